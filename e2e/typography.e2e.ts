/*
 * Checks that text on the app's screens, dialogs and error page is drawn in the theme's type.
 * Tables pair a name with a function that opens a screen, and loops turn the rows into tests.
 * `drawnText` collects the texts under a selector with their fonts, for checks on families;
 * `fontOf` finds one text and returns its family, size and weight, compared with the configured
 * slot through `slotFont`. Both walk open shadow roots, where Ionic's components draw much of
 * their text.
 */
import type { Frame, Page } from '@playwright/test';
import { buildAppConfig, galleryAPhotos } from '../src/config/content';
import { loadFailureTexts } from '../src/lib/loadFailureTexts';
import { expect, openApp, test, topPage } from './fixtures';
import * as screens from './screens';

/** The families the theme draws text in, and the two icon fonts. */
const themeFamilies = ['Roboto', 'Lato'];
/**
 * Icon glyphs are text nodes too, so their fonts have to be allowed or each icon would count as
 * stray.
 */
const iconFamilies = ['Material Icons', 'FontAwesome5_Solid'];

/**
 * `font` holds weight, size and family list in that order, the form `firstFamily` takes apart.
 */
interface Drawn {
  readonly text: string;
  readonly font: string;
}

/**
 * The first family and the whole font of every visible element that draws text of its own
 * (controls included, placeholders too), through open shadow roots, under `selector`.
 */
