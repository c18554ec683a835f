import { describe, expect, test } from 'vitest';
import { buildAppConfig, routes } from './content';
import { settingDefaults } from './settings';
import type { IconRef } from './records';
import { validateAppConfig } from './validate';
import { withDashboard } from '../test/configVariants';
import { twoActivities } from '../test/twoActivities';

const valid = buildAppConfig(settingDefaults);
/** The solid glyphs this configuration's activities use, as the bundled font's list holds them. */
const resources = { fontAwesomeSolid: new Set([0xf302, 0xf0ac, 0xf00a, 0xf129]) };

describe('validateAppConfig', () => {
  test.each([
    ['this application', valid],
    ['the two-activity test configuration', twoActivities],
  ])('accepts %s', (_name, config) => {
    expect(validateAppConfig(config, resources)).toEqual([]);
  });

  test('lists every fault at once', () => {
    const broken = withDashboard(valid, (d) => ({
      ...d,
      route: '/Dashboard',
      backgroundImage: { kind: 'asset', assetPath: '../secret.jpg' },
      itemRefs: [...d.itemRefs, { route: '/nowhere_1624294614_08788332e1', key: 'x' }, { route: routes.galleryA, key: 'missing' }],
    }));
    const faults = validateAppConfig({ ...broken, activities: [...broken.activities, broken.activities[0]] }, resources);
    expect(faults).toEqual(
      expect.arrayContaining([
        expect.stringContaining('is not of the form /<kind>'),
        expect.stringContaining('asset path "../secret.jpg"'),
        expect.stringContaining('names no activity "/nowhere_'),
        expect.stringContaining('holds no element "missing"'),
        expect.stringContaining('the route is used by an earlier activity'),
        expect.stringContaining(`initialRoute "${routes.dashboard}" names no activity`),
      ]),
    );
  });

  test('names a text style whose family is not bundled', () => {
    const style = { fontFamily: 'Comic', fontSize: 10, fontWeight: 400, fontStyle: 'normal', color: 0, inherit: true } as const;
    const config = { ...valid, theme: { ...valid.theme, textTheme: { ...valid.theme.textTheme, caption: style } } };
    expect(validateAppConfig(config, resources)).toEqual(["application theme caption: No font family by name 'Comic' was found."]);
  });

  const about = valid.activities.find((r) => r.activity.kind === 'dashboard')!.activity.actions![0];
  test.each<[string, Partial<IconRef>, string]>([
    ['a Material code point the app has no glyph for', { fontFamily: 'MaterialIcons', codePoint: 0xe000 }, '0xE000 of "MaterialIcons"'],
    ['a Font Awesome code point outside the solid style', { codePoint: 0xf26e }, '0xF26E of "FontAwesome5_Solid"'],
    [
      'an icon font the app does not bundle',
      { fontFamily: 'Ionicons' as IconRef['fontFamily'], codePoint: 0xf302 },
      '0xF302 of "Ionicons"',
    ],
  ])('rejects an activity icon with %s', (_, change, named) => {
    const config = withDashboard(valid, (d) => ({ ...d, icon: { ...d.icon, ...change } }));
    expect(validateAppConfig(config, resources)).toEqual([
      `activity "${routes.dashboard}" icon: the icon code point ${named} is not one the app can draw.`,
    ]);
  });

  test('rejects an app-bar action whose icon the app cannot draw', () => {
    const config = withDashboard(valid, (d) => ({ ...d, actions: [{ ...about, icon: { ...about.icon, codePoint: 0xe88e } }] }));
    expect(validateAppConfig(config, resources)).toEqual([
      `activity "${routes.dashboard}" action "About": the icon code point 0xE88E of "MaterialIcons" is not one the app can draw.`,
    ]);
  });
});
