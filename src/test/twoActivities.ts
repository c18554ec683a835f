import { buildAppConfig } from '../config/content';
import type { AppConfig, DashboardConfig, IconRef, PhotoGalleryConfig, PhotoItem } from '../config/records';
import { settingDefaults } from '../config/settings';

/**
 * A configuration of two activities, for tests that need a configuration but not this app's
 * content: a dashboard whose one tile opens a gallery of three pictures. The application-wide
 * parts (theme, ads, telemetry, rating) are the app's own.
 */
const app = buildAppConfig(settingDefaults);

export const tinyRoutes = { dashboard: '/dashboard_1000000000_0000000000', gallery: '/photogallery_1000000001_0000000001' } as const;

const icon: IconRef = { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', fontPackage: 'fontawesome-free', matchTextDirection: false };

const common = {
  icon,
  searchKeywords: [],
  bannerEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  requiredPermissions: [],
} as const;

const picture = (title: string, file: number): PhotoItem => ({
  image: { kind: 'asset', assetPath: `downloaded_assets${tinyRoutes.gallery}/file_${file}.jpg` },
  title,
  description: '',
  fileName: `${title}.jpg`,
});

export const tinyGallery: PhotoGalleryConfig = {
  ...common,
  kind: 'photoGallery',
  route: tinyRoutes.gallery,
  title: 'Pictures',
  searchKeywords: ['sea', 'shore'],
  navigationStyle: 'backButton',
  photos: { items: [picture('Red', 1000000000001), picture('Green', 1000000000002), picture('Blue', 1000000000003)] },
  columns: 2,
  tileStyle: 'GridTileStyle.imageOnly',
};

export const tinyDashboard: DashboardConfig = {
  ...common,
  kind: 'dashboard',
  route: tinyRoutes.dashboard,
  title: 'Home',
  navigationStyle: 'drawer',
  itemRefs: [{ route: tinyRoutes.gallery, key: tinyRoutes.dashboard }],
  layout: { collapsedAppBarHeight: 56, expandedAppBarHeight: 56, columns: 2 },
};

export const twoActivities: AppConfig = {
  ...app,
  activities: [
    {
      kind: 'photoGallery',
      activity: tinyGallery,
      tiles: {
        [tinyRoutes.dashboard]: {
          kind: 'activityTile',
          target: tinyGallery,
          span: 2,
          margin: { left: 0, top: 0, right: 0, bottom: 0 },
          shape: { radius: 0, borderColor: 0, borderWidth: 0 },
          backgroundImage: tinyGallery.photos.items[0].image,
          title: tinyGallery.title,
          iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
        },
      },
    },
    { kind: 'dashboard', activity: tinyDashboard, tiles: {} },
  ],
  drawer: { items: [{ kind: 'item', activity: tinyGallery }], headerTitle: 'Home', headerSubtitle: '', showAbout: false },
  initialRoute: tinyRoutes.dashboard,
};
