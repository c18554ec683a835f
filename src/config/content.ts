/**
 * This application's configuration, as the app builder generated it. Values that identify
 * the developer and the builder's services come from the build-time settings.
 */
import type {
  AboutConfig,
  ActivityRegistration,
  AppBarAction,
  AppConfig,
  DashboardConfig,
  DashboardItemConfig,
  DrawerConfig,
  IconRef,
  ImageSourceRef,
  PhotoGalleryConfig,
  PhotoItem,
  TextStyle,
  ThemeColors,
  WebsiteConfig,
} from './records';
import type { BuildSettings } from './settings';
import { buildActivityTheme, buildAppTheme } from './theme/buildThemes.ts';
import { fontStyle } from './theme/fonts.ts';

export const routes = {
  galleryA: '/photogallery_1624295329_04ebf70d02',
  galleryB: '/photogallery_1624295373_ff7c8d0412',
  website: '/website_1624295584_3a717535df',
  dashboard: '/dashboard_1624294614_08788332e1',
  about: '/about',
} as const;

export const elementIds = {
  card: 'dashboardcard_1624295782_c92f1d16fb',
  firstHeading: 'titlelistgroup_1624296072_15520e5553',
  secondHeading: 'titlelistgroup_1624295970_f02dbb0cfe',
} as const;

export const assetPaths = {
  dashboardBackground: 'downloaded_assets/file_1624296259939.jpg',
  drawerHeader: 'downloaded_assets/file_1624295317177.jpg',
  tileGalleryA: 'downloaded_assets/photogallery_1624295329_04ebf70d02/file_1624295385772.png',
  tileGalleryB: 'downloaded_assets/photogallery_1624295373_ff7c8d0412/file_1624295511783.png',
  tileWebsite: 'downloaded_assets/website_1624295584_3a717535df/file_1624295692017.png',
  card: 'downloaded_assets/dashboardcard_1624295782_c92f1d16fb/file_1624295956079.gif',
} as const;

export const colors: ThemeColors = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const asset = (assetPath: string): ImageSourceRef => ({ kind: 'asset', assetPath });

const faIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'fontawesome-free',
  matchTextDirection: false,
});

export const aboutAction: AppBarAction = {
  label: 'About',
  icon: { codePoint: 58173, fontFamily: 'MaterialIcons', fontPackage: 'material-icons', matchTextDirection: false },
  menuEntryHeight: 48,
  operation: { kind: 'pushRoute', route: routes.about },
};

/** Timestamps fall evenly from the first picture's to the last one's. */
function timestamps(first: number, last: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => Math.round(first - ((first - last) * i) / (count - 1)));
}

function photoItems(route: string, titles: readonly string[], first: number, last: number): PhotoItem[] {
  const folder = route.slice(1);
  return timestamps(first, last, titles.length).map((ts, i) => ({
    image: asset(`downloaded_assets/${folder}/file_${ts}.jpg`),
    title: titles[i],
    description: '',
    fileName: `${titles[i]}.jpg`,
  }));
}

/** Gallery A's titles count down from `count`; number 30 alone has no "copia". */
function galleryATitlesOf(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const n = count - i;
    return n === 30 ? 'Corvendia (30)' : `Corvendia (${n}) copia`;
  });
}

export const galleryATitles: readonly string[] = galleryATitlesOf(42);

export const galleryBTitles: readonly string[] = ['Corvendia', ...Array.from({ length: 29 }, (_, i) => `Corvendia (${30 - i})`)];

const galleryKeywords = (titles: readonly string[]) => ['photo', 'gallery', ...titles.flatMap((t) => [t, t])];

export const galleryAPhotos = photoItems(routes.galleryA, galleryATitles, 1624295404323, 1624295398812);
export const galleryBPhotos = photoItems(routes.galleryB, galleryBTitles, 1624295480725, 1624295475686);

/**
 * Gallery A with `count` pictures, for measuring and testing at scale: the bundled pictures
 * (and so their thumbnails) over and over in order, titled as the configured ones are.
 */
export function galleryAPhotosOf(count: number): PhotoItem[] {
  return galleryATitlesOf(count).map((title, i) => ({
    image: galleryAPhotos[i % galleryAPhotos.length].image,
    title,
    description: '',
    fileName: `${title}.jpg`,
  }));
}

