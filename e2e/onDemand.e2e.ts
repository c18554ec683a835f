import type { Page, Route } from '@playwright/test';
import { routes } from '../src/config/content';
import { expect, openApp, test, topPage } from './fixtures';
import { stackRoutes } from './stack';

/** Android below the ad SDK's level: no ads, so no interstitial comes between screens. */
async function withoutAds(page: Page) {
  await page.addInitScript(() => {
    window.__testServices = { ...window.__testServices, device: { platform: 'android', androidSdkLevel: async () => 19 } };
  });
}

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

test('a thumbnail tapped and backed out of at once opens no viewer over the screen below', async ({ page, outside: _ }) => {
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
