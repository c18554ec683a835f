import type { Page, Route } from '@playwright/test';
import { galleryAPhotos, routes } from '../src/config/content';
import { expect, openApp, screenshotPath, test, topPage } from './fixtures';
import { stackRoutes } from './stack';

/** Android below the ad SDK's level: no ads, so no interstitial comes between screens. */
async function withoutAds(page: Page) {
  await page.addInitScript(() => {
    window.__testServices = { ...window.__testServices, device: { platform: 'android', androidSdkLevel: async () => 19 } };
  });
}

/** Code whose file name matches cannot be fetched (offline) until `restore` is called. */
async function unreachableChunks(page: Page, name: RegExp) {
  let reachable = false;
  await page.route(
    (url) => name.test(url.pathname),
    (route) => (reachable ? route.continue() : route.abort('internetdisconnected')),
  );
  return {
    restore: () => {
      reachable = true;
    },
  };
}

/** Every uncaught error and unhandled rejection of the page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const failurePanel = (page: Page) => topPage(page).getByRole('alertdialog', { name: 'This could not be loaded' });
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
    requested: () => held.length > 0,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

test('a thumbnail tapped and backed out of at once opens no viewer over the screen below', async ({ page }) => {
  await withoutAds(page);
  await page.clock.install();
  const viewerCode = await holdChunks(page, /\/PictureViewer-[^/]*\.(js|css)$/);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);

  await topPage(page).getByRole('button', { name: 'Corvendia (42) copia', exact: true }).click();
  await expect.poll(viewerCode.requested).toBe(true);
  await page.goBack();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);

  // The tap's wait for the viewer's code runs out, and then the code arrives.
  await page.clock.runFor(1000);
  await viewerCode.release();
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
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
  await expect(topPage(page).locator('ion-title')).toHaveText('Corvendia');
  await page.screenshot({ path: screenshotPath('screen-load-failure.png') });

  // Back from it, the rest of the app works.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard]);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await expect(failurePanel(page)).toBeVisible();

  galleryCode.restore();
  await failurePanel(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true })).toBeVisible();
  expect(errors).toEqual([]);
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
  await expect.poll(() => stackRoutes(page)).toEqual([routes.dashboard, routes.galleryA]);

  viewerCode.restore();
  await topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true }).click();
  await expect(topPage(page).getByTestId('viewer-body')).toBeVisible();
  expect(errors).toEqual([]);
  expect(crashEvents(outside.envelopes)).toEqual([]);
});

test('a crop view whose code cannot be loaded says so and can be left; nothing is left uncaught', async ({ page, outside }) => {
  await withoutAds(page);
  const errors = pageErrors(page);
  await unreachableChunks(page, /\/CropLayout-[^/]*\.(js|css)$/);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true }).click();
  await expect(topPage(page).getByTestId('viewer-body')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(failurePanel(page)).toBeVisible();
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
  const failure = page.getByRole('alertdialog', { name: 'This could not be loaded' });
  await expect(failure).toBeVisible();
  await expect(page.locator('.app-shell')).toHaveCount(0);

  rootCode.restore();
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Corvendia');
  expect(errors).toEqual([]);
});