function drawnText(target: Page | Frame, selector: string): Promise<Drawn[]> {
  // The callback runs inside the page, where this module's variables do not exist, so the selector
  // is handed over as an argument.
  return target.evaluate((selector) => {
    const found: { text: string; font: string }[] = [];
    // Looks at the children of `root`, not at `root` itself, so text placed directly in a matched
    // element is not listed. If one match lies inside another, its texts are listed twice; the
    // callers look for membership, so repeats do no harm.
    const visit = (root: Element | ShadowRoot) => {
      for (const e of root.children) {
        // Direct text nodes only, so a text is credited to the element whose style draws it. For
        // `<p><b>A</b> B</p>` the paragraph gives "B" and the bold element "A".
        const own = [...e.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent!.trim())
          .join('');
        const text = own || (e instanceof HTMLInputElement ? e.value || e.placeholder : '');
        if (text) {
          const style = getComputedStyle(e);
          const box = e.getBoundingClientRect();
          // Elements hidden or without area draw nothing, and their fonts would say nothing about
          // the screen.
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

/**
 * Drops weight and size, then keeps the first family without its quotes: `500 20px "Material
 * Icons", serif` becomes `Material Icons`.
 */
const firstFamily = (font: string) =>
  font
    .replace(/^\S+ \S+ /, '')
    .split(',')[0]
    .trim()
    .replace(/^['"]|['"]$/g, '');

/** Every drawn text is in one of the theme's families, or is an icon glyph. */
function expectThemeFonts(drawn: readonly Drawn[]): void {
  // An empty list has no stray fonts either, so a selector that matched nothing would pass without
  // this.
  expect(drawn.length).toBeGreaterThan(0);
  const stray = drawn.filter((d) => ![...themeFamilies, ...iconFamilies].includes(firstFamily(d.font)));
  expect(stray).toEqual([]);
}

const overlays = 'ion-alert, ion-modal, ion-toast, ion-loading, [role="dialog"]';

test('the rating dialog draws its title, message and 48 px buttons in Roboto', async ({ page }) => {
  await screens.showRatingDialog(page);
  const buttons = screens.ratingDialog(page).getByRole('button');
  await expect(buttons).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  // `all()` does not wait for elements, so the text check above has to come first to make sure the
  // three buttons are there.
  for (const button of await buttons.all()) {
    await expect(button).toHaveCSS('font-family', /^'?Roboto'?,/);
    // A touch target's height, and no more: Ionic's inner box inherits the minimum height.
    expect((await button.boundingBox())!.height).toBe(48);
  }
  const drawn = await drawnText(page, 'ion-alert');
  expect(drawn.map((d) => d.text)).toEqual(expect.arrayContaining(['Rate app', 'RATE', 'MAYBE LATER', 'NO THANKS']));
  // Stricter than `expectThemeFonts`: one text in Lato or an icon font would already make the sets
  // differ.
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
    // The interstitial is itself an ad, so turning ads off would leave its test with nothing to
    // open.
    if (name !== 'the interstitial') await screens.withoutAds(page);
    await screens.withPhoneServices(page);
    await open(page);
    const drawn = await drawnText(page, overlays);
    // Further texts may be present; they need no entry in the table, but their fonts are checked
    // below all the same.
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
      // Each try replaces the list, so after the poll `drawn` is the very reading that contained
      // the message.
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
    // Screens lower on the stack stay in the document, marked hidden; the selector leaves them
    // out.
    expectThemeFonts(await drawnText(page, '.app-page:not(.ion-page-hidden)'));
  });
}

/** The configured text style of each slot, as the app's theme has it. */
const textTheme = buildAppConfig().theme.textTheme;
/**
 * Taken from the configuration's own keys, so a row below that names an unknown slot does not
 * compile.
 */
type Slot = keyof typeof textTheme;

interface Font {
  readonly family: string;
  readonly size: string;
  readonly weight: string;
}

/**
 * Writes the configured numbers as computed styles give them, since the comparison is between
 * strings: size 20 becomes `20px` and weight 500 becomes `500`.
 */
const slotFont = (slot: Slot): Font => {
  const style = textTheme[slot]!;
  return { family: style.fontFamily, size: `${style.fontSize}px`, weight: String(style.fontWeight) };
};

/**
 * The family (first), size and weight of the visible element that draws `text` itself (its own
 * text, or a field's value), looked for through open shadow roots.
 */
function fontOf(target: Page | Frame, text: string, within = 'body'): Promise<Font | undefined> {
  return target.evaluate(
    ({ text, within }) => {
      const roots: (Document | ShadowRoot | Element)[] = [...document.querySelectorAll(within)];
      for (const root of roots) {
        for (const e of root.querySelectorAll('*')) {
          // The outer loop also reaches entries pushed while it runs, so shadow roots nested in
          // shadow roots are searched too, after the elements in the ordinary document.
          if (e.shadowRoot) roots.push(e.shadowRoot);
          const own = [...e.childNodes]
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => n.textContent!.trim())
            .join('');
          const drawn = own || (e instanceof HTMLInputElement ? e.value : '');
          const box = e.getBoundingClientRect();
          // The whole trimmed text must match, not a part of it. A hidden copy is passed over, so
          // the search goes on to the one that is drawn.
          if (drawn !== text || box.width === 0 || box.height === 0) continue;
          const style = getComputedStyle(e);
          if (style.visibility === 'hidden') continue;
          const family = style.fontFamily
            .split(',')[0]
            .trim()
            .replace(/^['"]|['"]$/g, '');
          return { family, size: style.fontSize, weight: style.fontWeight };
        }
      }
      // Leaves the comparison to fail with the text's name, where a throw would end the test
      // before the remaining kinds are checked.
      return undefined;
    },
    { text, within },
  );
}

/** A screen or dialog, and each kind of text on it with the theme's slot it takes its type from. */
const kindsOfText: [string, (page: Page) => Promise<void>, [string, Slot, string?][]][] = [
  ['dashboard', screens.openDashboard, [['Corvendia', 'headline6']]],
  [
    'drawer',
    screens.openTheDrawer,
    [
      ['About', 'subtitle1'],
      ['Website', 'subtitle1'],
    ],
  ],
  ['gallery', (page) => screens.openGallery(page, 1), [['Corvendia', 'headline6']]],
  [
    'viewer',
    (page) => screens.openViewer(page),
    [
      [galleryAPhotos[5].title, 'headline6'],
      ['SET AS WALLPAPER', 'button'],
    ],
  ],
  [
    'crop layout',
    (page) => screens.openCrop(page),
    [
      [galleryAPhotos[5].title, 'headline6'],
      ['Crop and set as wallpaper', 'button'],
    ],
  ],
  [
    'location dialog',
    screens.openLocationDialog,
    [
      ['Set wallpaper', 'headline6'],
      ['Home screen', 'subtitle1'],
      ['Lock screen', 'subtitle1'],
      ['Both', 'subtitle1'],
    ],
  ],
  ['"Wallpaper set" notice', screens.showNotice, [['Wallpaper set', 'bodyText2']]],
  ['"Sharing" progress dialog', screens.showSharing, [['Sharing', 'bodyText2']]],
  [
    'rating dialog',
    screens.showRatingDialog,
    [
      ['Rate app', 'headline6'],
      ['RATE', 'button'],
      ['NO THANKS', 'button'],
    ],
  ],
  [
    'About',
    screens.openAbout,
    [
      ['About', 'headline6'],
      ['"Corvendia"', 'headline5'],
      ["DEVELOPER'S PAGE (AD)", 'button'],
    ],
  ],
  [
    'search',
    (page) => screens.openSearch(page, 'photo'),
    [
      ['photo', 'subtitle1'],
      ['Corvendia', 'subtitle1', '.app-search-results'],
    ],
  ],
  [
    'failure panel of a screen whose code cannot be loaded',
    async (page) => {
      // Matches the screen's script and style files whatever follows the dash in their names. The
      // app itself still loads; the gallery fails when the button asks for it.
      await page.route(/\/GalleryScreen-[^/]*\.(js|css)$/, (route) => route.abort('internetdisconnected'));
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
      await expect(topPage(page).getByRole('alertdialog', { name: loadFailureTexts.title })).toBeVisible();
    },
    [
      [loadFailureTexts.title, 'headline6'],
      [loadFailureTexts.message, 'bodyText1'],
      [loadFailureTexts.retry, 'button'],
    ],
  ],
];

for (const [name, open, kinds] of kindsOfText) {
  test(`the ${name}: each kind of text in the family, size and weight of its theme slot`, async ({ page }) => {
    if (name !== 'dashboard') await screens.withoutAds(page);
    await screens.withPhoneServices(page);
    await open(page);
    // Soft checks report every wrong text of a screen in one run. Without `within` the whole body
    // is searched and the first visible match counts; the search row narrows it to the results.
    for (const [text, slot, within] of kinds) expect.soft(await fontOf(page, text, within), `"${text}" (${slot})`).toEqual(slotFont(slot));
  });
}

test("the website's error page is drawn in the theme's type, in the Roboto it carries itself", async ({ page, baseURL }) => {
  await screens.openWebsite(page, baseURL!, 'unreachable');
  const frame = page.frames().find((f) => f.url().endsWith('/assets/error_page.html'))!;
  // A frame has its own document and font set, so waiting on the outer page's fonts would not
  // cover it.
  await frame.evaluate(() => document.fonts.ready);
  const drawn = await drawnText(frame, 'body');
  expect(drawn.map((d) => d.text)).toContain('This page could not be loaded');
  expect(new Set(drawn.map((d) => firstFamily(d.font)))).toEqual(new Set(['Roboto']));
  // The face is really there, not a fallback under the same name.
  expect(await frame.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family))).toContain('Roboto'); // Its heading, its text and its second language in the theme's headline6, bodyText1, bodyText2.
  for (const [text, slot] of [
    ['This page could not be loaded', 'headline6'],
    ['You can go back to keep using the app.', 'bodyText1'],
    ['No se pudo cargar esta página. Comprueba tu conexión a internet e inténtalo de nuevo.', 'bodyText2'],
  ] as const)
    expect.soft(await fontOf(frame, text), `"${text}" (${slot})`).toEqual(slotFont(slot));
});
