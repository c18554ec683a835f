import { describe, expect, test } from 'vitest';
import { routes, thisAppDocument } from './content';
import { faultLines, jsonPath, validateDocument, type DocumentResources } from './validate';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { twoActivitiesDocument } from '../test/twoActivities';

/** The solid glyphs this configuration's activities use, as the bundled font's list holds them. */
const resources: DocumentResources = {
  fontAwesomeSolid: new Set([0xf302, 0xf0ac, 0xf00a, 0xf129]),
  assetExists: (path) => existsSync(join(import.meta.dirname, '../../app', path)),
};

/** A document as a builder may write it: parsed JSON, of any shape. */
type Written = ReturnType<typeof JSON.parse>;

/** This app's document, changed by `change` on a copy. */
function broken(change: (d: Written) => void): unknown {
  const d: Written = JSON.parse(JSON.stringify(thisAppDocument));
  change(d);
  return d;
}

const gallery = 0;
const dashboard = 3;

describe('validateDocument', () => {
  test.each([
    ['this application', thisAppDocument],
    ['the two-activity test configuration', twoActivitiesDocument],
  ])('accepts %s', (_name, document) => {
    // The test configuration's pictures are nowhere: its assets are not looked for.
    expect(
      validateDocument(document, { ...resources, assetExists: document === thisAppDocument ? resources.assetExists : undefined }).faults,
    ).toEqual([]);
  });

  test('fills in what a document may leave out', () => {
    const minimal = broken((d) => {
      delete d.activities[gallery].activity.tileStyle;
      delete d.activities[gallery].activity.searchKeywords;
      delete d.otherAds;
    });
    const { document } = validateDocument(minimal, resources);
    const first = document!.activities[gallery];
    expect(first.kind === 'photoGallery' && [first.activity.tileStyle, first.activity.searchKeywords]).toEqual([
      'GridTileStyle.imageOnly',
      [],
    ]);
    expect(document!.otherAds).toEqual([]);
  });

  // One fault each: where it is, and what is said about it.
  test.each<[string, (d: Written) => void, string, RegExp]>([
    ['a missing field', (d) => delete d.activities[gallery].activity.title, '$.activities[0].activity.title', /expected string/],
    [
      'a field of the wrong type',
      (d) => (d.activities[gallery].activity.columns = '2'),
      '$.activities[0].activity.columns',
      /expected number/,
    ],
    ['columns out of range', (d) => (d.activities[gallery].activity.columns = 5), '$.activities[0].activity.columns', /<=4/],
    ['a field the records do not have', (d) => (d.drawer.footer = 'x'), '$.drawer', /Unrecognized key: "footer"/],
    ['an unknown activity kind', (d) => (d.activities[gallery].kind = 'map'), '$.activities[0].kind', /Invalid/],
    [
      'a dangling initial route',
      (d) => (d.initialRoute = '/dashboard_1000000000_ffffffffff'),
      '$.initialRoute',
      /the route "\/dashboard_1000000000_ffffffffff" names no activity/,
    ],
    [
      'a dangling drawer item',
      (d) => (d.drawer.items[2].route = '/photogallery_1000000000_ffffffffff'),
      '$.drawer.items[2].route',
      /names no activity/,
    ],
    [
      'a dashboard reference to a missing element',
      (d) => (d.activities[dashboard].activity.itemRefs[0].key = 'dashboardcard_1000000000_ffffffffff'),
      '$.activities[3].activity.itemRefs[0].key',
      /holds no element "dashboardcard_1000000000_ffffffffff"/,
    ],
    [
      'a duplicate route',
      (d) => (d.activities[1].activity.route = routes.galleryA),
      '$.activities[1].activity.route',
      /already used by activities\[0\]/,
    ],
    [
      'a route of the wrong form',
      (d) => (d.activities[gallery].activity.route = '/Gallery'),
      '$.activities[0].activity.route',
      /a route is/,
    ],
    [
      'an asset that does not exist',
      (d) => (d.activities[gallery].activity.photos.items[4].image = 'downloaded_assets/file_1000000000000.jpg'),
      '$.activities[0].activity.photos.items[4].image',
      /"downloaded_assets\/file_1000000000000.jpg" is not in the configuration folder/,
    ],
    [
      'an asset path that leaves the folder',
      (d) => (d.drawer.headerImage = '../secret.jpg'),
      '$.drawer.headerImage',
      /an asset path is downloaded_assets\//,
    ],
    [
      'an unknown font',
      (d) => (d.activities[dashboard].tiles[d.activities[dashboard].activity.itemRefs[1].key].titleStyle.fontFamily = 'Comic'),
      `$.activities[3].tiles.titlelistgroup_1624296072_15520e5553.titleStyle.fontFamily`,
      /No font family by name 'Comic' was found./,
    ],
    ['a colour out of range', (d) => (d.theme.colors.primary = '0x1FFAD2C6A'), '$.theme.colors.primary', /colour out of range/],
    ['a colour without its alpha', (d) => (d.theme.colors.surface = '0xF7EAF1'), '$.theme.colors.surface', /colour out of range/],
    [
      'an icon the app cannot draw',
      (d) => (d.activities[dashboard].activity.icon.codePoint = 0xf26e),
      '$.activities[3].activity.icon.codePoint',
      /0xF26E of "FontAwesome5_Solid" is not one the app can draw/,
    ],
    [
      "an activity's tile keyed by a route that is no dashboard's",
      (d) => {
        const tiles = d.activities[gallery].tiles;
        tiles[routes.galleryB] = tiles[routes.dashboard];
      },
      `$.activities[0].tiles["${routes.galleryB}"]`,
      /is no dashboard's route/,
    ],
    [
      'an About entry with no About activity',
      (d) => {
        d.activities.splice(4, 1);
        for (const r of d.activities) delete r.activity.actions;
      },
      '$.drawer.showAbout',
      /opens "\/about", and no activity has that route/,
    ],
  ])('lists %s with its path', (_, change, path, message) => {
    const { document, faults } = validateDocument(broken(change), resources);
    expect(document).toBeUndefined();
    // A route changed leaves what named the old one dangling too: those are listed after.
    expect(faults[0]).toEqual({ path, message: expect.stringMatching(message) });
    expect(faults.slice(1).every((f) => / names no activity$/.test(f.message))).toBe(true);
  });

  test('lists five faults of one document at once, each with its path, those of its shape and of its references alike', () => {
    const faults = validateDocument(
      broken((d) => {
        delete d.appName;
        d.activities[1].activity.columns = 'two';
        d.drawer.items[2].route = '/photogallery_1000000000_ffffffffff';
        d.drawer.headerImage = 'downloaded_assets/file_1000000000000.jpg';
        d.theme.colors.error = '0xFFB0002G';
      }),
      resources,
    ).faults;
    expect(faultLines(faults)).toEqual([
      expect.stringMatching(/^\$\.appName: /),
      expect.stringMatching(/^\$\.theme\.colors\.error: colour out of range/),
      expect.stringMatching(/^\$\.activities\[1\]\.activity\.columns: /),
      expect.stringMatching(/^\$\.drawer\.items\[2\]\.route: the route .* names no activity$/),
      expect.stringMatching(/^\$\.drawer\.headerImage: the asset .* is not in the configuration folder$/),
    ]);
  });

  test.each<[readonly (string | number)[], string]>([
    [[], '$'],
    [['activities', 2, 'activity', 'columns'], '$.activities[2].activity.columns'],
    [['activities', 0, 'tiles', '/dashboard_1624294614_08788332e1'], '$.activities[0].tiles["/dashboard_1624294614_08788332e1"]'],
  ])('writes the path %j as %s', (parts, path) => {
    expect(jsonPath(parts)).toBe(path);
  });
});
