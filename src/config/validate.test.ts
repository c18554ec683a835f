import { describe, expect, test } from 'vitest';
import { buildAppConfig, routes } from './content';
import { settingDefaults } from './settings';
import { validateAppConfig } from './validate';
import { withDashboard } from '../test/configVariants';
import { twoActivities } from '../test/twoActivities';

const valid = buildAppConfig(settingDefaults);

describe('validateAppConfig', () => {
  test.each([
    ['this application', valid],
    ['the two-activity test configuration', twoActivities],
  ])('accepts %s', (_name, config) => {
    expect(validateAppConfig(config)).toEqual([]);
  });

  test('lists every fault at once', () => {
    const broken = withDashboard(valid, (d) => ({
      ...d,
      route: '/Dashboard',
      backgroundImage: { kind: 'asset', assetPath: '../secret.jpg' },
      itemRefs: [...d.itemRefs, { route: '/nowhere_1624294614_08788332e1', key: 'x' }, { route: routes.galleryA, key: 'missing' }],
    }));
    const faults = validateAppConfig({ ...broken, activities: [...broken.activities, broken.activities[0]] });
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
    expect(validateAppConfig(config)).toEqual(["application theme caption: No font family by name 'Comic' was found."]);
  });
});
