/*
 * Opens the About screen in a browser and checks its texts, colours and spacing, what a tap on the
 * developer button does, and how the content scrolls on a short screen. Each test installs a fake
 * URL launcher before it opens the app; that order matters, because an init script runs only in
 * documents loaded after it was added. The fake and the tests share one array on the window: the
 * page pushes launched addresses into it, and the tests read it back with `page.evaluate`.
 */
import type { Page } from '@playwright/test';
import { documentSettings } from '../src/config/content';
import { expect, openApp, pageSettled, screenshotPath, test, topPage } from './fixtures';

declare global {
  interface Window {
    /**
     * Undefined until the init script of `fakeLauncher` has run; a reload starts it again as an
     * empty array.
     */
    __launched?: string[];
  }
}

/** Replaces the URL launcher by one that records each address; `can` is its can-launch answer. */
async function fakeLauncher(page: Page, can: boolean): Promise<void> {
  // The function is serialised and run in the browser, so it cannot close over `can`; the value
  // travels as the argument `canLaunch`.
  await page.addInitScript((canLaunch) => {
    const launched: string[] = [];
    window.__launched = launched;
    // Spreading what is already there keeps the other services an earlier init script may have
    // set; just the launcher is replaced.
    window.__testServices = {
      ...window.__testServices,
      urlLauncher: {
        canLaunch: async () => canLaunch,
        launch: async (url: string) => {
          launched.push(url);
          return true;
        },
      },
    };
  }, can);
}

async function openAbout(page: Page): Promise<void> {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'About' }).first().click();
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
  await pageSettled(page);
}

const developerButton = (page: Page) => topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

test('About shows the version line, the quoted name, the developer and the button', async ({ page }) => {
  await fakeLauncher(page, true);
  await openAbout(page);
  const about = topPage(page);
  await expect(about.getByText('VERSION 2.0.7 / 1.0.0', { exact: true })).toBeVisible();
  // Found by the name in the settings, then compared with a literal, so the quotation marks are
  // pinned too and a changed name in the settings fails here.
  await expect(about.getByText(documentSettings.appName, { exact: true })).toHaveText('"Corvendia"');
  await expect(about.getByText(documentSettings.developerName, { exact: true })).toBeVisible();
  await expect(developerButton(page)).toBeVisible();

  // One colour for every text and the button's border.
  const colours = await about
    .locator('.about-column > *:not(.about-space)')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
  // One distinct value means that all colours agree; no matching element would give 0 and fail as
  // well.
  expect(new Set(colours).size).toBe(1);
  await expect(developerButton(page)).toHaveCSS('border-top-color', colours[0]);
  // The flexible spaces share the height left over 1 : 3 : 1.
  const spaces = await about.locator('.about-space').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  // Shows that there is real height to share, and keeps the next line from dividing by zero.
  expect(spaces[0]).toBeGreaterThan(50);
  // Ratios to the first space, rounded to one decimal to absorb fractions of a pixel: heights of
  // 60.2, 180.4 and 60.2 give 1, 3 and 1.
  expect(spaces.map((h) => Math.round((h / spaces[0]) * 10) / 10)).toEqual([1, 3, 1]);
  await page.screenshot({ path: screenshotPath('about.png') });
});

test('each tap on the button asks the launcher once for the developer page', async ({ page }) => {
  await fakeLauncher(page, true);
  await openAbout(page);
  await developerButton(page).click();
  await expect.poll(() => page.evaluate(() => window.__launched)).toEqual([documentSettings.developerPageUrl]);
  await developerButton(page).click();
  await expect.poll(() => page.evaluate(() => window.__launched?.length)).toBe(2);
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
});

test('a developer page that cannot be opened is reported to crash reporting, and nothing is shown', async ({ page, outside }) => {
  await fakeLauncher(page, false);
  await openAbout(page);
  await developerButton(page).click();
  const message = `Could not launch ${documentSettings.developerPageUrl}`;
  await expect.poll(() => outside.envelopes.some((e) => e.includes(message))).toBe(true);
  // Read once the report has arrived: the empty list shows that `launch` was not called after the
  // can-launch answer was false.
  expect(await page.evaluate(() => window.__launched)).toEqual([]);
  await expect(topPage(page).locator('ion-title')).toHaveText('About');
});

test('on a short screen the content scrolls and its scroll bar stays drawn', async ({ page }) => {
  await fakeLauncher(page, true);
  // Set before the screen opens, so About is laid out at 180 px height from the start and its
  // content overflows.
  await page.setViewportSize({ width: 412, height: 180 });
  await openAbout(page);
  const scroll = topPage(page).getByTestId('about-scroll');
  const thumb = topPage(page).getByTestId('about-scroll-thumb');
  await expect(thumb).toBeVisible();
  const before = (await thumb.boundingBox())!;
  await scroll.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(developerButton(page)).toBeInViewport();
  // Drawn at the bottom of its track once the scroll has ended.
  await expect(thumb).toBeVisible();
  const after = (await thumb.boundingBox())!;
  const area = (await scroll.boundingBox())!;
  expect(after.y).toBeGreaterThan(before.y);
  // With 0 digits `toBeCloseTo` accepts a difference below half a pixel between the thumb's bottom
  // edge and the scroll area's.
  expect(after.y + after.height).toBeCloseTo(area.y + area.height, 0);
  await page.screenshot({ path: screenshotPath('about-short.png') });
});
