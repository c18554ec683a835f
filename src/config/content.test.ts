/*
 * Checks what `buildAppConfig` makes of this application's own document, mostly against literal
 * values, so an edit to the document usually needs an edit here too. One `config` is built when
 * the module loads and the tests only read it; tests of a gallery size, a platform or a replaced
 * setting build their own. Parts are reached by route through `findRegistration`, with the route
 * names taken from the same module that builds the configuration. Comparisons with `toBe` on
 * records test identity, while `valueEquals` compares two separate builds.
 */
import { describe, expect, test } from 'vitest';
import { valueEquals } from '../state/valueEquals';
import { assetPaths, buildAppConfig, documentSettings, elementIds, routes } from './content';
import type { ActivityTileConfig, PhotoGalleryConfig } from './records';
import { findRegistration } from './records';
import { resolveSettings } from './settings';

const config = buildAppConfig();
/**
 * The `!` only quiets the type checker: a route with no registration makes the property read
 * throw, which fails the test that asked for it.
 */
const activity = (route: string) => findRegistration(config, route)!.activity;

describe('the generated configuration', () => {
  test('lists the five activities in registration order with their fixed values', () => {
    // Flattens each registration to one row of plain values. Joined lists make an empty placement
    // list read as '' and a single placement as its bare name, while `null` in the last column
    // means the activity has no `actions` at all, as opposed to an empty list.
    const rows = config.activities.map(({ kind, activity: a }) => [
      kind,
      a.route,
      a.icon.codePoint,
      a.title,
      a.navigationStyle,
      a.bannerEnabled,
      a.bannerPlacements.join(),
      a.interstitialPlacements.join(),
      a.searchKeywords.length,
      a.actions?.map((x) => x.label).join() ?? null,
    ]);
    // The keyword counts fit two general words plus every picture title twice: 2 + 2 × 42 = 86 for
    // gallery A and 2 + 2 × 30 = 62 for gallery B. The about row's 'null' is a string, not a
    // missing value, and by the schema's rule any name other than "drawer" or "none" gives the
    // back button.
    expect(rows).toEqual([
      ['photoGallery', routes.galleryA, 0xf302, 'Corvendia', 'backButton', true, 'adMobBanner', 'adMobInterstitial', 86, 'About'],
      ['photoGallery', routes.galleryB, 0xf302, 'Corvendia', 'backButton', true, 'adMobBanner', 'adMobInterstitial', 62, 'About'],
      ['website', routes.website, 0xf0ac, 'Website', 'backButton', true, 'adMobBanner', 'adMobInterstitial', 0, 'About'],
      ['dashboard', routes.dashboard, 0xf00a, 'Corvendia', 'drawer', true, 'adMobBanner', 'adMobInterstitial', 0, 'About'],
      ['about', '/about', 0xf129, 'About', 'null', false, '', '', 0, null],
    ]);
    expect(config.initialRoute).toBe(routes.dashboard);
    expect(config.activities.every((r) => r.activity.icon.fontFamily === 'FontAwesome5_Solid' && !r.activity.icon.matchTextDirection)).toBe(
      true,
    );
    expect(activity(routes.about).theme).toBeUndefined();
    expect(activity(routes.dashboard).backgroundImage?.assetPath).toBe('downloaded_assets/file_1624296259939.jpg');
  });

  // Titles count down as the index goes up: index i carries the number 42 − i, so index 12 has 30
  // and index 41 has 1.
  test('gallery A holds 42 pictures from "(42) copia" down, the thirteenth without the suffix', () => {
    const a = activity(routes.galleryA) as PhotoGalleryConfig;
    const titles = a.photos.items.map((p) => p.title);
    expect(titles).toHaveLength(42);
    expect(titles[0]).toBe('Corvendia (42) copia');
    expect(titles[12]).toBe('Corvendia (30)');
    expect(titles[41]).toBe('Corvendia (1) copia');
    expect(a.photos.items[0].image.assetPath).toBe('downloaded_assets/photogallery_1624295329_04ebf70d02/file_1624295404323.jpg');
    expect(a.photos.items[41].image.assetPath).toBe('downloaded_assets/photogallery_1624295329_04ebf70d02/file_1624295398812.jpg');
    expect(a.photos.items.every((p) => p.fileName === `${p.title}.jpg` && p.description === '')).toBe(true);
    expect(a.searchKeywords.slice(0, 4)).toEqual(['photo', 'gallery', 'Corvendia (42) copia', 'Corvendia (42) copia']);
  });

  // With 1000 pictures the last index is 999, and 999 % 42 = 33, so the last picture is a copy of
  // `own[33]` numbered ceil(1000 / 42) = 24. With 10000 it is `own[3]` numbered 239.
  test.each([1000, 10000])('a measuring build of %i pictures reuses the 42 in order, each copy titled with its number', (size) => {
    const large = findRegistration(buildAppConfig({}, { firstGallerySize: size }), routes.galleryA)!.activity as PhotoGalleryConfig;
    const own = (activity(routes.galleryA) as PhotoGalleryConfig).photos.items;
    const items = large.photos.items;
    expect(items).toHaveLength(size);
    expect(items.map((p) => p.image.assetPath)).toEqual(Array.from({ length: size }, (_, i) => own[i % 42].image.assetPath));
    const copies = Math.ceil(size / 42);
    // Indexes 42 and 54 are where the second round repeats indexes 0 and 12. They show that the
    // number is appended after whatever suffix the title already has, and that the first round
    // keeps its titles unnumbered.
    expect([items[0].title, items[12].title, items[42].title, items[54].title, items[size - 1].title]).toEqual([
      'Corvendia (42) copia',
      'Corvendia (30)',
      'Corvendia (42) copia (2)',
      'Corvendia (30) (2)',
      `${own[(size - 1) % 42].title} (${copies})`,
    ]);
    // A set as large as the list means no two pictures share a title, however often the same image
    // is reused.
    expect(new Set(items.map((p) => p.title)).size).toBe(size);
    expect(items.every((p) => p.fileName === `${p.title}.jpg`)).toBe(true);
    // Gallery B and the rest stay as configured.
    expect(
      valueEquals(
        findRegistration(buildAppConfig({}, { firstGallerySize: size }), routes.galleryB),
        findRegistration(config, routes.galleryB),
      ),
    ).toBe(true);
  });

  test('gallery B holds "Corvendia" then "(30)" down to "(2)", with no picture 1', () => {
    const b = activity(routes.galleryB) as PhotoGalleryConfig;
    const titles = b.photos.items.map((p) => p.title);
    // The 29 generated titles run from 30 − 0 = 30 to 30 − 28 = 2, which with the plain first
    // title makes 30 pictures.
    expect(titles).toEqual(['Corvendia', ...Array.from({ length: 29 }, (_, i) => `Corvendia (${30 - i})`)]);
    expect(b.photos.items[0].image.assetPath).toMatch(/file_1624295480725\.jpg$/);
    expect(b.photos.items[29].image.assetPath).toMatch(/file_1624295475686\.jpg$/);
  });

  test('the dashboard references its six elements in order', () => {
    const dashboard = activity(routes.dashboard);
    if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard');
    // Each reference is a pair: the route picks the registration, the key picks the element in its
    // `tiles`. An activity's tile therefore lives with the activity it opens, while cards and
    // headings live with the dashboard itself.
    const elements = dashboard.itemRefs.map((ref) => findRegistration(config, ref.route)!.tiles[ref.key]);
    // A heading has no `span` field, so the row uses a constant 2 for it; only the spans of cards
    // and tiles are really tested.
    expect(elements.map((e) => [e.kind, e.kind === 'titleListGroup' ? 2 : e.span, e.title])).toEqual([
      ['card', 2, 'DashboardCard'],
      ['titleListGroup', 2, documentSettings.firstHeading],
      ['activityTile', 1, 'Corvendia'],
      ['activityTile', 1, 'Corvendia'],
      ['titleListGroup', 2, 'Nuestras Aplicaciones'],
      ['activityTile', 2, 'Website'],
    ]);
    const website = elements[5] as ActivityTileConfig;
    expect(website.margin).toEqual({ left: 100, top: 0, right: 100, bottom: 0 });
    expect(website.backgroundImage.assetPath).toBe(assetPaths.tileWebsite);
    // `toBe` demands the very same object: the tile must point at the registered activity, not at
    // an equal copy of it.
    expect(website.target).toBe(activity(routes.website));
    // Colour 0 has an alpha of zero, so this title is fully transparent, unlike the opaque black
    // 0xff000000 of the heading below.
    expect(website.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0 });
    const heading = findRegistration(config, routes.dashboard)!.tiles[elementIds.secondHeading];
    expect(heading).toMatchObject({
      inset: { left: 60, top: 0, right: 0, bottom: 0 },
      titleStyle: { fontSize: 30, fontStyle: 'italic', color: 0xff000000 },
    });
  });

  test('the drawer lists the dashboard, a divider, both galleries and the website', () => {
    // Both kinds of entry are reduced to strings so that one comparison covers the order as well
    // as the divider's height, thickness and indent.
    expect(
      config.drawer.items.map((e) => (e.kind === 'item' ? e.activity.route : `divider ${e.height}/${e.thickness}/${e.indent}`)),
    ).toEqual([routes.dashboard, 'divider 10/1/15', routes.galleryA, routes.galleryB, routes.website]);
    expect(config.drawer).toMatchObject({
      headerTitle: '..',
      headerSubtitle: '',
      showAbout: true,
      headerImage: { assetPath: 'downloaded_assets/file_1624295317177.jpg' },
    });
  });

  test('application values, ads, rating and settings of the stated forms', () => {
    expect(config).toMatchObject({
      versionName: '1.0.0',
      versionCode: 1018,
      appId: 'com.tarvell.vizu1.Corvendia',
      builderVersion: '2.0.7',
      interstitialMinIntervalMs: 120000,
      interstitialCountGateEnabled: false,
      analyticsUserId: '123',
      otherAds: [],
      rateApp: { enabled: true, minimumDays: 2, remindDays: 4, storeAppId: 'com.tarvell.vizu1.Corvendia' },
    });
    // The double quotes are part of the name itself, so the pattern fails if they are stripped on
    // the way.
    expect(config.appName).toMatch(/^".+"$/);
    expect(config.rateApp.message).toBe(
      'Si te gustó la app, podrías por favor dedicarle un momento y valorarla. ¡Muchísimas gracias de parte de todo el equipo!',
    );
    // From here on mostly the form is checked: another value of the same shape would pass.
    for (const slot of [...config.interstitialAds, ...config.bannerAds]) expect(slot.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(config.telemetry.appUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.telemetry.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.crashReporting.builderUserId).toMatch(/^\d+$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.privacy.code).toMatch(/^\d{4}-\d{4}-\d{4}$/);
  });

  // The ad network's public test units belong to one platform's sample app each: Android's
  // load nothing on iOS.
  test.each([
    ['android', '6300978111', '1033173712'],
    ['web', '6300978111', '1033173712'],
    ['ios', '2934735716', '4411468910'],
  ] as const)("on %s the ads are that platform's units (banner …/%s, interstitial …/%s)", (platform, banner, interstitial) => {
    const built = buildAppConfig({}, { platform });
    expect(built.bannerAds.map((a) => a.adUnitId)).toEqual([`ca-app-pub-3940256099942544/${banner}`]);
    expect(built.interstitialAds.map((a) => a.adUnitId)).toEqual([`ca-app-pub-3940256099942544/${interstitial}`]);
    // The same iOS setting is given on all three platforms, and it may show only on iOS; Android
    // and web must keep the document's unit.
    const own = resolveSettings({ VITE_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2222222222' });
    expect(buildAppConfig(own, { platform }).bannerAds[0].adUnitId).toBe(
      platform === 'ios' ? 'ca-app-pub-1111111111111111/2222222222' : `ca-app-pub-3940256099942544/${banner}`,
    );
  });

  test("is built equal twice and a setting from the environment replaces the document's value", () => {
    expect(valueEquals(buildAppConfig(), buildAppConfig())).toBe(true);
    const s = resolveSettings({ VITE_APP_NAME: '"Other"', VITE_SIGNING_KEY: '' });
    // An empty variable counts as not set, so the signing key falls back to the document's.
    // `toEqual` ignores properties that are undefined, so this does not tell a missing key from an
    // undefined one.
    expect(s).toEqual({ appName: '"Other"' });
    const built = buildAppConfig(s);
    expect([built.appName, built.telemetry.signingKey]).toEqual(['"Other"', documentSettings.signingKey]);
  });
});
