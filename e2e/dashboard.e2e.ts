/*
 * Checks the dashboard on a narrow screen: the exact geometry of its grid, the roles and names of
 * its tiles, where taps lead, and how it scrolls. Geometry is read as plain boxes in document
 * order, so the layout test depends on the order of the cells. Navigation tests wait for arrival
 * at a route and then compare the whole stack of routes, which also reveals a screen pushed by
 * mistake.
 */
import type { Page } from '@playwright/test';
import { documentSettings, routes } from '../src/config/content';
import { expect, openApp, screenshotPath, test, topPage } from './fixtures';
import { touchDown } from './gestures';
import { arriveAt, stackRoutes } from './stack';

/**
 * Boxes of the matching elements in the top page, in document order. The four fields are copied
 * into plain objects, so that toEqual compares just these.
 */
const box = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .evaluateAll((all) => all.map((e) => e.getBoundingClientRect()).map(({ x, y, width, height }) => ({ x, y, width, height })));

/** Waits until every picture of the dashboard is decoded. */
async function picturesLoaded(page: Page): Promise<void> {
  // An image that failed to load is also complete, so its natural width must be above zero as
  // well.
  await expect
    .poll(() =>
      topPage(page)
        .locator('.dashboard-card-image')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
}

test('the grid at a phone width: card, headings, square gallery tiles side by side, the inset website tile', async ({ page }) => {
  await openApp(page);
  await picturesLoaded(page);
  const cells = await box(page, '.dashboard-cell');
  // Six cells in document order; the names below hold only while the grid keeps this order.
  const [card, firstHeading, tileA, tileB, secondHeading, website] = cells;

  // The app bar (56) is the first element of the scroll content; the grid follows without gaps.
  expect(card).toEqual({ x: 0, y: 56, width: 412, height: 206 });
  // The card ends at 56 + 206 = 262, where the heading begins. Heading heights depend on the text,
  // so they are left out here and the rows below are computed from the measured ones.
  expect(firstHeading).toMatchObject({ x: 0, y: 262, width: 412 });
  expect(tileA).toEqual({ x: 0, y: firstHeading.y + firstHeading.height, width: 206, height: 206 });
  // Two tiles share the width: 412 / 2 = 206, which is also their height.
  expect(tileB).toEqual({ ...tileA, x: 206 });
  expect(secondHeading).toMatchObject({ x: 0, y: tileA.y + 206, width: 412 });
  expect(website).toEqual({ x: 0, y: secondHeading.y + secondHeading.height, width: 412, height: 206 });

  // Headings start at their inset, as high as their text (plus the first one's 10 below).
  const [first, second] = await box(page, '.dashboard-heading-title');
  expect(first).toMatchObject({ x: 120, y: firstHeading.y });
  // With 0 digits toBeCloseTo allows a difference below 0.5, enough for fractional text heights.
  expect(firstHeading.height).toBeCloseTo(first.height + 10, 0);
  expect(second).toMatchObject({ x: 60, y: secondHeading.y, height: secondHeading.height });
  expect(first.height).toBeGreaterThan(30);
  expect(first.height).toBeLessThan(45);

  // The website card sits 100 px in from both sides of its cell.
  const cards = await box(page, '.dashboard-card');
  // Headings have no card, so index 3 is the website after the plain card and the two gallery
  // tiles. Its width is 412 - 2 * 100 = 212.
  expect(cards[3]).toEqual({ x: 100, y: website.y, width: 212, height: 206 });

  // Captions keep their height although their text is transparent.
  for (const caption of await box(page, '.dashboard-card-caption')) expect(caption.height).toBeGreaterThanOrEqual(67);
  // An alpha of 0 hides the caption's background, while the loop above shows that it still takes
  // up its space.
  await expect(topPage(page).locator('.dashboard-card-caption').first()).toHaveCSS('background-color', 'rgba(241, 247, 245, 0)');

  await expect(topPage(page).getByRole('heading', { name: documentSettings.firstHeading })).toHaveCSS('font-style', 'italic');
  await expect(topPage(page).getByRole('heading', { name: 'Nuestras Aplicaciones' })).toHaveCSS('font-size', '30px');
  await expect(topPage(page).locator('.app-frame-background')).toHaveCSS('background-image', /downloaded_assets\/file_1624296259939\.jpg/);
  await page.screenshot({ path: screenshotPath('dashboard.png') });
});

test('tiles are buttons named by their activities; the card is a named picture', async ({ page }) => {
  await openApp(page);
  const top = topPage(page);
  // Both gallery tiles carry the same name, so other tests tell them apart by position.
  await expect(top.getByRole('button', { name: 'Corvendia', exact: true })).toHaveCount(2);
  await expect(top.getByRole('button', { name: 'Website', exact: true })).toHaveCount(1);
  await expect(top.getByRole('img', { name: 'DashboardCard' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'DashboardCard' })).toHaveCount(0);
  await expect(top.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'About' })).toBeVisible();
});

