import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { documentSettings, galleryAPhotos, galleryBPhotos, routes } from '../src/config/content';
import { findChromium } from '../tools/chromium.mjs';
import { expect, openApp, pageSettled, test as base, topPage } from './fixtures';
import { swipe } from './gestures';
import { arriveAt, arriveAtStack, drawer, openDrawer, stackRoutes } from './stack';
import { startStaticHost, type StaticHost } from './staticHost';
import { buildBAppName, webBuilds } from './webBuilds';

/**
 * The web build (production, with its service worker) served by a host of the test's own on
 * loopback: a service worker needs a real origin, and the test deploys builds to it.
 */
const test = base.extend<{ host: StaticHost }>({
  host: async ({ context }, use) => {
    // Every page of the context and its worker: nothing leaves loopback.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    const host = await startStaticHost(webBuilds.a);
    await use(host);
    await host.close();
  },
});

/** Every file a gallery shows as a full picture, each once. */
const pictureFiles = new Set([...galleryAPhotos, ...galleryBPhotos].map((photo) => photo.image.assetPath)).size;

/** Every uncaught error and unhandled rejection of the page. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until the page is controlled by the worker and the worker has cached every full picture. */
async function offlineCacheFilled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return -1;
          const name = (await caches.keys()).find((key) => key.startsWith('offline-pictures-'));
          return name ? (await (await caches.open(name)).keys()).length : -1;
        }),
      { timeout: 30_000 },
    )
    .toBe(pictureFiles);
}

/** Waits until a new build has installed and waits for its turn. */
async function newBuildWaiting(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)), { timeout: 30_000 })
    .toBe(true);
}

const appBarTitle = (page: Page) => topPage(page).locator('ion-title');
const currentPicture = (page: Page) => topPage(page).locator('.viewer-page.is-current img.viewer-picture');
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

/** Opens gallery A from the dashboard and waits for its first screen of thumbnails, all drawn. */
async function openGalleryA(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await arriveAt(page, routes.galleryA);
  await pageSettled(page);
  await expect.poll(() => topPage(page).locator('.gallery-tile[data-loaded]').count()).toBeGreaterThanOrEqual(8);
  await expect(topPage(page).locator('.gallery-tile-error')).toHaveCount(0);
}

/** Opens the first picture of the open gallery and swipes through the next `count`, each drawn. */
async function swipeThroughPictures(page: Page, count: number): Promise<void> {
  await topPage(page).getByRole('button', { name: galleryAPhotos[0].title, exact: true }).click();
  for (let i = 0; i <= count; i++) {
    if (i > 0) await swipe(page, 330, 60);
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[i].title);
    await expect(currentPicture(page)).toHaveAttribute('alt', galleryAPhotos[i].title);
    await expect(currentPicture(page)).toHaveClass(/is-loaded/);
  }
}

