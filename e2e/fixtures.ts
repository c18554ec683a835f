import { test as base, expect, type Page } from '@playwright/test';

/**
 * Every test starts with the outside world cut off: requests that leave loopback are
 * answered here (crash reports and usage pings are recorded), so nothing reaches a network.
 * The fixture is automatic; a test that reads what arrived asks for `outside`.
 */
export interface Outside {
  /** Bodies of crash-reporting envelopes received. */
  readonly envelopes: string[];
  /** Addresses of usage-reporting requests received. */
  readonly usage: string[];
}

export const test = base.extend<{ outside: Outside }>({
  outside: [
    async ({ page }, use) => {
      const outside: Outside = { envelopes: [], usage: [] };
      await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route) => {
        const url = route.request().url();
        if (/\/api\/\d+\/envelope\//.test(url)) {
          outside.envelopes.push(route.request().postData() ?? '');
          await route.fulfill({ status: 200, body: '{}' });
        } else if (url.includes('/v3/')) {
          outside.usage.push(url);
          await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: '{}' });
        } else {
          await route.abort('internetdisconnected');
        }
      });
      await use(outside);
    },
    { auto: true },
  ],
});

export { expect };

/** The folder a run asked the screenshots to go to (SCREENSHOT_DIR), if any. */
const screenshotDir = process.env.SCREENSHOT_DIR;

/** Whether the run asked for screenshots: tests that would take one of every screen take them only then. */
export const screenshotsAsked = screenshotDir !== undefined;

/** Where the screenshot `name` (with its extension) goes: SCREENSHOT_DIR, or test-results/. */
export function screenshotPath(name: string): string {
  return `${screenshotDir ?? 'test-results'}/${name}`;
}

/** Opens the app and waits until the first screen is drawn with its fonts. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.locator('.app-page').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** The visible (top) page of the navigator's stack. */
export const topPage = (page: Page) => page.locator('.app-page:not(.ion-page-hidden)');

/** Waits until the top page has finished sliding in, so that positions are final. */
export async function pageSettled(page: Page): Promise<void> {
  await topPage(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)).then(() => undefined));
}

/**
 * Waits until every animation and transition of finite length has finished, those inside
 * shadow trees (Ionic's components) included.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    return roots.every((root) =>
      root.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
  });
}
