/*
 * Checks the app's screens for accessibility: axe findings, the size of touch targets, and where
 * the keyboard focus goes. Two tables drive most of the tests: one pairs a name with the steps
 * that open a screen, the other adds a selector and the steps that close it, and a loop makes one
 * test of each row. Ads and phone services are set up before a screen is opened. The focus tests
 * share a probe that reads the active element inside the page and hands back plain values to
 * compare.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openApp, screenshotPath, screenshotsAsked, test, topPage } from './fixtures';
import * as screens from './screens';

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
  readonly summary: string;
}

/** Serious and critical findings of an axe run over the whole page, its shadow roots and frames. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // Findings of lower impact are dropped. The rest are cut down to a few plain fields, so that a
  // failed comparison with the empty list prints the rule and the elements concerned.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact!,
      targets: v.nodes.map((n) => JSON.stringify(n.target)),
      summary: v.nodes[0]?.failureSummary ?? v.help,
    }));
}

/**
 * Controls a finger can reach that are smaller than 48 × 48 px, through open shadow roots
 * (the web page inside the website's frame is not the app's).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The exclusion of tabindex -1 belongs to the last selector alone: a `button` with that
    // tabindex still matches through the first one.
    const controls = 'button, a[href], [role="button"], input, select, textarea, [tabindex]:not([tabindex="-1"])';
    const small: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const e of root.querySelectorAll(controls)) {
        const box = e.getBoundingClientRect();
        // An element that is not rendered has an empty box, while one with hidden visibility keeps
        // its size and needs the style check.
        if (box.width === 0 || box.height === 0 || getComputedStyle(e).visibility === 'hidden') continue;
        // Controls in a covered screen or in a subtree hidden from assistive technology are passed
        // over.
        if (e.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
        // One short side is enough: 48 × 40 is listed, 48 × 48 is not. The test uses the exact
        // size and the text a rounded one, so a width of 47.96 is listed as 48.0.
        if (box.width < 48 || box.height < 48) {
          small.push(`${e.getAttribute('aria-label') ?? (e.textContent ?? '').trim()}: ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`);
        }
      }
      // `querySelectorAll` does not look into shadow roots, so every host's open root is visited
      // in turn. A closed root reads as null and is skipped, and the documents of frames are not
      // entered.
      for (const host of root.querySelectorAll('*')) if (host.shadowRoot) visit(host.shadowRoot);
    };
    visit(document);
    return small;
  });
}

/**
 * The name of a row is more than a label: the loop below compares it to decide about ads and
 * builds the screenshot's file name from it, so renaming a row can change both.
 */
const cases: [string, (page: Page, baseURL: string) => Promise<void>][] = [
  ['dashboard', (page) => screens.openDashboard(page)],
  ['drawer', (page) => screens.openTheDrawer(page)],
  ['gallery A', (page) => screens.openGallery(page, 0)],
  ['gallery B', (page) => screens.openGallery(page, 1)],
  ['viewer with its controls', (page) => screens.openViewer(page)],
  [
    'viewer without its controls',
    async (page) => {
      await screens.openViewer(page);
      await screens.hideViewerControls(page);
    },
  ],
  ['crop', (page) => screens.openCrop(page)],
  ['location dialog', (page) => screens.openLocationDialog(page)],
  ['wallpaper notice', (page) => screens.showNotice(page)],
  ['sharing progress', (page) => screens.showSharing(page)],
  ['website', (page, baseURL) => screens.openWebsite(page, baseURL)],
  ['website error page', (page, baseURL) => screens.openWebsite(page, baseURL, 'unreachable')],
  ['About', (page) => screens.openAbout(page)],
  ['search', (page) => screens.openSearch(page, 'photo')],
  ['rating dialog', (page) => screens.showRatingDialog(page)],
  ['interstitial', (page) => screens.showInterstitial(page)],
];