test.describe('the web build', () => {
  // Two visits of the whole app, with a worker installing in between.
  test.slow();

  test('after one visit online, it starts with the network off and every screen opens', async ({ page, context, host }) => {
    await openApp(page, host.url);
    await offlineCacheFilled(page);
    // The network goes: the browser says so, and the host answers nothing.
    await context.setOffline(true);
    host.cut();
    const servedOnline = host.served.length;

    const app = await context.newPage();
    const errors = pageErrors(app);
    await openApp(app, host.url);
    await expect(app).toHaveTitle(documentSettings.appName);
    // Code imported again under a fresh address (a retry) is the cached file.
    const retried = await app.evaluate(async () => {
      const chunk = performance.getEntriesByType('resource').find((entry) => /\/assets\/[^/]+\.js$/.test(entry.name))!.name;
      return (await fetch(`${chunk}?retry=3`)).status;
    });
    expect(retried).toBe(200);

    // Gallery A: its thumbnails, and ten pictures swiped through.
    await openGalleryA(app);
    await swipeThroughPictures(app, 9);
    await back(app);
    await back(app);
    await expect.poll(() => stackRoutes(app)).toEqual([routes.dashboard]);

    // Every screen of the drawer; the website shows its error page.
    for (const [name, index, route] of [
      ['Corvendia', 0, routes.dashboard],
      ['Corvendia', 1, routes.galleryA],
      ['Corvendia', 2, routes.galleryB],
      ['Website', 0, routes.website],
      ['About', 0, routes.about],
    ] as const) {
      await openDrawer(app);
      await drawer(app).getByRole('button', { name }).nth(index).click();
      await arriveAtStack(app, [routes.dashboard, route]);
      if (route === routes.galleryA || route === routes.galleryB) {
        await expect.poll(() => topPage(app).locator('.gallery-tile[data-loaded]').count()).toBeGreaterThanOrEqual(8);
        await expect(topPage(app).locator('.gallery-tile-error')).toHaveCount(0);
      }
      if (route === routes.website)
        await expect(
          topPage(app).frameLocator('iframe.web-view-frame').getByRole('heading', { name: 'This page could not be loaded' }),
        ).toBeVisible();
      if (route === routes.about) await expect(appBarTitle(app)).toHaveText('About');
      await (route === routes.dashboard ? app.goBack() : back(app));
      await expect.poll(() => stackRoutes(app)).toEqual([routes.dashboard]);
    }
    // About from the app bar too; banners stay empty offline.
    await topPage(app).getByRole('button', { name: 'About' }).click();
    await arriveAt(app, routes.about);
    await back(app);
    await expect(topPage(app).getByRole('img', { name: 'Test ad banner' })).toHaveCount(0);

    expect(errors).toEqual([]);
    // Nothing of it was asked of the network; only the browser looked for a new worker.
    expect(host.served.slice(servedOnline).filter((served) => served.path !== '/sw.js')).toEqual([]);
  });

  test('a new build deployed while a tab runs the old one: the tab goes on working, and a new start runs the new one', async ({
    page,
    context,
    host,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, host.url);
    await offlineCacheFilled(page);

    host.deploy(webBuilds.b);
    const deployedAt = host.served.length;
    // Another start while the tab runs: the browser finds the new build, which installs and waits.
    const second = await context.newPage();
    await openApp(second, host.url);
    await expect(second).toHaveTitle(documentSettings.appName);
    await newBuildWaiting(second);

    // The running tab opens screens whose code it had not loaded yet: the old build's, from its cache.
    await openGalleryA(page);
    await swipeThroughPictures(page, 2);
    await back(page);
    await back(page);
    await topPage(page).getByRole('button', { name: 'About' }).click();
    await arriveAt(page, routes.about);
    await back(page);
    await expect(page).toHaveTitle(documentSettings.appName);
    expect(errors).toEqual([]);
    // None of the old build's files was asked of the host, which has only the new build's.
    expect(host.served.slice(deployedAt).filter((served) => served.status !== 200)).toEqual([]);

    // The next start, with no window of the old build left, runs the new build.
    await second.close();
    await page.close();
    const next = await context.newPage();
    await openApp(next, host.url);
    await expect(next).toHaveTitle(buildBAppName);
    // The old build's caches are gone.
    await expect
      .poll(() => next.evaluate(async () => new Set((await caches.keys()).map((name) => name.split(' ')[0].split('-').pop())).size))
      .toBe(1);
  });

  test('a new build waiting takes over at a start that is the only window of the app', async ({ page, host }) => {
    await openApp(page, host.url);
    await offlineCacheFilled(page);
    host.deploy(webBuilds.b);
    // The reload finds the new build; the old one still serves this start.
    await page.reload();
    await page.locator('.app-page').first().waitFor();
    await newBuildWaiting(page);
    await expect(page).toHaveTitle(documentSettings.appName);

    await page.reload();
    await expect(page).toHaveTitle(buildBAppName);
    await page.locator('.app-page').first().waitFor();
  });
});

test('the web build meets the browser’s installability criteria', async ({ host }) => {
  // An off-the-record context is never installable: the check needs a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'installable-'));
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() ?? undefined,
      viewport: { width: 412, height: 915 },
    });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, host.url);
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    const manifest = await page.evaluate(async () =>
      (await fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href)).json(),
    );
    expect(manifest).toMatchObject({
      name: documentSettings.appName,
      short_name: documentSettings.appName,
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ad2c6a',
      background_color: '#f7f6f4',
    });
    expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  } finally {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