test('a gallery tile opens its gallery through the gate; back returns to the dashboard', async ({ page }) => {
  await openApp(page);
  // nth(1) is the second of the two tiles named Corvendia, the one that leads to galleryB.
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).nth(1).click();
  await arriveAt(page, routes.galleryB);
  expect(await stackRoutes(page)).toEqual([routes.dashboard, routes.galleryB]);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  await expect(topPage(page).locator('.dashboard-grid')).toBeVisible();
});

test('the plain card does not react to a tap', async ({ page }) => {
  await openApp(page);
  // That nothing happens cannot be waited for, so a tap that does navigate follows. Had the card
  // opened a screen too, its route would show up in the stack compared below.
  await topPage(page).getByRole('img', { name: 'DashboardCard' }).click();
  await topPage(page).getByRole('button', { name: 'Website', exact: true }).click();
  await arriveAt(page, routes.website);
  // Only the tile's navigation happened.
  expect(await stackRoutes(page)).toEqual([routes.dashboard, routes.website]);
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
});

test('the app bar scrolls away with the grid, casting its shadow while content is under it', async ({ page }) => {
  // The bar and three rows alone take 56 + 3 * 206 = 674 px, so a window 500 px high leaves room
  // to scroll.
  await page.setViewportSize({ width: 412, height: 500 });
  await openApp(page);
  const bar = topPage(page).locator('ion-header.app-bar');
  const scroller = topPage(page).locator('[data-scroll-key="dashboard"]');
  await expect(bar).toHaveCSS('box-shadow', 'none');

  await scroller.evaluate((s) => s.scrollTo(0, 30));
  // The bar lies inside the scrolled content, so scrolling by 30 moves its top to -30.
  await expect.poll(() => bar.evaluate((b) => b.getBoundingClientRect().y)).toBe(-30);
  await expect(bar).not.toHaveCSS('box-shadow', 'none');

  // The browser stops at the end of the content if 400 is too far. Anything beyond the bar's 56 px
  // takes it fully out of view.
  await scroller.evaluate((s) => s.scrollTo(0, 400));
  await expect.poll(() => bar.evaluate((b) => b.getBoundingClientRect().bottom)).toBeLessThan(0);

  await scroller.evaluate((s) => s.scrollTo(0, 0));
  await expect.poll(() => bar.evaluate((b) => b.getBoundingClientRect().y)).toBe(0);
  await expect(bar).toHaveCSS('box-shadow', 'none');
});

test('pulled past its start the grid follows the finger with resistance and springs back', async ({ page }) => {
  await openApp(page);
  const content = topPage(page).locator('.dashboard-scroll-content');
  const finger = await touchDown(page, { x: 200, y: 300 });
  await finger.moveTo({ x: 200, y: 500 }, 10);
  // m42 is the vertical shift in pixels; a transform of none gives 0.
  const pulled = await content.evaluate((c) => new DOMMatrix(getComputedStyle(c).transform).m42);
  // The finger went down 200 px. The content must have followed visibly, but by less than the
  // finger.
  expect(pulled).toBeGreaterThan(20);
  expect(pulled).toBeLessThan(200);
  await finger.lift();
  // Waits for the spring to end: at rest the transform is removed altogether, not left as a shift
  // of 0.
  await expect.poll(() => content.evaluate((c) => getComputedStyle(c).transform)).toBe('none');
});

test('the dashboard keeps its scroll position while another screen covers it', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 500 });
  await openApp(page);
  // A function, so that the top page is looked up again after the gallery has come and gone.
  const scroller = () => topPage(page).locator('[data-scroll-key="dashboard"]');
  await scroller().evaluate((s) => s.scrollTo(0, 120));
  // The scroll has been seen once the app bar casts its shadow.
  await expect(topPage(page).locator('ion-header.app-bar')).not.toHaveCSS('box-shadow', 'none');
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await arriveAt(page, routes.galleryA);
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  // Polled because the position may be restored a moment after the route is back on top.
  await expect.poll(() => scroller().evaluate((s) => s.scrollTop)).toBe(120);
});
