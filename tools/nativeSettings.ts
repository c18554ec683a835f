/**
 * Writes the values the phone builds take from the configuration and the build settings into
 * the committed native projects: version, display name and the ad network's application ids.
 * `cap sync` runs it first (the package's "capacitor:sync:before" script), with the settings of
 * the build mode (production unless `--mode` says otherwise, as `vite build`).
 *
 *   npx tsx tools/nativeSettings.ts [--mode <mode>] [--check] [--release]
 *
 * `--check` writes nothing and fails when a project file is not what the settings give.
 * `--release` also refuses, each by its variable, every setting a store build may not ship:
 * the ad network's sample application ids and test units, placeholder service addresses and
 * the default event-report key.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { documentSettings } from '../src/config/content';
import { documentSettingsOf, loadAppConfig } from '../src/config/loadAppConfig';
import {
  resolvePlatformSettings,
  resolveSettings,
  settingEnvNames,
  type BuildSettings,
  type PlatformSettings,
} from '../src/config/settings';
import { configFolder, readConfigFolder } from './appConfigFolder';

export interface NativeSettings {
  readonly appId: string;
  /** The display name exactly as configured (here with its double quotes). */
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly androidAdAppId: string;
  readonly iosAdAppId: string;
}

type Env = Record<string, string | undefined>;

/** The values of the app that `APP_CONFIG` names (this app without it), with the settings of `env`. */
export function nativeSettings(env: Env, folder = configFolder()): NativeSettings {
  const settings = resolvePlatformSettings(env);
  const config = loadAppConfig(readConfigFolder(folder), resolveSettings(env));
  return {
    appId: config.appId,
    displayName: config.appName,
    versionName: config.versionName,
    versionCode: config.versionCode,
    androidAdAppId: settings.androidAdAppId,
    iosAdAppId: settings.iosAdAppId,
  };
}

export const nativeSettingsOfMode = (mode: string, root = process.cwd()): NativeSettings => nativeSettings(loadEnv(mode, root, 'VITE_'));

/** Every value a build ships that identifies the developer and the services: the settings set in `env`, else the document's. */
export type ShippedSettings = BuildSettings & Pick<PlatformSettings, 'androidAdAppId' | 'iosAdAppId'>;

export function shippedSettings(env: Env, folder = configFolder()): ShippedSettings {
  const { androidAdAppId, iosAdAppId } = resolvePlatformSettings(env);
  return { ...documentSettingsOf(readConfigFolder(folder)), ...resolveSettings(env), androidAdAppId, iosAdAppId };
}

const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** Every value the stores or the ad SDK would refuse, at once. */
export function settingProblems(s: NativeSettings): string[] {
  const problems: string[] = [];
  if (!Number.isInteger(s.versionCode) || s.versionCode < 1 || s.versionCode > 2100000000) {
    problems.push(`versionCode ${s.versionCode} is not an integer from 1 to 2100000000`);
  }
  // The iOS short version string is one to three integers joined by dots.
  if (!/^\d+(\.\d+){0,2}$/.test(s.versionName)) problems.push(`versionName "${s.versionName}" is not of the form 1, 1.0 or 1.0.0`);
  if (s.displayName.trim() === '') problems.push('the display name is empty');
  // Android's rule for an application id, which iOS's bundle ids accept too.
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(s.appId))
    problems.push(`appId "${s.appId}" is not dotted words (com.example.app)`);
  if (!AD_APP_ID.test(s.androidAdAppId))
    problems.push(`VITE_ANDROID_AD_APP_ID "${s.androidAdAppId}" is not of the form ca-app-pub-<16 digits>~<10 digits>`);
  if (!AD_APP_ID.test(s.iosAdAppId))
    problems.push(`VITE_IOS_AD_APP_ID "${s.iosAdAppId}" is not of the form ca-app-pub-<16 digits>~<10 digits>`);
  return problems;
}

/** The ad network's sample publisher: its sample applications and public test units are its own. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** This app's document's values, which have the right form and point nowhere real. */
const placeholders = documentSettings;

/** Hosts of the names reserved for examples and tests, which reach no real service. */
const placeholderHost = (host: string) => /(^|\.)(example(\.(com|net|org))?|test|invalid|localhost)$/i.test(host);

/**
 * Every setting a release may not ship, by its variable (values are not repeated: some are
 * secrets). Empty for a build whose settings are all its own.
 */
export function releaseProblems(s: ShippedSettings): string[] {
  const problems: string[] = [];
  const name = (key: keyof ShippedSettings) => settingEnvNames[key];
  for (const key of ['androidAdAppId', 'iosAdAppId'] as const) {
    if (s[key].startsWith(`${SAMPLE_PUBLISHER}~`)) problems.push(`${name(key)} is the ad network's sample application id`);
  }
  for (const key of ['androidBannerAdUnitId', 'androidInterstitialAdUnitId', 'iosBannerAdUnitId', 'iosInterstitialAdUnitId'] as const) {
    if (s[key].startsWith(`${SAMPLE_PUBLISHER}/`)) problems.push(`${name(key)} is one of the ad network's test units`);
  }
  for (const [key, service] of [
    ['telemetryEndpoint', 'usage-reporting'],
    ['crashDsn', 'crash-reporting'],
  ] as const) {
    let host: string | undefined;
    try {
      host = new URL(s[key]).hostname;
    } catch {
      host = undefined;
    }
    if (host === undefined) problems.push(`${name(key)} is not an address`);
    else if (s[key] === placeholders[key] || placeholderHost(host)) problems.push(`${name(key)} is a placeholder ${service} address`);
  }
  if (s.signingKey === placeholders.signingKey) problems.push(`${name('signingKey')} is the default event-report key`);
  return problems;
}

