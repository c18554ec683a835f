import { describe, expect, test } from 'vitest';
import {
  androidResourceString,
  androidSettingsGradle,
  androidStrings,
  iosInfoPlist,
  iosProject,
  nativeSettings,
  settingProblems,
  type NativeSettings,
} from './nativeSettings';

const defaults = nativeSettings({});
const strings = `<resources>\n    <string name="app_name">Old</string>\n    <string name="title_activity_main">Old</string>\n</resources>\n`;

describe('the display name in Android resources', () => {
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
    expect(out.match(/<string name="\w+">(.*)<\/string>/g)).toEqual([
      `<string name="app_name">${written}</string>`,
      `<string name="title_activity_main">${written}</string>`,
    ]);
  });

  test('a strings file without the labels is an error, not a silent no-op', () => {
    expect(() => androidStrings('<resources/>', defaults)).toThrow("strings.xml's app_name not found");
  });
});

describe('Info.plist', () => {
  const plist = (body: string) => `<?xml version="1.0"?>\n<plist version="1.0">\n<dict>\n${body}</dict>\n</plist>\n`;

  test('replaces the values it owns and adds the ad id when missing', () => {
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

test('the Xcode project takes the version and the build number in every configuration', () => {
  const project = 'MARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\n';
  expect(iosProject(project, defaults)).toBe(
    'MARKETING_VERSION = 1.0.0;\nCURRENT_PROJECT_VERSION = 1018;\nMARKETING_VERSION = 1.0.0;\nCURRENT_PROJECT_VERSION = 1018;\n',
  );
});

test('the Gradle settings quote what they hold', () => {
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
  const bad: NativeSettings = {
    ...defaults,
    versionCode: 0,
    versionName: '1.0.0-beta',
    displayName: ' ',
    androidAdAppId: 'ca-app-pub-3940256099942544/6300978111',
    iosAdAppId: '',
  };
  expect(settingProblems(bad)).toHaveLength(5);
  expect(settingProblems(defaults)).toEqual([]);
});
