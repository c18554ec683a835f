// Runs on the build of the fixture app (the "fixture app" project): a configuration unlike this
// app's in every way the configuration records allow: three galleries of one, three and four
// columns (landscape, square and mixed pictures), a dark scheme with an activity theme of its own,
// the first screen a gallery, two dashboards reached only from the drawer and a tile, a drawer
// without header picture or About entry, four app-bar actions on one screen and none on another,
// no website, rating and usage reporting switched off.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appDocumentSchema } from '../src/config/document';
import { loadAppConfig } from '../src/config/loadAppConfig';
import type { PhotoGalleryConfig } from '../src/config/records';
import { animationsDone, expect, openApp, pageSettled, test, topPage } from './fixtures';
import { tap } from './gestures';
import { gridTile, showTile } from './grid';
import { arriveAt, drawer, interstitial, openDrawer, stackRoutes } from './stack';
import { withoutAds } from './screens';

/**
 * The configuration goes through the app's own schema and loader, so the expected titles and
 * routes come from the same records the app uses. This runs when the module loads: an invalid file
 * fails before any test starts. The path is resolved against this module, not the working
 * directory.
 */
const fixture = loadAppConfig(
  appDocumentSchema.parse(JSON.parse(readFileSync(new URL('./fixture-app/config.json', import.meta.url), 'utf8'))),
);
const galleries = fixture.activities.filter((r) => r.kind === 'photoGallery').map((r) => r.activity as PhotoGalleryConfig);
/**
 * Goes by position: the configuration must list the landscape gallery first, then the square one,
 * then the mixed one.
 */
const [landscapes, squares, mixed] = galleries;
/**
 * The first dashboard in the configuration, the one the drawer opens as Home; the second is picked
 * out in the last test.
 */
const dashboard = fixture.activities.find((r) => r.kind === 'dashboard')!.activity;

/**
 * The screen size the expected boxes are computed from. It is not applied here, so it has to agree
 * with the size the project runs at.
 */
const viewport = { width: 412, height: 915 };
const appBarTitle = (page: Page) => topPage(page).locator('ion-header ion-title');
/**
 * The pager marks each picture with its index in data-hero, which keeps neighbouring pages out of
 * the match.
 */
const pictureOf = (page: Page, index: number) => topPage(page).locator(`.viewer-pager [data-hero="${index}"] img.viewer-picture`);

declare global {
  interface Window {
    /**
     * Optional, because it exists only in pages loaded after prepare.
     */
    __written?: { name: string; width: number; height: number }[];
  }
}

/** No ads between screens, and a file store that records the size of each PNG written. */
async function prepare(page: Page) {
  await withoutAds(page);
  await page.addInitScript(() => {
    const written: NonNullable<Window['__written']> = [];
    window.__written = written;
    // Reads four bytes, highest first, as PNG stores its numbers. The shift by 24 can give a
    // negative number, which >>> 0 turns back into an unsigned one. The bytes 0, 0, 1, 104 give
    // 256 + 104 = 360.
    const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
    // Spreading the existing object keeps services that were set before; only the file store and
    // the wallpaper are replaced.
    window.__testServices = {
      ...window.__testServices,
      temporaryFiles: {
        write: async (name, bytes) => {
          // A PNG begins with 8 bytes of signature, then 4 of length and 4 of type for its first
          // chunk, so the width is at byte 16 and the height at byte 20.
          written.push({ name, width: u32(bytes, 16), height: u32(bytes, 20) });
          return { name, path: `/cache/${name}` };
        },
        // Nothing is really stored, so reading gives an empty array whatever was written.
        read: async () => new Uint8Array(),
      },
      wallpaper: { setFromFile: async () => 1 },
    };
  });
}

/**
 * The common start of most tests. prepare has to come first, since init scripts take effect only
 * on pages loaded afterwards. It returns once the first gallery is on top and its first picture is
 * visible.
 */
