// How the benchmark finds its way through this app: the one place that knows its screens.
// Tiles and cells are found by their accessible names and roles, as a user would.

export const topPage = '.app-page:not(.ion-page-hidden)';

/** Gallery grid of the shown page: cells, the thumbnail inside a cell, every grid image. */
export const grid = {
  cells: `${topPage} .gallery-grid .gallery-tile`,
  image: 'img',
  images: `${topPage} .gallery-grid img`,
  /** The element the grid scrolls in. */
  scroller: `${topPage} ion-content`,
};

/** Full-size pictures of the viewer (the thumbnails are a separate, smaller set of files). */
export const viewer = {
  pictures: 'img.viewer-picture',
  current: '.viewer-page.is-current img.viewer-picture',
  next: '.viewer-page.is-next img.viewer-picture',
  /**
   * Where the viewer shows the picture of item `index`: its pager page, or the copy the viewer
   * draws in the same place before the pager takes over (tagged like the tile it came from).
   */
  itemOf: (index) => `.viewer-body [data-hero="${index}"]`,
};

/**
 * The dashboard's first screen as the page's own collector watches for it (no locator): the
 * shown page holds gallery A's tile, and the page's pictures are loaded.
 */
export const firstScreen = { page: topPage, tile: 'button[aria-label="Corvendia"]' };

/** Resolves when the dashboard shows its gallery tiles with their pictures, in its fonts. */
export async function waitDashboard(page) {
  await galleryTile(page).waitFor({ state: 'visible', timeout: 30000 });
  await page.evaluate(async (sel) => {
    await document.fonts.ready;
    const images = [...document.querySelectorAll(`${sel} img`)];
    const settled = (img) =>
      new Promise((resolve) => {
        img.addEventListener('load', resolve, { once: true });
        img.addEventListener('error', resolve, { once: true });
      });
    await Promise.all(images.filter((img) => !img.complete).map(settled));
  }, topPage);
}

/** Gallery A's tile: the first tile named after the galleries' title. */
export const galleryTile = (page) => page.locator(topPage).getByRole('button', { name: 'Corvendia', exact: true }).first();

/** The test ad network's interstitial and its close button. */
export const interstitial = {
  dialog: '.test-ad-interstitial',
  close: (page) => page.getByRole('button', { name: 'Close ad' }),
};

/** The thumbnail cell of item `index` in the shown gallery (the grid mounts the cells near the view). */
export const galleryCell = (page, index) => page.locator(`${grid.cells}[data-hero="${index}"]`);
