/*
 * Builds a small configuration once, when the module is first imported, and shares the result with
 * the tests that import it. The literal document passes through `documentOf` and `loadAppConfig`,
 * the loader that also serves builds, and the two activities are then picked out of the loaded
 * result by position. The route constants tie the parts together: the gallery's tile, the
 * dashboard's item reference and the drawer must agree on them.
 */
import { documentOf, thisAppDocument, type AppDocumentInput } from '../config/content';
import { loadAppConfig } from '../config/loadAppConfig';
import type { AppConfig, DashboardConfig, PhotoGalleryConfig } from '../config/records';

/**
 * A configuration of two activities, for tests that need a configuration but not this app's
 * content: a dashboard whose one tile opens a gallery of three pictures. The application-wide
 * parts (theme, ads, telemetry, rating) are the app's own.
 */
export const tinyRoutes = { dashboard: '/dashboard_1000000000_0000000000', gallery: '/photogallery_1000000001_0000000001' } as const;

const icon = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false } as const;
const common = { icon, bannerEnabled: false } as const;
/**
 * The route starts with a slash, so the template adds none: file 1 of the gallery becomes
 * `downloaded_assets/photogallery_1000000001_0000000001/file_1.jpg`.
 */
const picture = (title: string, file: number) => ({
  image: `downloaded_assets${tinyRoutes.gallery}/file_${file}.jpg`,
  title,
  fileName: `${title}.jpg`,
});

/**
 * The spread comes first so that the keys written after it replace the app's own route, activities
 * and drawer.
 */
export const twoActivitiesDocument: AppDocumentInput = {
  ...thisAppDocument,
  initialRoute: tinyRoutes.dashboard,
  activities: [
    {
      kind: 'photoGallery',
      activity: {
        ...common,
        route: tinyRoutes.gallery,
        title: 'Pictures',
        searchKeywords: ['sea', 'shore'],
        navigationStyle: 'backButton',
        photos: { items: [picture('Red', 1000000000001), picture('Green', 1000000000002), picture('Blue', 1000000000003)] },
        columns: 2,
      },
      tiles: {
        [tinyRoutes.dashboard]: {
          kind: 'activityTile',
          span: 2,
          margin: { left: 0, top: 0, right: 0, bottom: 0 },
          shape: { radius: 0, borderColor: '0x00000000', borderWidth: 0 },
          backgroundImage: picture('Red', 1000000000001).image,
          title: 'Pictures',
          iconTheme: { color: '0xFF000000', size: 20, opacity: 1 },
        },
      },
    },
    {
      kind: 'dashboard',
      activity: {
        ...common,
        route: tinyRoutes.dashboard,
        title: 'Home',
        navigationStyle: 'drawer',
        itemRefs: [{ route: tinyRoutes.gallery, key: tinyRoutes.dashboard }],
      },
    },
  ],
  drawer: { items: [{ kind: 'item', route: tinyRoutes.gallery }], headerTitle: 'Home', showAbout: false },
};

export const twoActivities: AppConfig = loadAppConfig(documentOf(twoActivitiesDocument));
/**
 * The casts are not checked at run time: reordering the activities in the document above means
 * changing these indexes too.
 */
export const tinyGallery = twoActivities.activities[0].activity as PhotoGalleryConfig;
export const tinyDashboard = twoActivities.activities[1].activity as DashboardConfig;
