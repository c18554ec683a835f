import type { Page } from '@playwright/test';
import { routes } from '../src/config/content';
import { expect, openApp, test, topPage } from './fixtures';
import { gridTiles } from './grid';

const thumbnails = /\/thumbnails\//;

/** Android below the ad SDK's level: no ads, so no interstitial comes between screens. */
async function withoutAds(page: Page) {
  await page.addInitScript(() => {
    window.__testServices = { ...window.__testServices, device: { platform: 'android', androidSdkLevel: async () => 19 } };
  });
}

/** A drag down from the grid's top, far enough for the refresher. */
async function pullToRefresh(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 200 + i * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const ways = [
  [
    'the network comes back',
    async (page: Page) => {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    },
  ],
  ['the grid is pulled to refresh', pullToRefresh],
] as const;

for (const [way, retry] of ways) {
  test(`thumbnails that failed to download load when ${way}`, async ({ page, outside: _ }) => {
    await withoutAds(page);
    await page.route(thumbnails, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
    const errors = topPage(page).locator('.gallery-tile-error');
    // Every cell on the first screen shows the error glyph, named after its picture.
    await expect.poll(() => errors.count()).toBeGreaterThanOrEqual(8);
    await expect(errors.first()).toHaveAttribute('aria-label', /^Corvendia/);
    // The pull-to-refresh control is up once the grid has drawn.
    await expect(topPage(page).locator('ion-refresher')).toHaveCount(1);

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
    expect(loaded.length).toBeGreaterThanOrEqual(8);
    expect(loaded.every(Boolean)).toBe(true);
  });
}