async function open(page: Page) {
  await prepare(page);
  await openApp(page, './');
  await arriveAt(page, landscapes.route);
  await expect(gridTile(page, 0).locator('img')).toBeVisible();
}

/**
 * Needs a top screen from which the drawer can be opened. Waiting for the page to settle keeps the
 * caller's measurements and taps clear of the transition.
 */
async function openFromDrawer(page: Page, title: string, route: string) {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: title, exact: true }).click();
  await arriveAt(page, route);
  await pageSettled(page);
}

async function openPicture(page: Page, gallery: PhotoGalleryConfig, index: number) {
  await showTile(page, index);
  await topPage(page).getByRole('button', { name: gallery.photos.items[index].title, exact: true }).click();
  await expect(pictureOf(page, index)).toHaveClass(/is-loaded/);
  await expect(page.locator('.app-hero-flight')).toHaveCount(0);
  await expect(topPage(page).locator('.viewer-first-picture')).toHaveCount(0);
  await animationsDone(page);
}

/** The picture's box once it has stopped moving. */
async function restingBox(page: Page, index: number) {
  const picture = pictureOf(page, index);
  // No box serialises to an empty string, so at least two samples are taken. Polling ends when two
  // in a row are equal, and the box is then read once more for the result.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await picture.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
  return (await picture.boundingBox())!;
}

/**
 * Two taps on one point at the middle of the 412 by 915 screen, sent without a wait between them
 * so that they count as one gesture.
 */
const doubleTap = async (page: Page) => {
  await tap(page, { x: 206, y: 457 });
  await tap(page, { x: 206, y: 457 });
};

test('starts on a gallery of one column under the dark scheme, with no banner and the About action', async ({ page, outside }) => {
  await open(page);
  expect(await page.title()).toBe('Lumen');
  await expect(appBarTitle(page)).toHaveText('Landscapes');
  // Dark: the app bar is the surface colour, the page the background.
  await expect(topPage(page).locator('ion-toolbar')).toHaveCSS('--background', /#1e1e1e/i);
  await expect(topPage(page).locator('.app-frame-background')).toHaveCSS('background-color', 'rgb(18, 18, 18)');
  await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'About' })).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toHaveCount(0);
  const tile = (await gridTile(page, 0).boundingBox())!;
  expect(tile.width).toBeCloseTo(viewport.width, 0);
  // Tiles are square even in the gallery of landscape pictures; the picture's shape does not set
  // the cell's.
  expect(tile.height).toBeCloseTo(tile.width, 0);
  // Usage reporting is switched off: nothing is sent, at start or on the way.
  await openFromDrawer(page, 'Home', dashboard.route);
  // Checked after a change of screen, so that both the start and a navigation had their chance to
  // send something.
  expect(outside.usage).toEqual([]);
});

test('the drawer: no header picture, its items and divider in order, no About entry', async ({ page }) => {
  await open(page);
  await openDrawer(page);
  const menu = drawer(page);
  // The header itself stays, with the app's name and subtitle; only its picture is absent.
  await expect(menu.locator('.app-drawer-header')).toHaveCSS('background-image', 'none');
  await expect(menu.locator('.app-drawer-header')).toContainText('Lumen');
  await expect(menu.locator('.app-drawer-header')).toContainText('Pictures of light');
  await expect(menu.locator('.app-drawer-row-title')).toHaveText(['Landscapes', 'Squares', 'Mixed', 'Home']);
  await expect(menu.getByText('About', { exact: true })).toHaveCount(0);
  const divider = menu.locator('.app-drawer-divider');
  await expect(divider).toHaveCount(1);
  await expect(divider).toHaveCSS('height', '16px');
});