export const ANDROID_SETTINGS = 'android/app/app.settings.gradle';
export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

const groovyString = (text: string) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The Gradle script the app module applies: versions and the manifest's ad application id. */
export function androidSettingsGradle(s: NativeSettings): string {
  return [
    '// Written by tools/nativeSettings.ts (run by `cap sync`) from the build settings: change those, not this.',
    'ext.appSettings = [',
    `    applicationId  : ${groovyString(s.appId)},`,
    `    versionCode    : ${s.versionCode},`,
    `    versionName    : ${groovyString(s.versionName)},`,
    `    adApplicationId: ${groovyString(s.androidAdAppId)},`,
    ']',
    '',
  ].join('\n');
}

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A resource string that reads back as `text`: the resource compiler drops unescaped double
 * quotes and treats a leading @ or ? as a reference.
 */
export function androidResourceString(text: string): string {
  const escaped = xmlText(text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/'/g, "\\'").replace(/\n/g, '\\n'));
  return /^[@?]/.test(escaped) ? `\\${escaped}` : escaped;
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found`);
  return text.replace(pattern, replacement);
}

/** strings.xml with the launcher and activity labels set to the display name, the package and scheme to the app id. */
export function androidStrings(existing: string, s: NativeSettings): string {
  let out = existing;
  for (const [name, value] of [
    ['app_name', s.displayName],
    ['title_activity_main', s.displayName],
    ['package_name', s.appId],
    ['custom_url_scheme', s.appId],
  ]) {
    out = replaceOnce(
      out,
      new RegExp(`(<string name="${name}">)[\\s\\S]*?(</string>)`),
      `$1${androidResourceString(value).replace(/\$/g, '$$$$')}$2`,
      `strings.xml's ${name}`,
    );
  }
  return out;
}

/** Info.plist with the display name and the ad application id (added when missing). */
export function iosInfoPlist(existing: string, s: NativeSettings): string {
  const set = (text: string, key: string, value: string) => {
    const entry = new RegExp(`(<key>${key}</key>\\s*<string>)[\\s\\S]*?(</string>)`);
    const escaped = xmlText(value).replace(/\$/g, '$$$$');
    if (entry.test(text)) return text.replace(entry, `$1${escaped}$2`);
    return replaceOnce(
      text,
      /\n<\/dict>\s*<\/plist>\s*$/,
      `\n\t<key>${key}</key>\n\t<string>${escaped}</string>\n</dict>\n</plist>\n`,
      "Info.plist's outer dict",
    );
  };
  return set(set(existing, 'CFBundleDisplayName', s.displayName), 'GADApplicationIdentifier', s.iosAdAppId);
}

/** The Xcode project with the app target's version, build number and bundle id. */
export function iosProject(existing: string, s: NativeSettings): string {
  let out = replaceOnce(existing, /MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${s.versionName};`, 'MARKETING_VERSION');
  out = replaceOnce(out, /CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${s.versionCode};`, 'CURRENT_PROJECT_VERSION');
  if (/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/.test(out))
    out = out.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`);
  return out;
}

/** Each project file and its content for the settings, given its current content. */
export function nativeFiles(s: NativeSettings, read: (path: string) => string): Map<string, string> {
  return new Map([
    [ANDROID_SETTINGS, androidSettingsGradle(s)],
    [ANDROID_STRINGS, androidStrings(read(ANDROID_STRINGS), s)],
    [IOS_INFO_PLIST, iosInfoPlist(read(IOS_INFO_PLIST), s)],
    [IOS_PROJECT, iosProject(read(IOS_PROJECT), s)],
  ]);
}

function main(args: string[]): number {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  const modeAt = args.indexOf('--mode');
  const mode = modeAt >= 0 ? args[modeAt + 1] : 'production';
  if (!mode) {
    console.error('--mode needs a mode name');
    return 2;
  }
  const check = args.includes('--check');
  const release = args.includes('--release');
  const s = nativeSettingsOfMode(mode, root);
  const problems = [...settingProblems(s), ...(release ? releaseProblems(shippedSettings(loadEnv(mode, root, 'VITE_'))) : [])];
  if (problems.length > 0) {
    const what = release ? 'A release cannot ship' : 'The native projects cannot take';
    console.error(`${what} these settings:\n- ${problems.join('\n- ')}`);
    return 1;
  }
  const read = (path: string) => {
    try {
      return readFileSync(join(root, path), 'utf8');
    } catch {
      return '';
    }
  };
  let stale = 0;
  for (const [path, content] of nativeFiles(s, read)) {
    if (read(path) === content) continue;
    stale++;
    if (check) {
      console.error(`${path} does not follow the settings of mode ${mode}`);
    } else {
      writeFileSync(join(root, path), content);
      console.log(`wrote ${path}`);
    }
  }
  if (stale === 0) console.log(`The native projects follow the settings of mode ${mode}.`);
  return check && stale > 0 ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
