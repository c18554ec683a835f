/**
 * Build-time settings. Those of `BuildSettings` identify the developer, the builder's services
 * and accounts: the configuration document holds them, and each one set at build time with the
 * environment variable named beside it (Vite exposes `VITE_*` variables to the bundle) replaces
 * the document's value. `PlatformSettings` are not the document's: their defaults have the
 * right form and point nowhere real. Nothing here is logged or shown, except the texts meant
 * for display (name, developer, heading).
 */
export interface BuildSettings {
  /** Display name (the document's `appName`). */
  readonly appName: string;
  /** The About activities' developer name and page. */
  readonly developerName: string;
  readonly developerPageUrl: string;
  /** The page every website activity shows (here the developer's page in the app store). */
  readonly storePageUrl: string;
  /**
   * The ad unit of every banner slot and of every interstitial slot the document lists, one set
   * a platform: the ad network's units belong to one platform's app.
   */
  readonly androidBannerAdUnitId: string;
  readonly androidInterstitialAdUnitId: string;
  readonly iosBannerAdUnitId: string;
  readonly iosInterstitialAdUnitId: string;
  /** Base address of the usage-reporting service; only its host is used. */
  readonly telemetryEndpoint: string;
  readonly appUuid: string;
  /** Key of the event-report signature: 8 hexadecimal characters. */
  readonly signingKey: string;
  readonly crashUserId: string;
  readonly crashDsn: string;
  readonly privacyCode: string;
  readonly privacyPolicyUrl: string;
  /** Text of the first title-list-group heading of the first dashboard. */
  readonly firstHeading: string;
}

export interface PlatformSettings {
  /**
   * The ad network's application ids, read by its SDK from the native projects at launch
   * (the SDK ends the process without one); not used by the page.
   */
  readonly androidAdAppId: string;
  readonly iosAdAppId: string;
  /** Host looked up by the gallery's network watch to confirm connectivity. */
  readonly reachabilityHost: string;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // Vite replaces import.meta.env at build time; under plain Node (tools) it is absent.
  const env: Env | undefined = import.meta.env;
  return env ?? {};
}

export const platformSettingDefaults: PlatformSettings = {
  // The ad network's sample applications, to which its public test units belong.
  androidAdAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAdAppId: 'ca-app-pub-3940256099942544~1458002511',
  reachabilityHost: 'example.com',
};

/** Environment variable for each setting. */
export const settingEnvNames: Record<keyof BuildSettings | keyof PlatformSettings, string> = {
  appName: 'VITE_APP_NAME',
  developerName: 'VITE_DEVELOPER_NAME',
  developerPageUrl: 'VITE_DEVELOPER_PAGE_URL',
  storePageUrl: 'VITE_STORE_PAGE_URL',
  androidBannerAdUnitId: 'VITE_ANDROID_BANNER_AD_UNIT_ID',
  androidInterstitialAdUnitId: 'VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID',
  iosBannerAdUnitId: 'VITE_IOS_BANNER_AD_UNIT_ID',
  iosInterstitialAdUnitId: 'VITE_IOS_INTERSTITIAL_AD_UNIT_ID',
  androidAdAppId: 'VITE_ANDROID_AD_APP_ID',
  iosAdAppId: 'VITE_IOS_AD_APP_ID',
  telemetryEndpoint: 'VITE_TELEMETRY_ENDPOINT',
  appUuid: 'VITE_APP_UUID',
  signingKey: 'VITE_SIGNING_KEY',
  crashUserId: 'VITE_CRASH_USER_ID',
  crashDsn: 'VITE_CRASH_DSN',
  privacyCode: 'VITE_PRIVACY_CODE',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
  firstHeading: 'VITE_FIRST_HEADING',
  reachabilityHost: 'VITE_REACHABILITY_HOST',
};

/** The settings of `BuildSettings` that `env` sets (an empty value sets nothing). */
export function resolveSettings(env: Env = readEnv()): Partial<BuildSettings> {
  const out: Record<string, string> = {};
  for (const [key, name] of Object.entries(settingEnvNames)) {
    const value = env[name];
    if (value !== undefined && value !== '' && !(key in platformSettingDefaults)) out[key] = value;
  }
  return out;
}

export function resolvePlatformSettings(env: Env = readEnv()): PlatformSettings {
  const out: Record<string, string> = { ...platformSettingDefaults };
  for (const key of Object.keys(platformSettingDefaults) as (keyof PlatformSettings)[]) {
    const value = env[settingEnvNames[key]];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out as unknown as PlatformSettings;
}

/** The settings this build sets. */
export const settings: Partial<BuildSettings> = resolveSettings();
export const platformSettings: PlatformSettings = resolvePlatformSettings();
