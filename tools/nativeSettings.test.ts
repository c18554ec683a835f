/*
 * Pins down how one settings object, built from environment variables and a configuration folder,
 * is written into the Android and iOS projects, and which values are refused. The writers take
 * text and return text, so most cases compare strings in memory without touching a real project.
 * Two levels of refusal are covered: malformed values, and well-formed sample values that must not
 * reach a release. The last test runs the real command in a child process to see its exit code and
 * output.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { documentSettings } from '../src/config/content';
import {
  androidResourceString,
  androidSettingsGradle,
  androidStrings,
  iosInfoPlist,
  iosProject,
  nativeSettings,
  releaseProblems,
  shippedSettings,
  type ShippedSettings,
  settingProblems,
  type NativeSettings,
} from './nativeSettings';

/**
 * Built from an empty environment, so variables set on the machine cannot leak in. Tests spread
 * this object and change only the fields they are about.
 */
const defaults = nativeSettings({});
/**
 * The first two entries take the display name and the last two the app id. Their order matters,
 * because the test below compares the matches in document order.
 */
const strings =
  '<resources>\n    <string name="app_name">Old</string>\n    <string name="title_activity_main">Old</string>\n' +
  '    <string name="package_name">old.id</string>\n    <string name="custom_url_scheme">old.id</string>\n</resources>\n';

