import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { documentSettings, galleryAPhotos, routes } from '../src/config/content';
import { expect, openApp, pageSettled, topPage } from './fixtures';
import { tap } from './gestures';
import { showTile } from './grid';
import { arriveAt, interstitial, openDrawer } from './stack';

export { interstitial };

/**
 * Ways to reach each screen and dialog of the app from a fresh start, for tests that look at
 * all of them. Each leaves the named screen on top and still.
 */

export const viewerBody = (page: Page) => topPage(page).getByTestId('viewer-body');
const currentPicture = (page: Page) => topPage(page).locator('.viewer-page.is-current img.viewer-picture');
const DAY = 24 * 60 * 60 * 1000;

/** Android below the ad SDK's level: no ads, so no interstitial comes between screens. */
export async function withoutAds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__testServices = { ...window.__testServices, device: { platform: 'android', androidSdkLevel: async () => 19 } };
  });
}

/** Services that answer as a phone would: the wallpaper is set, files are written, sharing waits. */
export async function withPhoneServices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__testServices = {
      ...window.__testServices,
      share: { shareFile: () => new Promise<void>(() => undefined) },
      temporaryFiles: {
        write: async (name) => ({ name, path: `/cache/${name}` }),
        read: async () => new Uint8Array(),
      },
      wallpaper: { setFromFile: async () => 1 },
    };
  });
}

/** Waits until every Ionic overlay on screen has finished its entrance. */
export async function overlaysSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-alert, ion-modal, ion-toast, ion-loading')].every((o) =>
      [o, ...(o.shadowRoot ? [o.shadowRoot] : [])].every((root) =>
        [...(root as ParentNode).querySelectorAll('*')].every((e) => e.getAnimations().every((a) => a.playState !== 'running')),
      ),
    ),
  );
}

/** Every image of the top screen, drawn. */
export async function picturesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page)
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.filter((i) => (i as HTMLImageElement).loading !== 'lazy').every((i) => (i as HTMLImageElement).complete),
        ),
    )
    .toBe(true);
}

export async function openDashboard(page: Page): Promise<void> {
  await openApp(page);
  await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  await picturesDrawn(page);
}

export async function openTheDrawer(page: Page): Promise<void> {
  await openApp(page);
  await openDrawer(page);
  await pageSettled(page);
  await topPage(page)
    .locator('ion-menu')
    .evaluate((menu) =>
      Promise.all(
        menu
          .shadowRoot!.querySelector('.menu-inner')!
          .getAnimations()
          .map((a) => a.finished),
      ),
    );
}

export async function openGallery(page: Page, which: 0 | 1 = 0): Promise<void> {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).nth(which).click();
  await arriveAt(page, which === 0 ? routes.galleryA : routes.galleryB);
  await pageSettled(page);
  await expect.poll(() => topPage(page).locator('.gallery-tile[data-loaded]').count()).toBeGreaterThanOrEqual(8);
}

export async function openViewer(page: Page, index = 5): Promise<void> {
  await openGallery(page);
  await showTile(page, index);
  await topPage(page).getByRole('button', { name: galleryAPhotos[index].title, exact: true }).click();
  await expect(viewerBody(page)).toBeVisible();
  await expect(currentPicture(page)).toHaveClass(/is-loaded/);
  await expect(page.locator('.app-hero-flight')).toHaveCount(0);
  await pageSettled(page);
}

