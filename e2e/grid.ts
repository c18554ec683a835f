import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';

/** The mounted cells of the visible grid (a windowed grid mounts those near the view). */
export const gridTiles = (page: Page) => topPage(page).locator('.gallery-grid .gallery-tile');

/** The tile of item `index`, when it is mounted. */
export const gridTile = (page: Page, index: number) => topPage(page).locator(`.gallery-grid .gallery-tile[data-hero="${index}"]`);

/** The scroll offset, visible height and scroll height of the visible grid. */
export const gridScroll = (page: Page) =>
  topPage(page)
    .locator('ion-content')
    .evaluate(async (content: HTMLIonContentElement) => {
      const s = await content.getScrollElement();
      return { top: s.scrollTop, client: s.clientHeight, height: s.scrollHeight };
    });

/**
 * Scrolls the visible grid as a user's drag would bring item `index` into view: to its row,
 * found from the grid's height and the cells' size, then waits for its tile.
 */
export async function showTile(page: Page, index: number): Promise<void> {
  const tile = gridTile(page, index);
  if ((await tile.count()) === 0) {
    await topPage(page)
      .locator('ion-content')
      .evaluate(async (content: HTMLIonContentElement, i) => {
        const scroller = await content.getScrollElement();
        const grid = content.querySelector<HTMLElement>('.gallery-grid')!;
        const cell = grid.querySelector<HTMLElement>('.gallery-cell')!;
        const count = Number(cell.getAttribute('aria-setsize'));
        const gap = 4;
        const columns = Math.round((grid.clientWidth + gap) / (cell.offsetWidth + gap));
        const rows = Math.ceil(count / columns);
        const pitch = (grid.offsetHeight + gap) / rows;
        scroller.scrollTop = grid.offsetTop + Math.floor(i / columns) * pitch;
      }, index);
  }
  await expect(tile).toHaveCount(1);
  await tile.scrollIntoViewIfNeeded();
}