describe('the display name in Android resources', () => {
  // Two escapes meet here: backslashes for Android's resource syntax and entities for XML. The
  // last case guards the replacement step: "$&amp;" still begins with "$&", which String.replace
  // would expand to the matched text if the name were passed as a plain replacement string.
  test.each([
    ['"Corvendia"', '\\"Corvendia\\"'],
    ["Tarvell's", "Tarvell\\'s"],
    ['A & B <1>', 'A &amp; B &lt;1&gt;'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
    ['back\\slash', 'back\\\\slash'],
    ['$1 and $&', '$1 and $&amp;'],
  ])('%s is written as %s', (name, written) => {
    expect(androidResourceString(name)).toBe(written);
    const out = androidStrings(strings, { ...defaults, displayName: name });
    // With the g flag, match returns whole matches rather than the captured group, hence the full
    // elements in the expected list.
    expect(out.match(/<string name="\w+">(.*)<\/string>/g)).toEqual([
      `<string name="app_name">${written}</string>`,
      `<string name="title_activity_main">${written}</string>`,
      `<string name="package_name">${defaults.appId}</string>`,
      `<string name="custom_url_scheme">${defaults.appId}</string>`,
    ]);
  });

  test('a strings file without the labels is an error, not a silent no-op', () => {
    expect(() => androidStrings('<resources/>', defaults)).toThrow("strings.xml's app_name not found");
  });
});

describe('Info.plist', () => {
  // The body must end with a newline, or the closing dict tag would land on the same line as the
  // last value.
  const plist = (body: string) => `<?xml version="1.0"?>\n<plist version="1.0">\n<dict>\n${body}</dict>\n</plist>\n`;

  test('replaces the values it owns and adds the ad id when missing', () => {
    // Quotes stay as they are in plist text, unlike in Android resources; only the ampersand
    // changes.
    const out = iosInfoPlist(plist('\t<key>CFBundleDisplayName</key>\n\t<string>Old</string>\n'), { ...defaults, displayName: 'A & "B"' });
    expect(out).toBe(
      plist(
        `\t<key>CFBundleDisplayName</key>\n\t<string>A &amp; "B"</string>\n\t<key>GADApplicationIdentifier</key>\n\t<string>${defaults.iosAdAppId}</string>\n`,
      ),
    );
    // Written again, nothing changes.
    expect(iosInfoPlist(out, { ...defaults, displayName: 'A & "B"' })).toBe(out);
  });
});

test('the Xcode project takes the version, the build number and the bundle id in every configuration', () => {
  // The block is repeated because an Xcode project stores these settings once per build
  // configuration. Replacing only the first match would leave the second half old and fail.
  const project = 'MARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nPRODUCT_BUNDLE_IDENTIFIER = old.id;\n'.repeat(2);
  expect(iosProject(project, { ...defaults, appId: 'org.example.lumen' })).toBe(
    'MARKETING_VERSION = 1.0.0;\nCURRENT_PROJECT_VERSION = 1018;\nPRODUCT_BUNDLE_IDENTIFIER = org.example.lumen;\n'.repeat(2),
  );
});

test("another configuration folder's app id goes into both projects", () => {
  // The folder is resolved from this module's own directory, so the result does not depend on
  // where the tests are started.
  const other = nativeSettings({}, join(import.meta.dirname, '..', 'e2e/fixture-app'));
  expect([other.appId, other.displayName, other.versionName, other.versionCode]).toEqual(['org.example.lumen', 'Lumen', '2.3.1', 231]);
  expect(androidSettingsGradle(other)).toContain("applicationId  : 'org.example.lumen',");
  expect(settingProblems({ ...other, appId: 'lumen' })).toEqual(['appId "lumen" is not dotted words (com.example.app)']);
});

test('the Gradle settings quote what they hold', () => {
  // An unescaped apostrophe would end the single-quoted Groovy string after 1.0. The doubled
  // backslash here is a single one in the output.
  expect(androidSettingsGradle({ ...defaults, versionName: "1.0'x" })).toContain("versionName    : '1.0\\'x',");
});

test('the defaults are the ad network sample ids and the configured versions', () => {
  expect(defaults).toEqual({
    appId: 'com.tarvell.vizu1.Corvendia',
    displayName: '"Corvendia"',
    versionName: '1.0.0',
    versionCode: 1018,
    androidAdAppId: 'ca-app-pub-3940256099942544~3347511713',
    iosAdAppId: 'ca-app-pub-3940256099942544~1458002511',
  });
  expect(nativeSettings({ VITE_ANDROID_AD_APP_ID: 'ca-app-pub-1111111111111111~2222222222' }).androidAdAppId).toBe(
    'ca-app-pub-1111111111111111~2222222222',
  );
});

test('every value the stores or the ad SDK would refuse is listed at once', () => {
  // Five fields are broken and appId stays valid, so a length of five means one problem per bad
  // field. The Android id has the slash of an ad unit where an application id has a tilde.
  const bad: NativeSettings = {
    ...defaults,
    versionCode: 0,
    versionName: '1.0.0-beta',
    displayName: ' ',
    androidAdAppId: 'ca-app-pub-3940256099942544/6300978111',
    iosAdAppId: '',
  };
  expect(settingProblems(bad)).toHaveLength(5);
  // Sample ids are well formed and pass here; only releaseProblems turns them down.
  expect(settingProblems(defaults)).toEqual([]);
});

describe('release mode', () => {
  // Sets every variable that the refusal test below lists, giving a clean base in which each later
  // case spoils one value.
  const own = shippedSettings({
    VITE_ANDROID_AD_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
    VITE_IOS_AD_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
    VITE_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4444444444',
    VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/5555555555',
    VITE_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/6666666666',
    VITE_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/7777777777',
    VITE_TELEMETRY_ENDPOINT: 'https://usage.tarvell.net',
    VITE_CRASH_DSN: 'https://fedcba9876543210fedcba9876543210@crash.tarvell.net/77',
    VITE_SIGNING_KEY: '0a1b2c3d',
  });

  test('a build with settings of its own passes', () => {
    expect(releaseProblems(own)).toEqual([]);
  });

  test('the defaults are refused, each by its variable, without their values', () => {
    const problems = releaseProblems(shippedSettings({}));
    // Compared as an ordered list, so adding or reordering a check means updating it here.
    expect(problems).toEqual([
      "VITE_ANDROID_AD_APP_ID is the ad network's sample application id",
      "VITE_IOS_AD_APP_ID is the ad network's sample application id",
      "VITE_ANDROID_BANNER_AD_UNIT_ID is one of the ad network's test units",
      "VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID is one of the ad network's test units",
      "VITE_IOS_BANNER_AD_UNIT_ID is one of the ad network's test units",
      "VITE_IOS_INTERSTITIAL_AD_UNIT_ID is one of the ad network's test units",
      'VITE_TELEMETRY_ENDPOINT is a placeholder usage-reporting address',
      'VITE_CRASH_DSN is a placeholder crash-reporting address',
      'VITE_SIGNING_KEY is the default event-report key',
    ]);
    // Messages name the variable but leave out the key, since they are printed to stderr and can
    // end up in build logs.
    expect(problems.join('\n')).not.toContain(documentSettings.signingKey);
  });

  test.each<[string, Partial<ShippedSettings>, string]>([
    ['a test unit on one platform only', { iosBannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716' }, 'VITE_IOS_BANNER_AD_UNIT_ID'],
    ['a sample app on one platform only', { androidAdAppId: 'ca-app-pub-3940256099942544~3347511713' }, 'VITE_ANDROID_AD_APP_ID'],
    [
      'an address under a reserved example name',
      { telemetryEndpoint: 'https://usage.shop.example' },
      'VITE_TELEMETRY_ENDPOINT is a placeholder',
    ],
    ['an address on a test name', { crashDsn: 'https://k@sentry.test/1' }, 'VITE_CRASH_DSN is a placeholder'],
    ['no address at all', { telemetryEndpoint: 'usage' }, 'VITE_TELEMETRY_ENDPOINT is not an address'],
  ])('%s is refused', (_, change, problem) => {
    // The change is spread last so that it wins over the base. Exactly one problem also shows that
    // the other platform's valid id is not reported, and that "usage" is not called a placeholder
    // as well.
    const problems = releaseProblems({ ...own, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  test('the command refuses a release synced without the environment, and writes nothing', () => {
    // The child would otherwise inherit VITE_ variables from the shell or build machine, and the
    // defaults might not be used. The rest of the environment is kept.
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', resolve(fileURLToPath(import.meta.url), '../nativeSettings.ts'), '--release'],
      {
        encoding: 'utf8',
        env,
      },
    );
    // An uncaught exception also exits with 1, so the stderr checks below are what tell a refusal
    // from a crash.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('A release cannot ship these settings:');
    expect(run.stderr).toContain("- VITE_ANDROID_AD_APP_ID is the ad network's sample application id");
    expect(run.stderr).toContain('- VITE_SIGNING_KEY is the default event-report key');
    expect(run.stdout).not.toContain('wrote');
  }, 30_000);
});
