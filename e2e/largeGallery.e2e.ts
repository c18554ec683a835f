// Runs on the build whose gallery A lists 1,000 pictures (the "large gallery" project).
import type { Page } from '@playwright/test';
import { galleryAPhotosOf, routes } from '../src/config/content';
import { expect, openApp, test, topPage } from './fixtures';
import { swipe } from './gestures';
import { gridScroll, gridTile, showTile } from './grid';
import { withoutAds } from './screens';

/**
 * Item indexes run from 0 to 999. At two columns that makes 500 rows, and the last row holds 998
 * and 999.
 */
const size = 1000;
const photos = galleryAPhotosOf(size);
const appBarTitle = (page: Page) => topPage(page).locator('ion-header ion-title');
/**
 * Limited to the viewer page marked `is-current`, so a neighbouring picture the pager may hold
 * cannot match.
 */
const currentPicture = (page: Page) => topPage(page).locator('.viewer-page.is-current img.viewer-picture');
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

async function openLargeGallery(page: Page) {
  await withoutAds(page);
  await openApp(page, './');
  // Several buttons can carry this name, and a click on more than one match fails, hence
  // `first()`. The route check below confirms that it was gallery A's.
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
  await expect(gridTile(page, 0)).toBeVisible();
}

/**
 * The tile may not be mounted yet, so it is brought into view before the click. The helper returns
 * only once the title is right, the picture has loaded and the flight element is gone, so callers
 * can measure or swipe at once.
 */
async function openPicture(page: Page, index: number) {
  await showTile(page, index);
  await gridTile(page, index).click();
  await expect(appBarTitle(page)).toHaveText(photos[index].title);
  await expect(currentPicture(page)).toHaveClass(/is-loaded/);
  await expect(page.locator('.app-hero-flight')).toHaveCount(0);
}

/** Where the picture on screen rests: its left edge once the pager has stopped moving. */
const pictureLeft = async (page: Page) => Math.round((await currentPicture(page).boundingBox())?.x ?? NaN);

/** Swipes and waits until the pager rests on picture `index`. */
async function swipeTo(page: Page, fromX: number, toX: number, index: number, restLeft: number) {
  // From 330 to 60 the finger moves left, towards the next picture; from 60 to 330 it goes to the
  // previous one.
  await swipe(page, fromX, toX);
  await expect(appBarTitle(page)).toHaveText(photos[index].title);
  // Every picture is expected to rest at the same left edge, so the position alone cannot tell
  // which one is shown; the title check before it does.
  await expect.poll(() => pictureLeft(page)).toBe(restLeft);
}

/** What the grid holds: its mounted cells (indexes) and every element inside it. */
const mounted = (page: Page) =>
  topPage(page)
    .locator('.gallery-grid')
    .evaluate((grid) => ({
      cells: [...grid.querySelectorAll('[data-hero]')].map((c) => Number(c.getAttribute('data-hero'))),
      elements: grid.querySelectorAll('*').length,
    }));

test('the grid mounts a bounded number of cells at the top, the middle and the end, and spans all 500 rows', async ({ page }) => {
  await openLargeGallery(page);
  const edge = (await gridTile(page, 0).boundingBox())!.width;
  const { height } = await gridScroll(page);
  // Cells are square with a gap of 4 between rows and none after the last: an edge of 204 gives
  // 500 * 208 - 4 = 103996. Precision -1 accepts a difference below 5 pixels.
  expect(height).toBeCloseTo(500 * (edge + 4) - 4, -1);
  // Even indexes, so each is the first cell of its row; 998 starts the last one.
  for (const index of [0, 500, 998]) {
    await showTile(page, index);
    await expect(gridTile(page, index)).toBeInViewport({ ratio: 1 });
    await expect.poll(async () => (await mounted(page)).cells.includes(index)).toBe(true);
    const { cells, elements } = await mounted(page);
    // A screen shows 4 to 5 rows: about two screens more on each side are mounted, 48 cells at most.
    expect(cells.length).toBeGreaterThanOrEqual(8);
    expect(cells.length).toBeLessThanOrEqual(48);
    expect(elements).toBeLessThanOrEqual(400);
    // The mounted indexes must lie within one run of 48. A cell 0 left behind while the grid
    // stands at 500 would make the difference at least 500.
    expect(Math.max(...cells) - Math.min(...cells)).toBeLessThan(48);
  }
  // Assistive technology hears where a cell stands in the whole gallery.
  const last = topPage(page).locator('.gallery-cell:has([data-hero="999"])');
  // The loop ended on 998, whose row also holds 999, so no further scroll is needed.
  // `aria-posinset` counts from 1, so index 999 reads 1000; `aria-setsize` is the whole gallery,
  // not the mounted cells, and `showTile` computes its rows from it.
  await expect(last).toHaveAttribute('aria-posinset', '1000');
  await expect(last).toHaveAttribute('aria-setsize', '1000');
  await expect(gridTile(page, 999).locator('img')).toHaveAttribute('alt', photos[999].title);
});

