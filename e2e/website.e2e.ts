import type { Page } from '@playwright/test';
import { routes } from '../src/config/content';
import { expect, openApp, screenshotPath, test, topPage } from './fixtures';
import { servePages } from './screens';
import { interstitial, topRoute } from './stack';

declare global {
  interface Window {
    __launched?: string[];
  }
}

const webView = (page: Page) => topPage(page).frameLocator('iframe.web-view-frame');
const errorPage = (page: Page) => webView(page).getByRole('heading', { name: 'This page could not be loaded' });

/** The URL launcher is replaced by one that records each address and opens nothing. */
async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    window.__launched = launched;
    window.__testServices = {
      ...window.__testServices,
      urlLauncher: {
        canLaunch: async () => true,
        launch: async (url: string) => {
          launched.push(url);
          return true;
        },
      },
    };
  });
}

/** Opens the website from its dashboard tile once ads are ready, closing the interstitial it brings. */
async function openWebsite(page: Page): Promise<void> {
  await openApp(page);
  await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Website', exact: true }).click();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => topRoute(page)).toBe(routes.website);
}

// The outside world is cut off first, so that these pages' routes are consulted before it.
test.beforeEach(async ({ page, baseURL }) => {
  await recordLaunches(page);
  await servePages(page, baseURL!);
});

test('a deep link opens the gallery on top; back returns to the page as it was', async ({ page }) => {
  await openWebsite(page);
  await expect(webView(page).getByRole('heading', { name: 'Start page' })).toBeVisible();
  await webView(page).getByRole('textbox', { name: 'Note' }).fill('kept');
  await page.screenshot({ path: screenshotPath('website-start.png') });

  await webView(page).getByRole('link', { name: 'Open the gallery' }).click();
  await expect.poll(() => topRoute(page)).toBe(routes.galleryA);
  await expect(page.locator('.app-page')).toHaveCount(3);
  await expect(interstitial(page)).toBeHidden();

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(routes.website);
  await expect(webView(page).getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
});

test('a tel: link goes to the launcher unchanged and the page stays where it was', async ({ page }) => {
  await openWebsite(page);
  await webView(page).getByRole('link', { name: 'Call us' }).click();
  await expect.poll(() => page.evaluate(() => window.__launched)).toEqual(['tel:123']);
  await expect(webView(page).getByRole('heading', { name: 'Start page' })).toBeVisible();
  expect(await topRoute(page)).toBe(routes.website);
});

const backTriggers = {
  'the back button': (page: Page) => page.goBack(),
  "the app bar's back arrow": (page: Page) => topPage(page).getByRole('button', { name: 'Back', exact: true }).click(),
};

for (const [trigger, pressBack] of Object.entries(backTriggers)) {
  test(`${trigger} goes back in the page history first, then leaves the screen`, async ({ page }) => {
    await openWebsite(page);
    await webView(page).getByRole('link', { name: 'Next page' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Second page' })).toBeVisible();

    await pressBack(page);
    await expect(webView(page).getByRole('heading', { name: 'Start page' })).toBeVisible();
    expect(await topRoute(page)).toBe(routes.website);

    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe(routes.dashboard);
  });

  test(`${trigger} skips a page that forwarded itself`, async ({ page }) => {
    await openWebsite(page);
    await webView(page).getByRole('link', { name: 'Forwarded page' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Second page' })).toBeVisible();

    await pressBack(page);
    await expect(webView(page).getByRole('heading', { name: 'Start page' })).toBeVisible();
    await pressBack(page);
    await expect.poll(() => topRoute(page)).toBe(routes.dashboard);
  });
}

test('a page that cannot be loaded is replaced by the error page; back skips it', async ({ page }) => {
  await openWebsite(page);
  await webView(page).getByRole('link', { name: 'Broken page' }).click();
  await expect(errorPage(page)).toBeVisible();
  await page.screenshot({ path: screenshotPath('website-error-page.png') });

  await page.goBack();
  await expect(webView(page).getByRole('heading', { name: 'Start page' })).toBeVisible();
});

test('an unreachable configured address shows the error page', async ({ page, baseURL }) => {
  await servePages(page, baseURL!, 'unreachable');
  await openWebsite(page);
  await expect(errorPage(page)).toBeVisible();
});

test('opening the website raises no page error and sends no crash report', async ({ page, outside }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openWebsite(page);
  await expect(webView(page).getByRole('heading', { name: 'Start page' })).toBeVisible();
  // A report that would follow the page's load is posted before the app's next one.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('marker after the website opened');
    });
  });
  await expect.poll(() => outside.envelopes.some((e) => e.includes('marker after the website opened'))).toBe(true);
  expect(errors.filter((e) => !e.includes('marker'))).toEqual([]);
  expect(outside.envelopes.filter((e) => e.includes('"type":"event"') && !e.includes('marker'))).toEqual([]);
});
