/*
 * Plays through the app's ads against a test network: where the banner sits, when an interstitial
 * holds up a gallery opening, and what is reported about it. Except in the test of the old Android
 * level, a fake clock is installed before the app opens, so that ad loads and the 120 s between
 * interstitials can be passed by fast-forwarding. Requested usage addresses collect in
 * `outside.usage`, where the tests count pings and ad events apart by their path.
 */
import { createHmac } from 'node:crypto';
import type { Page } from '@playwright/test';
import { documentSettings, routes } from '../src/config/content';
import { expect, openApp, screenshotPath, test, topPage, type Outside } from './fixtures';
import { interstitial, topRoute } from './stack';

const testBanner = (page: Page) => topPage(page).getByRole('img', { name: 'Test ad banner' });
/**
 * Filters the list afresh on every call, so a poll has to call it again rather than keep an
 * earlier result.
 */
const eventReports = (outside: Outside) => outside.usage.filter((url) => url.includes('/v3/event/'));

/** Taps the first gallery's tile on the dashboard (the gallery shares the app's title). */
async function openGallery(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
}

/** Opens the app once its ads are ready (the test network answers every load within 150 ms). */
async function openAppWithAds(page: Page): Promise<void> {
  await openApp(page);
  await expect(testBanner(page)).toBeVisible();
}

/** Answers every ping with `answer` instead of the empty settings. */
async function answerPings(page: Page, outside: Outside, answer: object): Promise<void> {
  // This handler answers the request itself, so it also records the address for the tests that
  // read `usage`. It must be registered before the app opens, or the first ping could miss it.
  await page.route(/\/v3\/ping\//, async (route) => {
    outside.usage.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(answer) });
  });
}

/** Closes the shown test interstitial and lets the next load (150 ms on the fake clock) complete. */
async function closeAd(page: Page): Promise<void> {
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toBeHidden();
  // 200 ms leaves 50 ms to spare over the load time, so the next interstitial can be ready for the
  // next gallery opening.
  await page.clock.fastForward(200);
}

test('a 320 × 50 test banner strip sits under the dashboard and the gallery, none on About', async ({ page }) => {
  await page.clock.install();
  await openAppWithAds(page);
  const banner = await testBanner(page).boundingBox();
  // In a screen of 412 × 915 px this is x 46 and y 865: centred, and flush with the bottom edge.
  expect(banner).toEqual({ x: (412 - 320) / 2, y: 915 - 50, width: 320, height: 50 });
  const strip = topPage(page).locator('.ad-strip-inner');
  const separator = await strip.evaluate((e) => {
    const line = getComputedStyle(e, '::before');
    return { height: line.height, color: line.backgroundColor, top: line.top };
  });
  expect(separator).toEqual({ height: '0.5px', color: 'rgb(0, 0, 0)', top: '0px' });
  await expect(strip).toHaveCSS('padding-top', '16px');
  // The strip is part of the page's flow: the spacing above the box is its own.
  expect(await topPage(page).locator('.ad-strip').boundingBox()).toEqual({ x: 0, y: 915 - 50 - 16, width: 412, height: 66 });
  await page.screenshot({ path: screenshotPath('ads-dashboard-banner.png') });

  await openGallery(page);
  // The first gallery opening is held up by an interstitial, so the route changes only after this.
  await closeAd(page);
  await expect.poll(() => topRoute(page)).toBe(routes.galleryA);
  await expect(testBanner(page)).toBeVisible();
  await page.screenshot({ path: screenshotPath('ads-gallery-banner.png') });

  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect.poll(() => topRoute(page)).toBe(routes.about);
  // Neither a strip nor the empty slot that stands in for one when there are no ads.
  await expect(topPage(page).locator('.ad-strip, .ad-slot-empty')).toHaveCount(0);
  await expect(interstitial(page)).toBeHidden();
});

