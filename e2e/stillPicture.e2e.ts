/*
 * Measures the app bar twice, first with every script blocked and then in the running app, and
 * expects equal results. One function reads both through different selectors, so the two can be
 * compared as whole objects. The blocked load comes first, and its route is removed before the app
 * opens.
 */
import type { Page } from '@playwright/test';
import { buildAppConfig } from '../src/config/content';
import { expect, openApp, test, topPage } from './fixtures';

/** Where the app bar's parts are drawn: its box and shadow, the title's text and font, the glyphs of its buttons. */
async function barParts(page: Page, bar: string, title: string, glyphs: string) {
  return page.evaluate(
    ({ bar, title, glyphs }) => {
      // Whole pixels absorb small layout differences: 55.9 and 56.2 both become 56.
      const box = (r: DOMRect) => ({ x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) });
      const barElement = document.querySelector(bar)!;
      const titleElement = document.querySelector(title)!;
      // A range around the contents measures the text as drawn; the element's own box would
      // include padding and spare width.
      const range = document.createRange();
      range.selectNodeContents(titleElement);
      return {
        bar: box(barElement.getBoundingClientRect()),
        shadow: getComputedStyle(barElement).boxShadow,
        title: box(range.getBoundingClientRect()),
        font: (({ font, letterSpacing }) => `${font} ${letterSpacing}`)(getComputedStyle(titleElement)),
        glyphs: [...document.querySelectorAll(glyphs)].map((g) => ({ ...box(g.getBoundingClientRect()), text: g.textContent })),
      };
    },
    { bar, title, glyphs },
  );
}

test('the still picture of the first screen draws its app bar where the live dashboard does, and the page is titled with the app name', async ({
  page,
}) => {
  // The still picture alone: the app's code never arrives.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  // Text widths depend on the font, so measuring waits until the fonts are in.
  await page.evaluate(() => document.fonts.ready);
  const still = await barParts(
    page,
    '.app-shell-bar',
    '.app-shell-title',
    '.app-shell-bar .app-glyph-material, .app-shell-bar .app-glyph-fa',
  );
  expect(await page.title()).toBe(buildAppConfig().appName);
  // With the route still in place, the next load would lose its scripts too.
  await page.unrouteAll();

  await openApp(page);
  const live = await barParts(
    page,
    '.app-page .app-bar-scrolling',
    '.app-page .app-bar-scrolling ion-title',
    '.app-page .app-bar-scrolling .app-glyph-material, .app-page .app-bar-scrolling .app-glyph-fa',
  );
  expect(still).toEqual(live);
  expect(live.shadow).toBe('none');
  await expect(topPage(page)).toBeVisible();
});