test('the dashboard, reached from the drawer only, opens each gallery from its tile', async ({ page }) => {
  await open(page);
  await openFromDrawer(page, 'Home', dashboard.route);
  // The title may be in either element. first() is needed because a locator matching both would
  // fail in strict mode.
  await expect(appBarTitle(page).or(topPage(page).locator('.app-bar-title')).first()).toContainText('Home');
  await expect(topPage(page).getByRole('heading', { name: 'Galleries' })).toBeVisible();
  // Each round returns to the dashboard and lets it settle, since the next tile is looked up on
  // the top page.
  for (const gallery of [squares, mixed, landscapes]) {
    await topPage(page).getByRole('button', { name: gallery.title, exact: true }).click();
    await arriveAt(page, gallery.route);
    await pageSettled(page);
    await page.goBack();
    await arriveAt(page, dashboard.route);
    await pageSettled(page);
  }
});

// The loop runs while tests are being collected, so each gallery gets a test of its own, named by
// its title from the configuration.
for (const [gallery, columns] of [
  [squares, 3],
  [mixed, 4],
] as const) {
  test(`${gallery.title} lays its pictures out in ${columns} columns of squares`, async ({ page }) => {
    await open(page);
    await openFromDrawer(page, gallery.title, gallery.route);
    const first = (await gridTile(page, 0).boundingBox())!;
    const second = (await gridTile(page, 1).boundingBox())!;
    // Indices start at 0, so the tile at index columns is the first of the second row: tile 3 for
    // three columns, tile 4 for four.
    const below = (await gridTile(page, columns).boundingBox())!;
    expect(first.height).toBeCloseTo(first.width, 0);
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(below.y).toBeGreaterThan(first.y + first.height);
    expect(below.x).toBeCloseTo(first.x, 0);
    expect(first.width * columns).toBeLessThanOrEqual(viewport.width);
    // Leaves less than 4 px per column for gaps: three columns must cover more than 400 of the 412
    // px, four more than 396.
    expect(first.width * columns).toBeGreaterThan(viewport.width - 4 * columns);
  });
}

