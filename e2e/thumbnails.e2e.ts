/*
 * Checks what the gallery grid shows while its thumbnails fail, wait and arrive. The tests put a
 * route on the thumbnail requests before the app opens, look at the cells, then lift the route and
 * expect the pictures. One test runs for each way of retrying; the other holds the requests open
 * and releases them itself.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/config/content';
import { expect, openApp, pageSettled, test, topPage } from './fixtures';
import { drag } from './gestures';
import { gridTiles } from './grid';
import { withoutAds } from './screens';

const thumbnails = /\/thumbnails\//;

/** A drag down from the grid's top, far enough for the refresher. */
const pullToRefresh = (page: Page) => drag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, 20);

const ways = [
  [
    'the network comes back',
    async (page: Page) => {
      // Going offline first makes the second call a real change, so the page sees its connection
      // return.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  ],
  ['the grid is pulled to refresh', pullToRefresh],
] as const;

for (const [way, retry] of ways) {
  test(`thumbnails that failed to download load when ${way}`, async ({ page }) => {
    await withoutAds(page);
    await page.route(thumbnails, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
    const errors = topPage(page).locator('.gallery-tile-error');
    // Every cell on the first screen shows the error glyph, named after its picture.
    await expect.poll(() => errors.count()).toBeGreaterThanOrEqual(8);
    await expect(errors.first()).toHaveAttribute('aria-label', /^Corvendia/);
    // The page has slid in and the pull-to-refresh control is up.
    await pageSettled(page);
    await expect(topPage(page).locator('ion-refresher')).toHaveClass(/hydrated/);

    // Lifted before the retry, or the new requests would be aborted as well.
    await page.unroute(thumbnails);
    await retry(page);
    await expect(errors).toHaveCount(0);
    const onScreen = gridTiles(page).filter({ has: page.locator('img') });
    await expect.poll(() => topPage(page).locator('.gallery-tile[data-loaded]').count()).toBeGreaterThanOrEqual(8);
    const loaded = await onScreen.evaluateAll((cells) =>
      cells
        .filter((cell) => cell.getBoundingClientRect().top < window.innerHeight)
        .map((cell) => (cell.querySelector('img') as HTMLImageElement).naturalWidth > 0),
    );
    // Checked before `every`, which is true of an empty list. A broken image has a natural width
    // of 0.
    expect(loaded.length).toBeGreaterThanOrEqual(8);
    expect(loaded.every(Boolean)).toBe(true);
  });
}

test('a cell waits for its thumbnail under the picture’s colours and a spinner, then shows it', async ({ page }) => {
  await withoutAds(page);
  const held: (() => Promise<void>)[] = [];
  // The handler settles nothing, so each request stays pending until its stored function is
  // called.
  await page.route(thumbnails, (route) => void held.push(() => route.continue()));
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  const tile = gridTiles(page).first();
  await expect(tile).toHaveAttribute('data-arriving', '');
  await expect(tile).toHaveCSS('background-image', /^linear-gradient\(rgb\(\d+, \d+, \d+\), rgb/);
  // The spinner is a pseudo-element with no node of its own, so its style is read through its
  // cell.
  expect(await tile.evaluate((e) => getComputedStyle(e, '::after').animationName)).toBe('gallery-tile-spin');

  // New requests now pass straight through; those already held still need their release below.
  await page.unroute(thumbnails);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await Promise.all(held.map((release) => release()));
  await expect(tile).toHaveAttribute('data-loaded', '');
  await expect(tile.locator('img')).toHaveCSS('opacity', '1');
});
