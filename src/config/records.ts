/**
 * The configuration records. Every record is plain readonly data, built once at start and
 * compared by value (`valueEquals` in `state/`). Colours are 32-bit ARGB integers.
 */
import type { Theme } from './theme/Theme';

export type ActivityKind = 'dashboard' | 'photoGallery' | 'website' | 'about';

/** An image among the application's assets, by asset path ("downloaded_assets/…"). */
export interface ImageSourceRef {
  readonly kind: 'asset';
  readonly assetPath: string;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'MaterialIcons';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** A configured text style, its family already resolved by the font loader. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
  readonly fontStyle: 'normal' | 'italic';
  readonly color: number;
  readonly inherit: boolean;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RoundedShape {
  readonly radius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

export interface IconTheme {
  readonly color: number;
  readonly size: number;
  readonly opacity: number;
}

/** The single action of this configuration opens "/about"; the operation is named, not coded. */
export interface AppBarAction {
  readonly label: string;
  readonly icon: IconRef;
  readonly menuEntryHeight: number;
  readonly operation: { readonly kind: 'pushRoute'; readonly route: string };
}

/**
 * How an activity's frame offers navigation: "drawer" (the frame carries the navigation drawer),
 * "none" (the app bar shows no leading button), or any other text, which gives the ordinary
 * leading button; the configuration writes "backButton" and also "null" for that.
 */
export type NavigationStyle = 'drawer' | 'none' | OrdinaryNavigationStyle;
/** Any text other than "drawer" and "none". */
export type OrdinaryNavigationStyle = 'backButton' | 'null' | (string & {});

/** What a navigation style asks of the frame, its "any other text" case named `ordinary`. */
export function navigationKind(style: NavigationStyle): 'drawer' | 'none' | 'ordinary' {
  if (style === 'drawer') return 'drawer';
  if (style === 'none') return 'none';
  return 'ordinary';
}

interface ActivityCommon {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions?: readonly AppBarAction[];
  readonly theme?: Theme;
  readonly backgroundImage?: ImageSourceRef;
  readonly bannerEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly string[];
}

export interface DashboardItemRef {
  readonly route: string;
  readonly key: string;
}

export interface DashboardLayout {
  readonly collapsedAppBarHeight: number;
  readonly expandedAppBarHeight: number;
  readonly columns: number;
}

export interface DashboardConfig extends ActivityCommon {
  readonly kind: 'dashboard';
  readonly itemRefs: readonly DashboardItemRef[];
  readonly layout: DashboardLayout;
}

export interface PhotoItem {
  readonly image: ImageSourceRef;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** The grid tile styles there are: tiles that show the picture only. */
export type GridTileStyle = 'GridTileStyle.imageOnly';

export interface PhotoGalleryConfig extends ActivityCommon {
  readonly kind: 'photoGallery';
  readonly photos: { readonly items: readonly PhotoItem[] };
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

/** Web view options of a website activity. */
export interface WebsiteOptions {
  /** Consulted by the link decision for "http" addresses; false here, so nothing changes. */
  readonly openHttpExternally: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Android: render the web view with hybrid composition. */
  readonly useHybridComposition: boolean;
  /** Android: wide viewport and overview mode at load. */
  readonly useWideViewPort: boolean;
}

export interface WebsiteConfig extends ActivityCommon {
  readonly kind: 'website';
  readonly url: string;
  readonly options: WebsiteOptions;
}

export interface AboutConfig extends ActivityCommon {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  /** Shown as the About screen's last line; empty here. */
  readonly footerText: string;
}

export type ActivityConfig = DashboardConfig | PhotoGalleryConfig | WebsiteConfig | AboutConfig;

/** A card with a picture and a caption; `span` grid columns wide, one cell high. */
export interface DashboardCardConfig {
  readonly kind: 'card';
  readonly span: 1 | 2;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly backgroundImage: ImageSourceRef;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly secondLineStyle?: TextStyle;
  readonly iconTheme: IconTheme;
}

/** A card that opens `target` when tapped. */
export interface ActivityTileConfig extends Omit<DashboardCardConfig, 'kind'> {
  readonly kind: 'activityTile';
  readonly target: ActivityConfig;
}

/** A heading two columns wide, as high as its text. */
export interface TitleListGroupConfig {
  readonly kind: 'titleListGroup';
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly secondStyle?: TextStyle;
  readonly inset: EdgeInsets;
}

export type DashboardItemConfig = DashboardCardConfig | ActivityTileConfig | TitleListGroupConfig;

export interface ActivityRegistration {
  readonly kind: ActivityKind;
  readonly tiles: Readonly<Record<string, DashboardItemConfig>>;
  readonly activity: ActivityConfig;
}

export interface DrawerItem {
  readonly kind: 'item';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showAbout: boolean;
  readonly headerImage?: ImageSourceRef;
}

export interface ThemeColors {
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
  readonly brightness: 'light' | 'dark';
}

/** Constant part of an ad slot; the ad managers keep the run-time part. */
export interface InterstitialAdConfig {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
}

export interface BannerAdConfig {
  readonly kind: 'banner';
  readonly adUnitId: string;
}

export interface TelemetryConfig {
  readonly endpoint: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly builderUserId: string;
  readonly dsn: string;
}

export interface PrivacyConfig {
  readonly code: string;
  readonly policyUrl: string;
}

/** A dialog shown once per installation after the first frame; absent in this configuration. */
export interface LaunchNoticeConfig {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityRegistration[];
  readonly theme: Theme;
  readonly colors: ThemeColors;
  readonly drawer: DrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly otherAds: readonly never[];
  readonly interstitialMinIntervalMs: number;
  readonly interstitialCountGateEnabled: boolean;
  readonly initialRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly analyticsUserId?: string;
  readonly rateApp: RateAppConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly privacy: PrivacyConfig;
  readonly launchNotice?: LaunchNoticeConfig;
}

/** The first registration whose activity has exactly `route` (case-sensitive). */
export function findRegistration(config: AppConfig, route: string): ActivityRegistration | undefined {
  return config.activities.find((r) => r.activity.route === route);
}

/**
 * The registration a screen shows: the first one in `config` with this registration's
 * route, or the registration itself when none matches.
 */
export function registrationToShow(config: AppConfig, own: ActivityRegistration): ActivityRegistration {
  return findRegistration(config, own.activity.route) ?? own;
}

/** Whether the activity's frame carries the drawer ("drawer" exactly). */
export function hasDrawer(activity: ActivityConfig): boolean {
  return navigationKind(activity.navigationStyle) === 'drawer';
}
