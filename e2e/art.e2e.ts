import type { Locator } from '@playwright/test';
import { expect, openApp, test, topPage } from './fixtures';
import { openSearch, picturesDrawn } from './screens';

test("the dashboard's pictures are drawn for their cells: their shape, and the screen's pixels", async ({ page }) => {
  await openApp(page);
  await picturesDrawn(page);
  const pictures = await topPage(page)
    .locator('.dashboard-card-image')
    .evaluateAll((imgs) =>
      imgs.map((i) => {
        const img = i as HTMLImageElement;
        const box = img.getBoundingClientRect();
        return { src: img.currentSrc, width: box.width, height: box.height, natural: [img.naturalWidth, img.naturalHeight] };
      }),
    );
  expect(pictures).toHaveLength(4);
  const density = await page.evaluate(() => devicePixelRatio);
  for (const p of pictures) {
    // Nothing of the picture is cut away by covering a cell of another shape...
    expect(p.natural[0] / p.natural[1], p.src).toBeCloseTo(p.width / p.height, 1);
    // ...and none of it is stretched past its own pixels on a phone's screen.
    expect(p.natural[0], p.src).toBeGreaterThanOrEqual(Math.floor(p.width * density * 0.99));
  }
});

/**
 * Whether `glyph` draws, pixel for pixel, the icon font's glyph at the font's own code point
 * `own`, and not the one the name `other` draws: the element is shot as it is, then with each of
 * the two in place of its text, in the same place.
 */
async function drawsFontGlyph(glyph: Locator, own: number, other: string): Promise<{ same: boolean; unlike: boolean }> {
  const shot = () => glyph.screenshot({ animations: 'disabled', caret: 'hide' });
  const drawn = await shot();
  const text = await glyph.evaluate((e, own) => {
    const before = e.textContent ?? '';
    e.textContent = String.fromCodePoint(own);
    return before;
  }, own);
  const byCodePoint = await shot();
  await glyph.evaluate((e, other) => (e.textContent = other), other);
  const byOther = await shot();
  await glyph.evaluate((e, text) => (e.textContent = text), text);
  return { same: drawn.equals(byCodePoint), unlike: !drawn.equals(byOther) };
}

test("the About action draws the font's info_outline (U+E88F), not the filled info", async ({ page }) => {
  await openApp(page);
  await expect(topPage(page).locator('.app-bar').getByRole('button', { name: 'About' })).toBeVisible();
  // The app bar's one action; Ionic moves its label onto the button inside the element.
  const glyph = topPage(page).locator('.app-bar ion-buttons[slot="end"] .app-glyph-material');
  await expect(glyph).toBeVisible();
  expect(await drawsFontGlyph(glyph, 0xe88f, 'info')).toEqual({ same: true, unlike: true });
});

test("the search field's back button draws the font's arrow_back_ios (U+E5E0), not arrow_back", async ({ page }) => {
  await openSearch(page, 'photo');
  const glyph = topPage(page).getByRole('button', { name: 'Close search' }).locator('.app-glyph-material');
  await expect(glyph).toBeVisible();
  expect(await drawsFontGlyph(glyph, 0xe5e0, 'arrow_back')).toEqual({ same: true, unlike: true });
});
