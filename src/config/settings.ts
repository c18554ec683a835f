/**
 * Build-time settings: values that identify the developer, the builder's services and
 * accounts. Each one can be overridden at build time with the environment variable named
 * beside it (Vite exposes `VITE_*` variables to the bundle); the defaults have the right
 * form and point nowhere real. Nothing here is logged or shown, except the texts meant for
 * display (name, developer, heading).
 */
export interface BuildSettings {
  /** Display name; in this configuration it starts and ends with a double quote. */
  readonly appName: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
  /** The page the website activity shows: the developer's page in the app store. */
  readonly storePageUrl: string;
  /** The ad units, one set a platform: the ad network's units belong to one platform's app. */
  readonly androidBannerAdUnitId: string;
  readonly androidInterstitialAdUnitId: string;
  readonly iosBannerAdUnitId: string;
  readonly iosInterstitialAdUnitId: string;
  /**
   * The ad network's application ids, read by its SDK from the native projects at launch
   * (the SDK ends the process without one); not used by the page.
   */
  readonly androidAdAppId: string;
  readonly iosAdAppId: string;
  /** Base address of the usage-reporting service; only its host is used. */
  readonly telemetryEndpoint: string;
  readonly appUuid: string;
  /** Key of the event-report signature: 8 hexadecimal characters. */
  readonly signingKey: string;
  readonly crashUserId: string;
  readonly crashDsn: string;
  readonly privacyCode: string;
  readonly privacyPolicyUrl: string;
  /** Text of the dashboard's first title-list-group heading. */
  readonly firstHeading: string;
  /** Host looked up by the gallery's network watch to confirm connectivity. */
  readonly reachabilityHost: string;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // Vite replaces import.meta.env at build time; under plain Node (tools) it is absent.
  const env: Env | undefined = import.meta.env;
  return env ?? {};
}

export const settingDefaults: BuildSettings = {
  appName: '"Corvendia"',
  developerName: 'Tarvell',
  developerPageUrl: 'https://apps.builder.example/developer/tarvell',
  storePageUrl: 'https://play.google.com/store/apps/developer?id=Tarvell',
  // The ad network's public test units, which it publishes for each platform.
  androidBannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  androidInterstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  iosBannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
  iosInterstitialAdUnitId: 'ca-app-pub-3940256099942544/4411468910',
  // The ad network's sample applications, to which its public test units belong.
  androidAdAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAdAppId: 'ca-app-pub-3940256099942544~1458002511',
  telemetryEndpoint: 'https://usage.builder.example',
  appUuid: '6f1c2a4e-8b3d-4e7f-9a01-2c3d4e5f6a7b',
  signingKey: '5f3a9c1e',
  crashUserId: '48213',
  crashDsn: 'https://0123456789abcdef0123456789abcdef@crash.builder.example/4815',
  privacyCode: '4821-9034-1177',
  privacyPolicyUrl: 'https://apps.builder.example/privacy/4821-9034-1177',
  firstHeading: 'Galería',
  reachabilityHost: 'example.com',
};

/** Environment variable for each setting. */
export const settingEnvNames: Record<keyof BuildSettings, string> = {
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

export function resolveSettings(env: Env = readEnv()): BuildSettings {
  const out: Record<string, string> = {};
  for (const key of Object.keys(settingDefaults) as (keyof BuildSettings)[]) {
    const value = env[settingEnvNames[key]];
    out[key] = value !== undefined && value !== '' ? value : settingDefaults[key];
  }
  return out as unknown as BuildSettings;
}

export const settings: BuildSettings = resolveSettings();