test('the first gallery opening shows the test interstitial, reported once; the gallery opens only after "Close ad"', async ({
  page,
  outside,
}) => {
  await page.clock.install();
  await openAppWithAds(page);
  await openGallery(page);
  await expect(interstitial(page)).toBeVisible();
  await page.screenshot({ path: screenshotPath('ads-interstitial.png') });
  // The tap has brought up the ad, but the dashboard is still the top route: navigation waits for
  // the closing.
  expect(await topRoute(page)).toBe(routes.dashboard);

  await expect.poll(() => eventReports(outside).length).toBe(1);
  const report = new URL(eventReports(outside)[0]);
  const q = Object.fromEntries(report.searchParams);
  expect(report.pathname).toBe('/v3/event/');
  expect(q).toMatchObject({ _v: '3', a: documentSettings.appUuid, n: 'admob', e: 'i' });
  // The signature is computed again from the report's own values, its time `t` included, so no
  // time has to be known beforehand. The order of the fields, the colons, the base64url form and
  // the final lower-casing must all match what the app sends.
  const expected = createHmac('sha1', documentSettings.signingKey).update(`${q.a}:${q.t}:${q.n}:${q.e}`).digest('base64url').toLowerCase();
  expect(q._s).toBe(expected);

  await closeAd(page);
  await expect.poll(() => topRoute(page)).toBe(routes.galleryA);

  // Within 120 s of that show the next gallery opening is not held up.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(routes.dashboard);
  await page.clock.fastForward(60_000);
  await openGallery(page);
  await expect.poll(() => topRoute(page)).toBe(routes.galleryA);
  await expect(interstitial(page)).toBeHidden();

  // Past 120 s (device clock) the next one shows an ad again.
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(routes.dashboard);
  // With the 60 s from before, 121 s have passed since the ad was shown. The gallery opening in
  // between showed none, so it did not start the wait again.
  await page.clock.fastForward(61_000);
  await openGallery(page);
  await expect(interstitial(page)).toBeVisible();
  await expect.poll(() => eventReports(outside).length).toBe(2);
});

test('after a ping answer with "interstitialDelay" 0 every gallery opening shows an ad', async ({ page, outside }) => {
  await answerPings(page, outside, { interstitialDelay: 0 });
  await page.clock.install();
  await openAppWithAds(page);
  // The second round follows at once, far inside the usual 120 s, so its ad shows that the delay
  // from the ping answer is in force.
  for (let i = 0; i < 2; i++) {
    await openGallery(page);
    await expect(interstitial(page)).toBeVisible();
    await closeAd(page);
    await expect.poll(() => topRoute(page)).toBe(routes.galleryA);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(routes.dashboard);
  }
  await expect.poll(() => eventReports(outside).length).toBe(2);
});

test('after a ping answer with "isEnabled" false no interstitial shows, while banners stay', async ({ page, outside }) => {
  await answerPings(page, outside, { isEnabled: false });
  await page.clock.install();
  await openAppWithAds(page);
  await openGallery(page);
  // Reached without `closeAd`: with interstitials disabled nothing holds up the navigation.
  await expect.poll(() => topRoute(page)).toBe(routes.galleryA);
  await expect(interstitial(page)).toBeHidden();
  await expect(testBanner(page)).toBeVisible();
  expect(eventReports(outside)).toEqual([]);
});

test('on Android below SDK level 20 there are no ads, and pings are still sent', async ({ page, outside }) => {
  await page.addInitScript(() => {
    // Level 19 is the highest one below the limit of 20.
    window.__testServices = { device: { platform: 'android', androidSdkLevel: async () => 19 } };
  });
  await openApp(page);
  // A ping shows that the app is up and its usage reporting runs, so the missing ads below are not
  // just a page that has yet to start.
  await expect.poll(() => outside.usage.filter((u) => u.includes('/v3/ping/')).length).toBeGreaterThan(0);
  // The dashboard keeps one empty slot in place of the strip.
  await expect(topPage(page).locator('.ad-slot-empty')).toHaveCount(1);
  await expect(topPage(page).locator('.ad-strip')).toHaveCount(0);
  await openGallery(page);
  await expect.poll(() => topRoute(page)).toBe(routes.galleryA);
  await expect(interstitial(page)).toBeHidden();
  // Checked again because the gallery, now on top, has a strip of its own when ads are on.
  await expect(topPage(page).locator('.ad-strip')).toHaveCount(0);
});
