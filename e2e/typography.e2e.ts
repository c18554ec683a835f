import type { Frame, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import * as screens from './screens';

/** The families the theme draws text in, and the two icon fonts. */
const themeFamilies = ['Roboto', 'Lato'];
const iconFamilies = ['Material Icons', 'FontAwesome5_Solid'];

interface Drawn {
  readonly text: string;
  readonly font: string;
}

/**
 * The first family and the whole font of every visible element that draws text of its own
 * (controls included, placeholders too), through open shadow roots, under `selector`.
 */
function drawnText(target: Page | Frame, selector: string): Promise<Drawn[]> {
  return target.evaluate((selector) => {
    const found: { text: string; font: string }[] = [];
    const visit = (root: Element | ShadowRoot) => {
      for (const e of root.children) {
        const own = [...e.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent!.trim())
          .join('');
        const text = own || (e instanceof HTMLInputElement ? e.value || e.placeholder : '');
        if (text) {
          const style = getComputedStyle(e);
          const box = e.getBoundingClientRect();
          if (style.visibility !== 'hidden' && box.width > 0 && box.height > 0) {
            found.push({ text, font: `${style.fontWeight} ${style.fontSize} ${style.fontFamily}` });
          }
        }
        if (e.shadowRoot) visit(e.shadowRoot);
        visit(e);
      }
    };
    for (const root of document.querySelectorAll(selector)) {
      if (root.shadowRoot) visit(root.shadowRoot);
      visit(root);
    }
    return found;
  }, selector);
}

const firstFamily = (font: string) =>
  font
    .replace(/^\S+ \S+ /, '')
    .split(',')[0]
    .trim()
    .replace(/^['"]|['"]$/g, '');

/** Every drawn text is in one of the theme's families, or is an icon glyph. */
function expectThemeFonts(drawn: readonly Drawn[]): void {
  expect(drawn.length).toBeGreaterThan(0);
  const stray = drawn.filter((d) => ![...themeFamilies, ...iconFamilies].includes(firstFamily(d.font)));
  expect(stray).toEqual([]);
}

const overlays = 'ion-alert, ion-modal, ion-toast, ion-loading, [role="dialog"]';

test('the rating dialog draws its title, message and 48 px buttons in Roboto', async ({ page }) => {
  await screens.showRatingDialog(page);
  const buttons = screens.ratingDialog(page).getByRole('button');
  await expect(buttons).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  for (const button of await buttons.all()) {
    await expect(button).toHaveCSS('font-family', /^'?Roboto'?,/);
    // A touch target's height, and no more: Ionic's inner box inherits the minimum height.
    expect((await button.boundingBox())!.height).toBe(48);
  }
  const drawn = await drawnText(page, 'ion-alert');
  expect(drawn.map((d) => d.text)).toEqual(expect.arrayContaining(['Rate app', 'RATE', 'MAYBE LATER', 'NO THANKS']));
  expect(new Set(drawn.map((d) => firstFamily(d.font)))).toEqual(new Set(['Roboto']));
});

const dialogs: [string, (page: Page) => Promise<void>, string[]][] = [
  ['the location dialog', screens.openLocationDialog, ['Set wallpaper', 'Home screen', 'Lock screen', 'Both']],
  ['the "Wallpaper set" notice', screens.showNotice, ['Wallpaper set']],
  ['the "Sharing" progress dialog', screens.showSharing, ['Sharing']],
  ['the interstitial', screens.showInterstitial, ['Test interstitial']],
];

for (const [name, open, texts] of dialogs) {
  test(`${name} draws every text in the theme's fonts`, async ({ page }) => {
    if (name !== 'the interstitial') await screens.withoutAds(page);
    await screens.withPhoneServices(page);
    await open(page);
    const drawn = await drawnText(page, overlays);
    expect(drawn.map((d) => d.text)).toEqual(expect.arrayContaining(texts));
    expectThemeFonts(drawn);
  });
}

test('the failure notice draws in the theme font', async ({ page }) => {
  await screens.withoutAds(page);
  await screens.openLocationDialog(page);
  await page.locator('ion-modal.app-dialog ion-item ion-label').getByText('Home screen').click();
  // Read while the notice is up: it goes after a few seconds, which a busy machine can spend
  // waiting for its entrance to settle. Its fonts are the same all along.
  let drawn: Drawn[] = [];
  await expect
    .poll(async () => {
      drawn = await drawnText(page, 'ion-toast');
      return drawn.map((d) => d.text);
    })
    .toContain('There was an error.');
  expectThemeFonts(drawn);
});

const screensWithControls: [string, (page: Page) => Promise<void>][] = [
  ['dashboard', screens.openDashboard],
  ['drawer', screens.openTheDrawer],
  ['viewer', (page) => screens.openViewer(page)],
  ['crop', (page) => screens.openCrop(page)],
  ['About', screens.openAbout],
  ['search', (page) => screens.openSearch(page, 'photo')],
];

for (const [name, open] of screensWithControls) {
  test(`every control and text of the ${name} is in the theme's fonts`, async ({ page }) => {
    if (name !== 'dashboard') await screens.withoutAds(page);
    await open(page);
    expectThemeFonts(await drawnText(page, '.app-page:not(.ion-page-hidden)'));
  });
}

test("the website's error page is drawn in Roboto, which it carries itself", async ({ page, baseURL }) => {
  await screens.openWebsite(page, baseURL!, 'unreachable');
  const frame = page.frames().find((f) => f.url().endsWith('/assets/error_page.html'))!;
  await frame.evaluate(() => document.fonts.ready);
  const drawn = await drawnText(frame, 'body');
  expect(drawn.map((d) => d.text)).toContain('This page could not be loaded');
  expect(new Set(drawn.map((d) => firstFamily(d.font)))).toEqual(new Set(['Roboto']));
  // The face is really there, not a fallback under the same name.
  expect(await frame.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family))).toContain('Roboto');
});
