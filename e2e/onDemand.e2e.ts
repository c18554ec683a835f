/*
 * Checks how the app behaves when code it fetches on demand is missing or late. Chunk requests are
 * intercepted by pathname and either aborted until restored or parked until released; a test then
 * taps through the screens and looks at the failure panel, the screen stack and the ways back. The
 * interception is registered before the app opens, so that the first request for a chunk already
 * meets it. Error collection starts before the opening too, because the final checks for an empty
 * error list are meant to cover the start as well.
 */
import type { Page, Route } from '@playwright/test';
import { galleryAPhotos, routes } from '../src/config/content';
import { expect, openApp, screenshotPath, test, topPage } from './fixtures';
import { stackRoutes } from './stack';

/** Android below the ad SDK's level: no ads, so no interstitial comes between screens. */
async function withoutAds(page: Page) {
  await page.addInitScript(() => {
    // The spread keeps services that an earlier init script put there; only the device entry is
    // replaced.
    window.__testServices = { ...window.__testServices, device: { platform: 'android', androidSdkLevel: async () => 19 } };
  });
}

/**
 * Code whose file name matches cannot be fetched (offline) until `restore` is called. Like an
 * engine that keeps a failed module fetch in its module map (Chromium 150 does), a script's
 * address that failed once keeps failing: only a fresh address loads after `restore`.
 */
async function unreachableChunks(page: Page, name: RegExp, also: (path: string) => boolean = () => true) {
  // Shared by the route handler and `restore`, so the switch takes effect on the next request
  // without registering a new route.
  let reachable = false;
  // Holds full addresses, query included: after `restore`, a script that failed as `X.js` is still
  // refused, while `X.js?1` goes through.
  const failed = new Set<string>();
  // A new document has a module map of its own.
  page.on('request', (request) => {
    // Navigations of iframes are left out, since they do not give the main document a new module
    // map.
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) failed.clear();
  });
  // Matching looks at the pathname only, so a retry that adds a query to the address is still
  // caught here.
  await page.route(
    (url) => name.test(url.pathname) && also(url.pathname),
    async (route) => {
      const url = route.request().url();
      if (reachable && !failed.has(url)) return route.continue();
      // Only scripts are remembered. A stylesheet that failed loads from the same address once
      // `restore` has been called.
      if (new URL(url).pathname.endsWith('.js')) failed.add(url);
      return route.abort('internetdisconnected');
    },
  );
  return {
    // Leaves the failed addresses in place on purpose: being online again is not enough, the app
    // must ask for a fresh script address.
    restore: () => {
      reachable = true;
    },
  };
}

/** Every uncaught error and unhandled rejection of the page. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array and it goes on filling, so it must be read at the end of the
  // test, not copied early.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Looks in the top screen only, so a panel left in a screen underneath does not satisfy a check.
 */
const failurePanel = (page: Page) => topPage(page).getByRole('alertdialog', { name: 'This could not be loaded' });
/**
 * Keeps the envelopes that carry an event; envelopes of other types may be sent without failing a
 * test.
 */
const crashEvents = (envelopes: readonly string[]) => envelopes.filter((e) => e.includes('"type":"event"'));

/** Holds back the code of chunks whose file name matches, until `release` is called. */
async function holdChunks(page: Page, name: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => name.test(url.pathname),
    async (route) => {
      if (released) await route.continue();
      else held.push(route);
    },
  );
  return {
    // True only while a request is parked; after `release` the list is empty and this is false
    // again.
    requested: () => held.length > 0,
    release: async () => {
      // Set before the parked routes continue, so a request arriving meanwhile passes straight on
      // instead of being parked with nothing left to release it.
      released = true;
      // `splice(0)` empties the list while taking it, so a second `release` does not continue a
      // route twice, which Playwright rejects.
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

test('a thumbnail tapped and backed out of at once opens no viewer over the screen below', async ({ page }) => {
  await withoutAds(page);
  // Installed before the app opens so that its timers run on this clock and `runFor` can pass a
  // second at once.
  await page.clock.install();
  const viewerCode = await holdChunks(page, /\/PictureViewer-[^/]*\.(js|css)$/);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);

  await topPage(page).getByRole('button', { name: 'Corvendia (42) copia', exact: true }).click();
  // Going back before the request is held would test a plain return, not one made while the viewer
  // is still loading.
  await expect.poll(viewerCode.requested).toBe(true);
  await page.goBack();
  // One step back leaves only the dashboard: the viewer, still loading, had not taken a place on
  // the stack.
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);

  // The tap's wait for the viewer's code runs out, and then the code arrives.
  await page.clock.runFor(1000);
  await viewerCode.release();
  // Gives timers started by the late code time to fire; checking right after the release could
  // miss a viewer that opens a moment later.
  await page.clock.runFor(1000);
  await expect(topPage(page).getByRole('button', { name: 'Website', exact: true })).toBeVisible();
  expect(await stackRoutes(page)).toEqual([routes.dashboard]);
});

test('a screen whose code cannot be loaded shows its failure; the app goes on, and trying again opens it', async ({ page, outside }) => {
  await withoutAds(page);
  const errors = pageErrors(page);
  const galleryCode = await unreachableChunks(page, /\/GalleryScreen-[^/]*\.(js|css)$/);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();

  await expect(failurePanel(page)).toBeVisible();
  // The failed screen is on the stack under its own route and title, which is why the Back button
  // below can leave it.
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
  await expect(topPage(page).locator('ion-title')).toHaveText('Corvendia');
  await page.screenshot({ path: screenshotPath('screen-load-failure.png') });

  // Back from it, the rest of the app works.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await expect(failurePanel(page)).toBeVisible();

  // The script's first address stays refused, so the next step passes only if trying again asks
  // for a different one.
  galleryCode.restore();
  await failurePanel(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true })).toBeVisible();
  expect(errors).toEqual([]);
  // A failure the app shows to the user must not be reported as a crash as well.
  expect(crashEvents(outside.envelopes)).toEqual([]);
});