/** Every asset path the configuration names, for the asset generator and the validator. */
export function allAssetPaths(): string[] {
  return [...Object.values(assetPaths), ...galleryAPhotos, ...galleryBPhotos].map((p) => (typeof p === 'string' ? p : p.image.assetPath));
}

export interface FontChoice {
  /** Family of the application theme's style set. */
  readonly appFamily: string;
  /** Family of the dashboard items' styles. */
  readonly itemFamily: string;
}

export const defaultFonts: FontChoice = { appFamily: 'Roboto', itemFamily: 'Lato' };

const BLACK = 0xff000000;

export { resolveGallerySize } from './gallerySize.ts';

export interface ContentOptions {
  /** Pictures gallery A lists instead of its own 42 (a measuring build's `VITE_GALLERY_SIZE`). */
  readonly galleryASize?: number;
  /**
   * The platform the app runs on: iOS shows its own ad units, every other one Android's (the
   * browser's ad SDK is a stand-in that loads nothing).
   */
  readonly platform?: 'android' | 'ios' | 'web';
}

/** Builds the one `AppConfig`. Throws the font loader's error for an unknown family. */
export function buildAppConfig(
  s: BuildSettings,
  fonts: FontChoice = defaultFonts,
  extra: Partial<AppConfig> = {},
  { galleryASize, platform = 'android' }: ContentOptions = {},
): AppConfig {
  const ios = platform === 'ios';
  const appTheme = buildAppTheme(colors, fonts.appFamily);
  const galleryTheme = buildActivityTheme(appTheme, colors, true);
  const plainTheme = buildActivityTheme(appTheme, colors, false);

  const common = {
    actions: [aboutAction],
    bannerEnabled: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    requiredPermissions: [],
  } as const;

  const galleryAItems = galleryASize === undefined ? galleryAPhotos : galleryAPhotosOf(galleryASize);
  const galleryA: PhotoGalleryConfig = {
    ...common,
    kind: 'photoGallery',
    route: routes.galleryA,
    icon: faIcon(62210),
    title: 'Corvendia',
    searchKeywords: galleryKeywords(galleryAItems.map((p) => p.title)),
    navigationStyle: 'backButton',
    theme: galleryTheme,
    photos: { items: galleryAItems },
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
  };
  const galleryB: PhotoGalleryConfig = {
    ...galleryA,
    route: routes.galleryB,
    searchKeywords: galleryKeywords(galleryBTitles),
    photos: { items: galleryBPhotos },
  };
  const website: WebsiteConfig = {
    ...common,
    kind: 'website',
    route: routes.website,
    icon: faIcon(61612),
    title: 'Website',
    searchKeywords: [],
    navigationStyle: 'backButton',
    theme: plainTheme,
    url: s.storePageUrl,
    options: { openHttpExternally: false, mediaPlaybackRequiresUserGesture: false, useHybridComposition: true, useWideViewPort: false },
  };
  const dashboard: DashboardConfig = {
    ...common,
    kind: 'dashboard',
    route: routes.dashboard,
    icon: faIcon(61450),
    title: 'Corvendia',
    searchKeywords: [],
    navigationStyle: 'drawer',
    theme: plainTheme,
    backgroundImage: asset(assetPaths.dashboardBackground),
    itemRefs: [
      { route: routes.dashboard, key: elementIds.card },
      { route: routes.dashboard, key: elementIds.firstHeading },
      { route: routes.galleryA, key: routes.dashboard },
      { route: routes.galleryB, key: routes.dashboard },
      { route: routes.dashboard, key: elementIds.secondHeading },
      { route: routes.website, key: routes.dashboard },
    ],
    layout: { collapsedAppBarHeight: 56, expandedAppBarHeight: 56, columns: 2 },
  };
  const about: AboutConfig = {
    kind: 'about',
    route: routes.about,
    icon: faIcon(61737),
    title: 'About',
    searchKeywords: [],
    navigationStyle: 'null',
    bannerEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    developerName: s.developerName,
    developerPageUrl: s.developerPageUrl,
    footerText: '',
  };

  const tileStyle = (): TextStyle =>
    fontStyle(fonts.itemFamily, { fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: 0x00000000, inherit: true });
  const headingStyle = (): TextStyle =>
    fontStyle(fonts.itemFamily, { fontSize: 30, fontWeight: 400, fontStyle: 'italic', color: BLACK, inherit: true });
  const headingSecondStyle = (): TextStyle =>
    fontStyle(fonts.itemFamily, { fontSize: 20, fontWeight: 700, fontStyle: 'italic', color: 0xffff0000, inherit: true });
  const tileShape = { radius: 50, borderColor: 0x0015473a, borderWidth: 1 };
  const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  const iconTheme = { color: BLACK, size: 20, opacity: 1 };

  const tile = (target: PhotoGalleryConfig | WebsiteConfig, image: string, span: 1 | 2, margin = noInsets): DashboardItemConfig => ({
    kind: 'activityTile',
    target,
    span,
    margin,
    shape: tileShape,
    backgroundImage: asset(image),
    title: target.title,
    titleStyle: tileStyle(),
    secondLineStyle: tileStyle(),
    iconTheme,
  });

  const activities: ActivityRegistration[] = [
    { kind: 'photoGallery', activity: galleryA, tiles: { [routes.dashboard]: tile(galleryA, assetPaths.tileGalleryA, 1) } },
    { kind: 'photoGallery', activity: galleryB, tiles: { [routes.dashboard]: tile(galleryB, assetPaths.tileGalleryB, 1) } },
    {
      kind: 'website',
      activity: website,
      tiles: { [routes.dashboard]: tile(website, assetPaths.tileWebsite, 2, { left: 100, top: 0, right: 100, bottom: 0 }) },
    },
    {
      kind: 'dashboard',
      activity: dashboard,
      tiles: {
        [elementIds.card]: {
          kind: 'card',
          span: 2,
          margin: noInsets,
          shape: { radius: 5, borderColor: 0x0015473a, borderWidth: 1 },
          backgroundImage: asset(assetPaths.card),
          title: 'DashboardCard',
          titleStyle: tileStyle(),
          secondLineStyle: tileStyle(),
          iconTheme,
        },
        [elementIds.firstHeading]: {
          kind: 'titleListGroup',
          title: s.firstHeading,
          titleStyle: headingStyle(),
          secondStyle: headingSecondStyle(),
          inset: { left: 120, top: 0, right: 0, bottom: 10 },
        },
        [elementIds.secondHeading]: {
          kind: 'titleListGroup',
          title: 'Nuestras Aplicaciones',
          titleStyle: headingStyle(),
          secondStyle: headingSecondStyle(),
          inset: { left: 60, top: 0, right: 0, bottom: 0 },
        },
      },
    },
    { kind: 'about', activity: about, tiles: {} },
  ];

  const drawer: DrawerConfig = {
    items: [
      { kind: 'item', activity: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'item', activity: galleryA },
      { kind: 'item', activity: galleryB },
      { kind: 'item', activity: website },
    ],
    headerTitle: '..',
    headerSubtitle: '',
    showAbout: true,
    headerImage: asset(assetPaths.drawerHeader),
  };

  const appId = 'com.tarvell.vizu1.Corvendia';
  return {
    appName: s.appName,
    versionName: '1.0.0',
    versionCode: 1018,
    appId,
    builderVersion: '2.0.7',
    activities,
    theme: appTheme,
    colors,
    drawer,
    interstitialAds: [{ kind: 'interstitial', adUnitId: ios ? s.iosInterstitialAdUnitId : s.androidInterstitialAdUnitId }],
    bannerAds: [{ kind: 'banner', adUnitId: ios ? s.iosBannerAdUnitId : s.androidBannerAdUnitId }],
    otherAds: [],
    interstitialMinIntervalMs: 120000,
    interstitialCountGateEnabled: false,
    initialRoute: routes.dashboard,
    telemetry: { endpoint: s.telemetryEndpoint, appUuid: s.appUuid, signingKey: s.signingKey, enabled: true },
    analyticsUserId: '123',
    rateApp: {
      enabled: true,
      minimumDays: 2,
      remindDays: 4,
      storeAppId: appId,
      message: 'Si te gustó la app, podrías por favor dedicarle un momento y valorarla. ¡Muchísimas gracias de parte de todo el equipo!',
    },
    crashReporting: { builderUserId: s.crashUserId, dsn: s.crashDsn },
    privacy: { code: s.privacyCode, policyUrl: s.privacyPolicyUrl },
    ...extra,
  };
}
