/*
 * Drives the app's drawer and its stack of screens through the browser, and checks what opens,
 * what closes and what is left underneath. Each test opens the app, and the usual path is to open
 * the drawer, choose an entry and compare the routes of the stack, lowest first. Covered screens
 * stay in the document, so `topPage` addresses the one in front while `isOpen` takes a position in
 * the stack, 0 being the first dashboard. Drawers and screens take time to move, so a state that
 * follows an action is mostly polled before the next step.
 */
import type { Page } from '@playwright/test';
import { routes } from '../src/config/content';
import { animationsDone, expect, openApp, screenshotPath, test, topPage } from './fixtures';
import { touchDown } from './gestures';
import { arriveAt, arriveAtStack, drawer, interstitial, openDrawer, stackRoutes } from './stack';

/** The open drawer's entries, top to bottom, as kind and text (icons left out). */
const drawerEntries = (page: Page) =>
  drawer(page)
    .locator('[data-drawer-entry]')
    .evaluateAll((all) =>
      all.map((e) => {
        // Works on a copy, so taking the icons out leaves the live drawer whole. Without that step
        // an icon's own text would end up in `textContent`.
        const shown = e.cloneNode(true) as HTMLElement;
        for (const glyph of shown.querySelectorAll('[aria-hidden="true"]')) glyph.remove();
        return [(e as HTMLElement).dataset.drawerEntry, shown.textContent.trim()];
      }),
    );

/**
 * Counts pages in document order, covered ones included, and asks the menu element itself. The
 * page at `index` must exist and have its menu mounted, or the call waits until it times out.
 */
const isOpen = (page: Page, index: number) =>
  page
    .locator('.app-page')
    .nth(index)
    .locator('ion-menu')
    .evaluate((menu: HTMLIonMenuElement) => menu.isOpen());

test('the drawer opens from the leading button and lists its entries in order', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  expect(await drawerEntries(page)).toEqual([
    ['header', '..'],
    ['item', 'Corvendia'],
    ['divider', ''],
    ['item', 'Corvendia'],
    ['item', 'Corvendia'],
    ['item', 'Website'],
    ['divider', ''],
    ['about', 'About'],
  ]);
  const header = drawer(page).locator('[data-drawer-entry="header"]');
  // The computed value holds a full address, so only its tail is matched.
  await expect(header).toHaveCSS('background-image', /downloaded_assets\/file_1624295317177\.jpg/);
  await expect(topPage(page).getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  // The About entry sits at the foot of the panel.
  const about = await drawer(page).getByRole('button', { name: 'About' }).boundingBox();
  // The lower edge must meet the bottom of a screen 915 pixels high, to within half a pixel.
  expect(about!.y + about!.height).toBeCloseTo(915, 0);
  // A picture taken earlier could catch the drawer halfway in.
  await animationsDone(page);
  await page.screenshot({ path: screenshotPath('drawer.png') });
});

test('choosing the dashboard in its own drawer pushes a second dashboard; back returns with the drawer closed', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  // Three entries share this name; the first is the dashboard.
  await drawer(page).getByRole('button', { name: 'Corvendia' }).first().click();
  await arriveAtStack(page, [routes.dashboard, routes.dashboard]);
  expect(await isOpen(page, 0)).toBe(false);

  // The second dashboard has the drawer button and a drawer of its own.
  await openDrawer(page);
  expect(await isOpen(page, 0)).toBe(false);
  // With the drawer open, going back only closes it, so the stack still has both dashboards. The
  // next step back removes the second one.
  await page.goBack();
  await expect.poll(() => isOpen(page, 1)).toBe(false);
  expect(await stackRoutes(page)).toEqual([routes.dashboard, routes.dashboard]);

  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  expect(await isOpen(page, 0)).toBe(false);
  await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('a gallery and the website opened from the drawer show a back arrow and return to the dashboard', async ({ page }) => {
  await openApp(page);
  // The number is the position among the drawer's buttons of that name: for Corvendia 0 is the
  // dashboard, 1 gallery A and 2 gallery B.
  for (const [name, index, route] of [
    ['Corvendia', 2, routes.galleryB],
    ['Website', 0, routes.website],
  ] as const) {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name }).nth(index).click();
    await arriveAt(page, route);
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
    expect(await isOpen(page, 0)).toBe(false);
  }
});

test('About opens without the gate, from the app bar and from the drawer alike', async ({ page }) => {
  await openApp(page);
  // The interstitial would be ready by now; About never waits for it.
  await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  // A locator looks nothing up until it is used, so this one is evaluated at the count further
  // down, after About has been opened both ways.
  const ad = interstitial(page);

  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard, routes.about]);
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
  // No actions, a back arrow, no banner strip.
  await expect(topPage(page).locator('ion-header ion-buttons[slot="end"]')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(topPage(page).locator('.app-frame-bottom-bar')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard, routes.about]);
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
  await expect(ad).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  expect(await isOpen(page, 0)).toBe(false);
});

test('the back button closes an open drawer first; on the first screen it leaves the app', async ({ page }) => {
  // Puts a blank page into the history before the app, so that leaving the app shows as a return
  // to this address.
  await page.goto('about:blank');
  await openApp(page);
  await openDrawer(page);
  await page.goBack();
  await expect.poll(() => isOpen(page, 0)).toBe(false);
  // The first step back was spent on the drawer, and the app must still be there; the second one
  // leaves it.
  await expect(page).not.toHaveURL('about:blank');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a swipe from the leading edge opens the drawer of the top screen only', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Corvendia' }).first().click();
  await arriveAtStack(page, [routes.dashboard, routes.dashboard]);

  // The drawer of a new screen mounts after its first paint and starts listening for swipes
  // once its gesture is set up (Ionic's own field); and no drawer takes a swipe while another
  // is open or still closing, as the first screen's does while the second comes in.
  await page.waitForFunction(() => {
    // The menu is taken from the page that is not hidden, but `show-menu` is searched for in the
    // whole document, so a lower screen's drawer that is still closing holds the wait.
    const menu = document.querySelector('.app-page:not(.ion-page-hidden) ion-menu');
    return !!menu && (menu as unknown as { gesture?: object }).gesture !== undefined && !document.querySelector('ion-menu.show-menu');
  });
  // The finger lands 4 pixels from the edge and first moves 20, enough for the drawer to take the
  // touch before the long pull.
  const finger = await touchDown(page, { x: 4, y: 400 });
  await finger.moveTo({ x: 24, y: 400 });
  // The top screen's drawer has taken the touch and follows the finger.
  await expect(drawer(page)).toHaveClass(/show-menu/);
  // The finger goes on from 24, so 280 pixels in 14 moves make 20 pixels each.
  await finger.moveTo({ x: 304, y: 400 }, 14);
  await finger.lift();
  // The drawer may still be settling after the finger lifts, hence the poll. Index 1 is the upper
  // dashboard; the one beneath, at 0, must not have reacted.
  await expect.poll(() => isOpen(page, 1)).toBe(true);
  expect(await isOpen(page, 0)).toBe(false);
});