test('Squares draws under its own theme, with two action buttons and an overflow menu of two entries', async ({ page }) => {
  await open(page);
  await openFromDrawer(page, 'Squares', squares.route);
  await expect(topPage(page).locator('ion-toolbar')).toHaveCSS('--background', /#00796b/i);
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'About' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Landscapes' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
  const menu = page.getByRole('menu');
  // The other two of the four actions are in the menu, in their configured order.
  await expect(menu.getByRole('menuitem')).toHaveText(['Mixed', 'Home']);
  await menu.getByRole('menuitem', { name: 'Home' }).click();
  await arriveAt(page, dashboard.route);
});

test('Mixed has no leading button and no actions; back still goes back', async ({ page }) => {
  await open(page);
  await openFromDrawer(page, 'Mixed', mixed.route);
  // Counts leading and trailing buttons alike, so zero rules out both. With no button to press,
  // the test goes back through the browser.
  await expect(topPage(page).locator('ion-toolbar ion-button')).toHaveCount(0);
  await page.goBack();
  await arriveAt(page, landscapes.route);
});

test.describe('the viewer computes containing and covering from the picture', () => {
  for (const [name, gallery, index] of [
    ['a landscape picture', () => landscapes, 0],
    ['a square picture', () => squares, 1],
  ] as const) {
    test(`${name}: contained across the width, covering the height on a double tap`, async ({ page }) => {
      await open(page);
      const g = gallery();
      // The landscape gallery is already the first screen; the others are reached through the
      // drawer.
      if (g !== landscapes) await openFromDrawer(page, g.title, g.route);
      await openPicture(page, g, index);
      const natural = await pictureOf(page, index).evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
      const contained = await restingBox(page, index);
      expect(contained.width).toBeCloseTo(viewport.width, 0);
      // Contained, the width fills the screen and the height follows the picture's ratio. A square
      // picture gives 412 by 412.
      expect(contained.height).toBeCloseTo((viewport.width * natural[1]) / natural[0], 0);
      await doubleTap(page);
      const covering = await restingBox(page, index);
      // Covering, the height fills the screen and the width follows, beyond the sides if need be.
      // A square picture grows to 915 by 915.
      expect(covering.height).toBeCloseTo(viewport.height, 0);
      expect(covering.width).toBeCloseTo((viewport.height * natural[0]) / natural[1], 0);
    });
  }
});

test("a landscape picture's crop writes a file of the screen's ratio", async ({ page }) => {
  await open(page);
  await openPicture(page, landscapes, 0);
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const frame = topPage(page).locator('.cropper-crop-box');
  await expect(frame).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  // The dialog comes after the crop has been written, so the list can be read as soon as it is
  // visible.
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  const written = await page.evaluate(() => window.__written!);
  expect(written).toHaveLength(1);
  expect(written[0].name).toBe('cropped_image.jpg');
  // The frame fills the picture's height: the file is as high as the picture, as wide as the ratio says.
  expect(written[0].height).toBe(360);
  // The expected width is 360 * 412 / 915, about 162.1. A tolerance of 1 leaves room for rounding
  // to whole pixels.
  expect(Math.abs(written[0].width - (360 * viewport.width) / viewport.height)).toBeLessThanOrEqual(1);
});

test('About, from the action: the fixture app\u2019s names, versions and footer', async ({ page }) => {
  await open(page);
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About');
  await expect(topPage(page).getByText('Lumen', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('Example Studio', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('Made with light.', { exact: true })).toBeVisible();
  await expect(topPage(page)).toContainText('2.3.1');
});

test('an activity without interstitial placements is never preceded by an interstitial; one with them is', async ({ page }) => {
  // The fake clock must be in place before the app loads, so that the app's timers run on it. This
  // test calls openApp directly because open would switch the ads off.
  await page.clock.install();
  await openApp(page, './');
  await arriveAt(page, landscapes.route);
  // The test network answers a load within 150 ms.
  await page.clock.fastForward(200);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Landscapes', exact: true }).click();
  // The drawer pops (nothing: the gallery is the bottom screen) and pushes the gallery anew, at once.
  await expect.poll(() => stackRoutes(page)).toEqual([landscapes.route, landscapes.route]);
  await expect(interstitial(page)).toHaveCount(0);
  await pageSettled(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Squares', exact: true }).click();
  // Same path through the drawer as before, so the difference comes from the target activity's
  // configuration.
  await expect(interstitial(page)).toBeVisible();
});

test("the application's style set is drawn in its own family at its weight", async ({ page }) => {
  await open(page);
  const title = appBarTitle(page);
  await expect(title).toHaveCSS('font-family', /^"?Lato"?/);
  await expect(title).toHaveCSS('font-weight', '300');
  // check also returns true when no declared face matches the family, so it proves little alone.
  // The next expectation looks for a Lato face of weight 300 that has actually been loaded.
  expect(await page.evaluate(() => document.fonts.check('300 20px Lato'))).toBe(true);
  expect(
    await page.evaluate(() =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Lato' && f.weight === '300' && f.status === 'loaded'),
    ),
  ).toBe(true);
});

test('a second dashboard, of one column, opens from a tile of the first and opens a gallery of its own tiles', async ({ page }) => {
  // Index 1 is the second dashboard in the configuration's order.
  const more = fixture.activities.filter((r) => r.kind === 'dashboard')[1].activity;
  await open(page);
  await openFromDrawer(page, 'Home', dashboard.route);
  await topPage(page).getByRole('button', { name: 'More', exact: true }).click();
  await arriveAt(page, more.route);
  await pageSettled(page);
  await expect(topPage(page).getByRole('heading', { name: 'More galleries' })).toBeVisible();
  const tile = topPage(page).getByRole('button', { name: 'Squares', exact: true });
  const box = (await tile.boundingBox())!;
  // One column: the tile's span of 2 is clamped to it, and the cell is one column wide and one high.
  expect(box.width).toBeGreaterThan(viewport.width - 16);
  expect(box.height).toBeCloseTo(box.width, 0);
  await tile.click();
  await arriveAt(page, squares.route);
});