test('a thumbnail whose viewer cannot be loaded opens the failure, with back and a way to try again', async ({ page, outside }) => {
  await withoutAds(page);
  const errors = pageErrors(page);
  const viewerCode = await unreachableChunks(page, /\/PictureViewer-[^/]*\.(js|css)$/);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true }).click();

  await expect(failurePanel(page)).toBeVisible();
  await failurePanel(page).getByRole('button', { name: 'Back' }).click();
  // The gallery is still there after Back, so the failure was opened above it and did not replace
  // it.
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard, routes.galleryA]);

  viewerCode.restore();
  // Retries by tapping the thumbnail again rather than with the panel's button, so an ordinary
  // opening must also recover from the earlier failure.
  await topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true }).click();
  await expect(topPage(page).getByTestId('viewer-body')).toBeVisible();
  expect(errors).toEqual([]);
  expect(crashEvents(outside.envelopes)).toEqual([]);
});

test('a crop view whose code cannot be loaded says so and can be left; nothing is left uncaught', async ({ page, outside }) => {
  await withoutAds(page);
  const errors = pageErrors(page);
  // The returned `restore` is not kept: the crop code stays out of reach for the whole test, and
  // only leaving is checked.
  await unreachableChunks(page, /\/CropLayout-[^/]*\.(js|css)$/);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true }).click();
  await expect(topPage(page).getByTestId('viewer-body')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(failurePanel(page)).toBeVisible();
  // This panel is left with "Cancel", and the viewer's own button must be back on top afterwards.
  await failurePanel(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  expect(errors).toEqual([]);
  expect(crashEvents(outside.envelopes)).toEqual([]);
});

test('a website screen whose web view code cannot be loaded shows the error page', async ({ page, outside }) => {
  await withoutAds(page);
  const errors = pageErrors(page);
  await unreachableChunks(page, /\/frame-[^/]*\.js$/);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Website', exact: true }).click();
  // The error is expected as a page inside the web view's iframe, not as the failure panel used by
  // the other screens.
  await expect(
    topPage(page).frameLocator('iframe.web-view-frame').getByRole('heading', { name: 'This page could not be loaded' }),
  ).toBeVisible();
  expect(errors).toEqual([]);
  expect(crashEvents(outside.envelopes)).toEqual([]);
});

test("the app's own code that cannot be fetched at start shows the failure instead of a still picture, and trying again starts it", async ({
  page,
}) => {
  const errors = pageErrors(page);
  const rootCode = await unreachableChunks(page, /\/RootApp-[^/]*\.js$/);
  await page.goto('/');
  // Searched in the whole page rather than the top screen, because the app shell does not exist
  // yet, as the count of 0 below confirms.
  const failure = page.getByRole('alertdialog', { name: 'This could not be loaded' });
  await expect(failure).toBeVisible();
  await expect(page.locator('.app-shell')).toHaveCount(0);

  rootCode.restore();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Corvendia');
  expect(errors).toEqual([]);
});

test('with the network cut once the first screen is up, every screen that failed opens after the network is back, and nothing is left uncaught', async ({
  page,
  outside,
}) => {
  await withoutAds(page);
  const errors = pageErrors(page);
  // The code index.html loads comes; no other, and each address that failed stays failed.
  const shell = await (await page.request.get('/')).text();
  // Turns the addresses in the HTML into pathnames for comparison: `src="./assets/index-a.js"`
  // captures `assets/index-a.js` and gives `/assets/index-a.js`.
  const shellCode = new Set([...shell.matchAll(/(?:href|src)="\.?\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => `/${m[1]}`));
  // Guards the pattern above. If it stopped matching, the set would be empty and the app's start
  // code would be blocked too.
  expect(shellCode.size).toBeGreaterThan(3);
  const code = await unreachableChunks(page, /\/assets\/[^/]*\.(js|css)$/, (path) => !shellCode.has(path));
  await openApp(page);
  const back = () => topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  const openGalleryA = () => topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();

  await openGalleryA();
  await expect(failurePanel(page)).toBeVisible();
  // Still offline, so trying again has to end in the panel once more.
  await failurePanel(page).getByRole('button', { name: 'Try again' }).click();
  await expect(failurePanel(page)).toBeVisible();
  await back();
  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect(failurePanel(page)).toBeVisible();
  await back();
  // The failed visits must leave nothing on the stack before the network returns.
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);

  code.restore();
  // From here the screens are opened in the ordinary way, including the gallery and About, which
  // failed before.
  await openGalleryA();
  await topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true }).click();
  await expect(topPage(page).getByTestId('viewer-body')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(topPage(page).locator('.cropper-crop-box')).toBeVisible();
  // Two steps back are expected to lead from the crop view to the dashboard, so crop view and
  // viewer do not take one each.
  await page.goBack();
  await expect(topPage(page).getByTestId('viewer-body')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  // The second button of this name leads to the other gallery.
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).nth(1).click();
  await expect(topPage(page).locator('.gallery-tile').first()).toBeVisible();
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  await topPage(page).getByRole('button', { name: 'Website', exact: true }).click();
  await expect(topPage(page).locator('iframe.web-view-frame')).toBeVisible();
  expect(errors).toEqual([]);
  expect(crashEvents(outside.envelopes)).toEqual([]);
});