test('the cell at index 999 opens the viewer on its picture; back returns to the grid scrolled to that cell', async ({ page }) => {
  await openLargeGallery(page);
  await showTile(page, 999);
  // Read after `showTile`, because the second `showTile` inside `openPicture` finds the tile
  // mounted and already in view. The offset must be exactly this one after going back.
  const before = await gridScroll(page);
  await openPicture(page, 999);
  // The other checks compare the page with `photos` itself; this literal pins what
  // `galleryAPhotosOf` yields for the last item.
  expect(photos[999].title).toBe('Corvendia (9) copia (24)');
  await expect(currentPicture(page)).toHaveAttribute('alt', photos[999].title);
  // Resolving against the page's address accepts a relative or absolute `src`, and `pathname`
  // drops any query.
  const src = new URL((await currentPicture(page).getAttribute('src'))!, page.url()).pathname;
  expect(src.endsWith(`/${photos[999].image.assetPath}`)).toBe(true);
  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
  await expect(gridTile(page, 999)).toBeInViewport({ ratio: 1 });
  expect((await gridScroll(page)).top).toBe(before.top);
});

test('the last picture does not swipe past the end', async ({ page }) => {
  await openLargeGallery(page);
  await openPicture(page, 999);
  const rest = await pictureLeft(page);
  // The page springs back to rest on the last picture.
  await swipeTo(page, 330, 60, 999, rest);
  // The pager must still answer a swipe the other way after springing back.
  await swipeTo(page, 60, 330, 998, rest);
});

test('closed on a picture twenty away from the one opened, the grid scrolls to its cell, the picture flies into it and the cell takes the focus', async ({
  page,
}) => {
  await openLargeGallery(page);
  await openPicture(page, 999);
  const rest = await pictureLeft(page);
  // The first swipe lands on 998 and the twentieth on 979. Each waits for the pager to rest before
  // the next begins.
  for (let i = 1; i <= 20; i++) await swipeTo(page, 60, 330, 999 - i, rest);
  await expect(currentPicture(page)).toHaveClass(/is-loaded/);
  // The observer must be in place before the way back, as the flight element lives only briefly.
  // It sees direct children of the body and keeps the last keyframe of the element's first
  // animation, which is where the picture lands.
  await page.evaluate(() => {
    const w = window as unknown as { __landing?: Keyframe };
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.matches('.app-hero-flight'))
            w.__landing = (n.getAnimations()[0]?.effect as KeyframeEffect | null)?.getKeyframes().at(-1);
    }).observe(document.body, { childList: true });
  });
  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
  // No `showTile` here: the app itself has to scroll. Cell 979 is in row 489, ten rows above the
  // row of 999.
  const cell = gridTile(page, 979);
  await expect(cell).toBeInViewport({ ratio: 1 });
  // The poll only waits and hands back no value, so the keyframe is read once more afterwards.
  const landing = await expect
    .poll(() => page.evaluate(() => (window as unknown as { __landing?: Record<string, string> }).__landing ?? null))
    .not.toBeNull()
    .then(() => page.evaluate(() => (window as unknown as { __landing: Record<string, string> }).__landing));
  const box = (await cell.boundingBox())!;
  // Keyframe values are CSS lengths such as "204px"; `parseFloat` drops the unit. Precision 0
  // accepts a difference below half a pixel.
  expect(parseFloat(landing.left)).toBeCloseTo(box.x, 0);
  expect(parseFloat(landing.top)).toBeCloseTo(box.y, 0);
  expect(parseFloat(landing.width)).toBeCloseTo(box.width, 0);
  // Keyboard and screen reader go on from the picture last seen.
  await expect(cell).toBeFocused();
});

test('keyboard: a focused cell stays mounted wherever the grid scrolls, and Enter opens its picture', async ({ page }) => {
  await openLargeGallery(page);
  await gridTile(page, 0).focus();
  // One Tab per tile: twelve presses lead from tile 0 to tile 12.
  for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
  await expect(gridTile(page, 12)).toBeFocused();
  await expect(gridTile(page, 12)).toBeInViewport();
  await showTile(page, 900);
  // Cell 12 is in row 6 and the view is now near row 450. Were the cell unmounted, the focus would
  // be lost with it and Enter would open nothing.
  await expect(gridTile(page, 12)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(appBarTitle(page)).toHaveText(photos[12].title);
});

test('turning the screen keeps the same pictures at the top of the grid, there and back', async ({ page }) => {
  await openLargeGallery(page);
  await showTile(page, 600);
  // The row of cell 600 at the top of the view.
  await topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      const cell = content.querySelector<HTMLElement>('.gallery-tile[data-hero="600"]')!;
      // Adds the distance between the two top edges: a cell 150 pixels below the scroller's top
      // moves the offset by 150, which leaves the cell at 0.
      scroller.scrollTop += cell.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    });
  const topOfView = async () => {
    const tile = (await gridTile(page, 600).boundingBox())!;
    const view = (await topPage(page).locator('ion-content').boundingBox())!;
    return Math.round(tile.y - view.y);
  };
  await expect.poll(topOfView).toBe(0);
  for (const size of [
    { width: 915, height: 412 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    // The new width comes first: the tile stood at 0 before the turn as well, so the next check
    // could otherwise pass on the old layout. Two columns are expected both ways: 455.5 pixels
    // each at 915, 204 at 412.
    await expect.poll(async () => (await gridTile(page, 600).boundingBox())?.width).toBeCloseTo((size.width - 4) / 2, 0);
    await expect.poll(topOfView).toBe(0);
  }
});
