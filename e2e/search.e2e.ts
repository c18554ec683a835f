import type { Page } from '@playwright/test';
import { routes } from '../src/config/content';
import { expect, openApp, screenshotPath, test, topPage } from './fixtures';
import { touchDown } from './gestures';
import { arriveAt, topRoute } from './stack';

const overlay = (page: Page) => topPage(page).getByRole('search');
const field = (page: Page) => overlay(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button');
const noMatches = (page: Page) => topPage(page).getByText('No matches found');

/** No control opens the search in this configuration; test builds open it from outside. */
async function openSearch(page: Page): Promise<void> {
  // The top screen's search registers once that screen is drawn.
  await page.waitForFunction(() => window.__testSearch !== undefined);
  await page.evaluate(() => window.__testSearch!.open());
  await expect(field(page)).toBeFocused();
}

/** Waits until the screen's body and its search results have finished cross-fading. */
async function crossFadeDone(page: Page): Promise<void> {
  await expect(topPage(page).locator('.app-search-layer:not(.app-search-layer-active):not(.app-search-layer-gone)')).toHaveCount(0);
  await expect(topPage(page).locator('.app-search-layer-active')).toHaveCSS('opacity', '1');
}

test('on the dashboard: results as you type, "No matches found", and back closes the search first', async ({ page }) => {
  await openApp(page);
  const grid = topPage(page).locator('[data-scroll-key="dashboard"] .dashboard-grid');
  await expect(grid).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);

  await openSearch(page);
  // The page may still be sliding in; the bar settles at the top, as tall as the app bar.
  await expect.poll(() => overlay(page).boundingBox()).toMatchObject({ x: 0, y: 0, width: 412, height: 56 });
  await expect(overlay(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(field(page)).toHaveAttribute('placeholder', 'Search');
  await expect(overlay(page).getByRole('button', { name: 'Close search' })).toBeVisible();

  // The app bar's height follows the search over 400 ms; both configured heights are 56.
  const heightBox = topPage(page).locator('.app-search-bar-height');
  await expect(heightBox).toHaveCSS('height', '56px');
  await expect(heightBox).toHaveCSS('transition-duration', '0.4s');

  await page.keyboard.type('photo');
  await expect(results(page)).toHaveText(['Corvendia', 'Corvendia']);
  await expect(grid).toBeHidden();
  for (const row of await results(page).all()) expect((await row.boundingBox())!.height).toBe(48);
  await crossFadeDone(page);
  await page.screenshot({ path: screenshotPath('search-dashboard-results.png') });

  await field(page).fill('qqqq xyzzy');
  await expect(noMatches(page)).toBeVisible();
  await expect(results(page)).toHaveCount(0);
  await crossFadeDone(page);
  await page.screenshot({ path: screenshotPath('search-dashboard-no-matches.png') });

  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await expect(grid).toBeVisible();
  await expect(noMatches(page)).toBeHidden();
  await expect(page.locator('.app-page')).toHaveCount(1);
  expect(await topRoute(page)).toBe(routes.dashboard);
});

test('in a gallery frame: a tapped result opens through the gate, and the frame has its own search', async ({ page }) => {
  await openApp(page);
  await openSearch(page);
  await page.keyboard.type('copia');
  await expect(results(page)).toHaveText(['Corvendia']);
  await results(page).first().click();
  await arriveAt(page, routes.galleryA);

  await expect(overlay(page)).toHaveCount(0);
  await openSearch(page);
  // The page may still be sliding in; the bar settles at the top, as tall as the app bar.
  await expect.poll(() => overlay(page).boundingBox()).toMatchObject({ x: 0, y: 0, width: 412, height: 56 });
  await page.keyboard.type('photo');
  await expect(results(page)).toHaveText(['Corvendia', 'Corvendia']);
  const list = await topPage(page).getByRole('list', { name: 'Search results' }).boundingBox();
  const first = await results(page).first().boundingBox();
  expect(first!.y).toBe(list!.y);
  expect(list!.y - 56).toBeCloseTo(8, 0);
  await crossFadeDone(page);
  await page.screenshot({ path: screenshotPath('search-gallery-results.png') });

  // The list bounces at its ends, as on iOS.
  const moving = topPage(page).locator('.app-search-list-frame');
  const finger = await touchDown(page, { x: 200, y: 300 });
  await finger.moveTo({ x: 200, y: 500 }, 10);
  const pulled = await moving.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).m42);
  expect(pulled).toBeGreaterThan(20);
  expect(pulled).toBeLessThan(200);
  await finger.lift();
  await expect.poll(() => moving.evaluate((c) => getComputedStyle(c).transform)).toBe('none');

  await field(page).fill('xyzzy');
  await expect(noMatches(page)).toBeVisible();
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await expect(noMatches(page)).toBeHidden();
  expect(await topRoute(page)).toBe(routes.galleryA);
  await expect(page.locator('.app-page')).toHaveCount(2);

  await openSearch(page);
  await page.keyboard.type('photo');
  await results(page).nth(1).click();
  await arriveAt(page, routes.galleryB);
  await expect(page.locator('.app-page')).toHaveCount(3);

  // The screens left behind kept their searches: back pops, then closes each one before leaving it.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(routes.galleryA);
  await expect(results(page)).toHaveText(['Corvendia', 'Corvendia']);
  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.locator('.app-page')).toHaveCount(2);
});