export async function hideViewerControls(page: Page): Promise<void> {
  await tap(page, { x: 200, y: 450 });
  await expect(topPage(page).locator('.viewer-controls')).toBeHidden();
  await expect(viewerBody(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
}

export async function openCrop(page: Page, index = 5): Promise<void> {
  await openViewer(page, index);
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(topPage(page).locator('.cropper-crop-box')).toBeVisible();
}

export const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

export async function openLocationDialog(page: Page): Promise<void> {
  await openCrop(page);
  await topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
  await overlaysSettled(page);
}

export const notice = (page: Page) => page.locator('ion-toast');

/** The "Wallpaper set" notice over the viewer. */
export async function showNotice(page: Page): Promise<void> {
  await openLocationDialog(page);
  await page.locator('ion-modal.app-dialog ion-item ion-label').getByText('Both').click();
  await expect(notice(page)).toContainText('Wallpaper set');
  await expect(notice(page).locator('.toast-wrapper')).toHaveCSS('opacity', '1');
  await overlaysSettled(page);
}

/** The "Sharing" progress dialog, held open by a share that does not answer. */
export async function showSharing(page: Page): Promise<void> {
  await openViewer(page, 3);
  await topPage(page).getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('ion-loading')).toContainText('Sharing');
  await overlaysSettled(page);
}

export async function openAbout(page: Page): Promise<void> {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
  await pageSettled(page);
}

/** No control opens the search in this configuration; test builds open it from outside. */
export async function openSearch(page: Page, query: string): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => window.__testSearch !== undefined);
  await page.evaluate(() => window.__testSearch!.open());
  const field = topPage(page).getByRole('search').getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type(query);
  await expect(topPage(page).getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
  // The results cross-fade in.
  await topPage(page)
    .getByRole('list', { name: 'Search results' })
    .evaluate(async (list) => {
      for (let e: Element | null = list; e; e = e.parentElement) await Promise.all(e.getAnimations().map((a) => a.finished));
    });
}

const pagesDir = new URL('./pages/', import.meta.url);

/**
 * The configured store address answers with a page that moves on to a start page of the app's
 * own origin, where the web view can watch navigations, or with nothing. Fixture pages are
 * served from e2e/pages; "unreachable.html" never loads.
 */
export async function servePages(page: Page, baseURL: string, store: 'reachable' | 'unreachable' = 'reachable'): Promise<void> {
  const start = new URL('e2e-pages/start.html', baseURL).href;
  await page.route(
    (url) => url.href === documentSettings.storePageUrl,
    (route) =>
      store === 'reachable'
        ? route.fulfill({ contentType: 'text/html', body: `<script>location.replace(${JSON.stringify(start)})</script>` })
        : route.abort('internetdisconnected'),
  );
  await page.route(/\/e2e-pages\//, async (route) => {
    const name = new URL(route.request().url()).pathname.split('/e2e-pages/')[1];
    if (name === 'unreachable.html') return route.abort('internetdisconnected');
    await route.fulfill({ contentType: 'text/html', body: await readFile(new URL(name, pagesDir), 'utf8') });
  });
}

/** The website, its configured address answered by the local fixture page, or by nothing. */
export async function openWebsite(page: Page, baseURL: string, store: 'reachable' | 'unreachable' = 'reachable'): Promise<void> {
  await servePages(page, baseURL, store);
  await openApp(page);
  await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Website', exact: true }).click();
  await arriveAt(page, routes.website);
  await pageSettled(page);
  const frame = topPage(page).frameLocator('iframe.web-view-frame');
  await expect(frame.getByRole('heading', { name: store === 'reachable' ? 'Start page' : 'This page could not be loaded' })).toBeVisible();
}

/** The interstitial the gate shows before the first gallery once ads are ready. */
export async function showInterstitial(page: Page): Promise<void> {
  await openApp(page);
  await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await expect(interstitial(page)).toBeVisible();
}

export const ratingDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Rate app' });

/** A rating prompt that is due on the next screen built: the About screen. */
export async function showRatingDialog(page: Page): Promise<void> {
  const now = Date.UTC(2026, 2, 2, 9);
  await page.addInitScript(
    ({ now, due }) => {
      for (const [key, value] of Object.entries(due)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      window.__testServices = {
        ...window.__testServices,
        clock: {
          now: () => now,
          setTimeout: (callback, ms) => ({ id: window.setTimeout(callback, ms) }),
          clearTimeout: (handle) => window.clearTimeout(handle.id as number),
        },
      };
    },
    { now, due: { rateApp_minimumDate: String(now - DAY), rateApp_launches: '7', rateApp_doNotOpenAgain: 'false' } },
  );
  // Due at start: it shows on the first screen.
  await openApp(page);
  await expect(ratingDialog(page)).toBeVisible();
  await overlaysSettled(page);
}