test.describe('no serious or critical accessibility finding', () => {
  for (const [name, open] of cases) {
    test(name, async ({ page, baseURL }) => {
      // These four rows keep their ads. For the others they are turned off before `open` loads the
      // app.
      if (!['dashboard', 'website', 'website error page', 'interstitial'].includes(name)) await screens.withoutAds(page);
      await screens.withPhoneServices(page);
      await open(page, baseURL!);
      // One of every screen, when the run asks for screenshots (to look at them by eye).
      if (screenshotsAsked) await page.screenshot({ path: screenshotPath(`${name.replace(/\s+/g, '-')}.png`) });
      expect(await seriousFindings(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
    });
  }
});

/** Where the focus is: the innermost focused element, its shadow host, and whether it is in a covered screen. */
const focus = (page: Page) =>
  page.evaluate(() => {
    // `document.activeElement` stops at the outermost shadow host; the loop goes down through
    // nested open roots to the element that really has the focus.
    let inner: Element | null = document.activeElement;
    while (inner?.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
    const host = document.activeElement;
    // `in` holds each listed selector that matches the host or one of its ancestors, in the order
    // of the list. A dialog inside a screen therefore gives two entries, and exactly `.app-page`
    // means a screen and none of the dialogs. For `ring`, an outline on either the inner element
    // or its host counts, since a component may draw it on one or the other.
    return {
      onBody: host === document.body || host === null,
      covered: !!host?.closest('.ion-page-hidden, [aria-hidden="true"]'),
      in: ['ion-alert', 'ion-modal', 'ion-menu', '.test-ad-interstitial', '.app-page'].filter((s) => host?.closest(s)),
      ring: inner
        ? [getComputedStyle(inner), host ? getComputedStyle(host) : null].some(
            (st) => !!st && st.outlineStyle !== 'none' && parseFloat(st.outlineWidth) >= 2,
          )
        : false,
    };
  });

/**
 * A row holds the test's name, the selector of the dialog, and the steps that open and close it.
 * Enter goes to the focused element, so closing the interstitial depends on the focus having moved
 * into it first.
 */
const dialogs: [string, string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  ['the rating dialog', 'ion-alert', screens.showRatingDialog, (page) => page.keyboard.press('Escape')],
  ['the location dialog', 'ion-modal', screens.openLocationDialog, (page) => page.keyboard.press('Escape')],
  ['the drawer', 'ion-menu', screens.openTheDrawer, (page) => page.keyboard.press('Escape')],
  ['the interstitial', '.test-ad-interstitial', screens.showInterstitial, (page) => page.keyboard.press('Enter')],
];

test.describe('focus moves into a dialog when it opens and back into the screen when it closes', () => {
  for (const [name, selector, open, close] of dialogs) {
    test(name, async ({ page }) => {
      if (name !== 'the interstitial') await screens.withoutAds(page);
      await screens.withPhoneServices(page);
      await open(page);
      // Polled, because the focus may move after the dialog has appeared. `toContain` allows for a
      // dialog that sits inside a screen and so reports `.app-page` too.
      await expect.poll(async () => (await focus(page)).in).toContain(selector);
      await close(page);
      await expect(page.locator(selector)).toBeHidden();
      // The exact list, unlike the check above: no dialog selector may be left once the dialog is
      // closed.
      await expect.poll(async () => (await focus(page)).in).toEqual(['.app-page']);
      // A covered screen would also answer `.app-page`, so `covered` has to be checked separately.
      expect(await focus(page)).toMatchObject({ onBody: false, covered: false });
    });
  }
});

test('a control reached by the keyboard shows a ring of at least 2 px', async ({ page }) => {
  await screens.withoutAds(page);
  await screens.openAbout(page);
  // The screen takes the focus once it is on top: the keyboard starts there.
  await expect.poll(async () => (await focus(page)).in).toEqual(['.app-page']);
  const seen: string[] = [];
  // Two presses for the two controls expected below, in their tab order.
  for (let i = 0; i < 2; i++) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    expect(now.onBody).toBe(false);
    expect(now.ring).toBe(true);
    seen.push(
      await page.evaluate(() => {
        // The same descent as in `focus`, written out again because code run in the page cannot
        // call functions of the test process.
        let inner: Element | null = document.activeElement;
        while (inner?.shadowRoot?.activeElement) inner = inner.shadowRoot.activeElement;
        return inner!.getAttribute('aria-label') ?? (inner!.textContent ?? '').trim();
      }),
    );
  }
  // The app bar's back arrow, then the developer's page.
  expect(seen).toEqual(['Back', "DEVELOPER'S PAGE (AD)"]);
});

test('a pushed screen takes the focus, and the screen it covered gets it back on return', async ({ page }) => {
  await screens.withoutAds(page);
  await openApp(page);
  const tile = topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first();
  // Focused and opened by keyboard, so that this tile is the element the focus must return to at
  // the end.
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', /gallery/);
  await expect.poll(async () => (await focus(page)).in).toEqual(['.app-page']);
  expect(await focus(page)).toMatchObject({ onBody: false, covered: false });
  // The keyboard goes on from the top of the new screen, once drawn: its back arrow first.
  const back = topPage(page).getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(back).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).not.toHaveAttribute('data-route', /gallery/);
  await expect(tile).toBeFocused();
});

test('back from the viewer gives the focus back to the tile that opened it', async ({ page }) => {
  await screens.withoutAds(page);
  await screens.openGallery(page);
  const tile = topPage(page).locator('.gallery-tile[data-hero="3"]');
  await tile.focus();
  await page.keyboard.press('Enter');
  await expect(screens.viewerBody(page)).toBeVisible();
  // Going back starts only when no hero flight element is left from the opening.
  await expect(page.locator('.app-hero-flight')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  // Count 0 asks for the viewer to be gone from the page, not merely hidden, before the focus is
  // checked.
  await expect(screens.viewerBody(page)).toHaveCount(0);
  await expect(tile).toBeFocused();
});
