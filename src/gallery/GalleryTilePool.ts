import type { PhotoItem } from '../config/records';
import { glyphs, materialGlyphElement } from '../config/theme/IconGlyph';
import { firstScreenCells } from './firstScreen';
import type { HeroRegistry } from './hero';
import { thumbnailFor } from './thumbnailFor';
import { thumbnailState, type ThumbnailRetry } from './thumbnailRetry';

/** Where the windowed grid places one cell. */
export interface CellPlace {
  readonly index: number;
  readonly top: number;
  readonly left: number;
  readonly size: number;
  /** The cell shows in the view. */
  readonly onscreen: boolean;
}

/**
 * The grid's tiles (cells) as elements, outside React: a fling mounts a row every frame or two, and
 * building a cell through React (its fibres, its props set one by one, the picture's address set
 * twice) is more work than a frame has room for (the README's scrolling budgets hold it). A cell
 * that leaves the window is given to one that enters it, and the cells stay in the grid in index
 * order, so Tab and a screen reader go through them in the gallery's order.
 *
 * A cell: `div.gallery-cell` (list item, its place in the whole gallery) holding the tile
 * `button.gallery-tile` (`data-hero`, the picture's index) holding the thumbnail, or the error
 * glyph once the thumbnail failed. The tile is marked `data-loaded` once its picture has
 * arrived (at once when the memory cache has it), `data-failed` while it shows the glyph, and
 * `data-onscreen` while in view (for the picture prefetch; no style reads it, so marking the
 * rows a scroll brings in costs no style work). `data-arriving` marks a tile in view that came
 * into it without its picture, until it leaves the view: the style sheet draws its spinner
 * and fades its picture in, and a picture that is there already when its cell shows is left be.
 */
export interface GalleryTilePool {
  /** Shows exactly these cells, in index order, of `items`. */
  update(items: readonly PhotoItem[], places: readonly CellPlace[]): void;
  /** Removes every cell and stops listening. */
  destroy(): void;
}

interface Cell {
  readonly root: HTMLDivElement;
  readonly tile: HTMLButtonElement;
  picture: HTMLImageElement | HTMLSpanElement;
  item?: PhotoItem;
  index: number;
  /** The attempt of the thumbnail retry the picture failed in; none while it has not failed. */
  failedIn?: number;
  top: number;
  left: number;
  size: number;
  onscreen: boolean;
  arriving: boolean;
}

/** `firstScreen`: how many cells the first screen shows, whose pictures load at high priority. */
export function createGalleryTilePool(
  grid: HTMLElement,
  hero: HeroRegistry,
  retry: ThumbnailRetry,
  firstScreen = firstScreenCells(2),
): GalleryTilePool {
  const doc = grid.ownerDocument;
  const cells = new Map<number, Cell>();
  const cellOf = new WeakMap<Element, Cell>();

  const markLoaded = (cell: Cell) => {
    const picture = cell.picture;
    if (picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0) cell.tile.setAttribute('data-loaded', '');
  };

  const newImage = () => {
    const image = doc.createElement('img');
    image.decoding = 'async';
    image.draggable = false;
    return image;
  };

  const load = (cell: Cell) => {
    const item = cell.item!;
    let image: HTMLImageElement;
    if (cell.picture instanceof HTMLImageElement) image = cell.picture;
    else {
      image = newImage();
      cellOf.set(image, cell);
      cell.picture.replaceWith(image);
      cell.picture = image;
    }
    cell.failedIn = undefined;
    cell.tile.removeAttribute('data-failed');
    cell.tile.removeAttribute('data-loaded');
    // A picture tried again in view arrives in view; a cell given another picture is placed next.
    cell.tile.toggleAttribute('data-arriving', (cell.arriving = cell.onscreen));
    image.alt = item.title;
    // Every mounted cell loads its picture now: the window is the lazy loading. The browser's
    // own would wait for the cell to show, since it looks no further than the scroller's edge.
    image.fetchPriority = cell.index < firstScreen ? 'high' : 'auto';
    image.src = thumbnailFor(item.image.assetPath).src;
    markLoaded(cell);
  };

  const fail = (cell: Cell) => {
    cell.failedIn = retry.attempt;
    const error = doc.createElement('span');
    error.className = 'gallery-tile-error';
    error.setAttribute('role', 'img');
    error.setAttribute('aria-label', cell.item!.title);
    error.append(materialGlyphElement(doc, glyphs.error));
    cell.tile.removeAttribute('data-loaded');
    cell.tile.setAttribute('data-failed', '');
    cell.picture.replaceWith(error);
    cell.picture = error;
  };

  const make = (): Cell => {
    const root = doc.createElement('div');
    root.className = 'gallery-cell';
    root.setAttribute('role', 'listitem');
    const tile = doc.createElement('button');
    tile.type = 'button';
    tile.className = 'gallery-tile';
    const picture = newImage();
    tile.append(picture);
    root.append(tile);
    const cell: Cell = { root, tile, picture, index: -1, top: NaN, left: NaN, size: NaN, onscreen: false, arriving: false };
    cellOf.set(picture, cell);
    return cell;
  };

  /** Gives `cell` the picture at `index`: it forgets the one it showed. */
  const assign = (cell: Cell, items: readonly PhotoItem[], index: number) => {
    const item = items[index];
    cell.index = index;
    cell.item = item;
    const tag = String(index);
    cell.root.setAttribute('aria-posinset', String(index + 1));
    cell.tile.dataset.hero = tag;
    const placeholder = thumbnailFor(item.image.assetPath).placeholder;
    if (placeholder) cell.tile.style.setProperty('--placeholder', placeholder);
    else cell.tile.style.removeProperty('--placeholder');
    load(cell);
    hero.register(tag, cell.tile);
  };

  const place = (cell: Cell, at: CellPlace) => {
    const style = cell.root.style;
    if (cell.top !== at.top) style.top = `${(cell.top = at.top)}px`;
    if (cell.left !== at.left) style.left = `${(cell.left = at.left)}px`;
    if (cell.size !== at.size) {
      cell.size = at.size;
      style.width = style.height = `${at.size}px`;
    }
    if (cell.onscreen !== at.onscreen) cell.tile.toggleAttribute('data-onscreen', (cell.onscreen = at.onscreen));
    const arriving = at.onscreen && (cell.arriving || !cell.tile.hasAttribute('data-loaded'));
    if (cell.arriving !== arriving) cell.tile.toggleAttribute('data-arriving', (cell.arriving = arriving));
  };

  // Load and error do not bubble: heard on their way down instead.
  const onLoad = (event: Event) => {
    const cell = event.target instanceof Element ? cellOf.get(event.target) : undefined;
    if (cell && cell.picture === event.target) markLoaded(cell);
  };
  const onError = (event: Event) => {
    const cell = event.target instanceof Element ? cellOf.get(event.target) : undefined;
    if (cell && cell.picture === event.target && cells.get(cell.index) === cell) fail(cell);
  };
  grid.addEventListener('load', onLoad, true);
  grid.addEventListener('error', onError, true);
  const stopRetry = retry.subscribe(() => {
    for (const cell of cells.values()) if (thumbnailState(cell.failedIn, retry.attempt) === 'retry') load(cell);
  });

  let setSize = -1;
  return {
    update(items, places) {
      const wanted = new Set(places.map((at) => at.index));
      const free: Cell[] = [];
      for (const [index, cell] of cells) {
        if (wanted.has(index) && cell.item === items[index]) continue;
        cells.delete(index);
        hero.register(String(index), null);
        // Out of the page while it takes its new picture: set there, nothing is restyled twice.
        cell.root.remove();
        free.push(cell);
      }
      const fresh = new Set<Cell>();
      for (const at of places) {
        let cell = cells.get(at.index);
        if (!cell) {
          cell = free.pop() ?? make();
          assign(cell, items, at.index);
          cells.set(at.index, cell);
          fresh.add(cell);
        }
        place(cell, at);
      }
      // Into index order: the cells kept are in order already.
      let next: Element | null = null;
      for (let i = places.length - 1; i >= 0; i--) {
        const cell = cells.get(places[i].index)!;
        if (fresh.has(cell)) grid.insertBefore(cell.root, next);
        next = cell.root;
      }
      const size = String(items.length);
      for (const cell of items.length === setSize ? fresh : cells.values()) cell.root.setAttribute('aria-setsize', size);
      setSize = items.length;
    },
    destroy() {
      grid.removeEventListener('load', onLoad, true);
      grid.removeEventListener('error', onError, true);
      stopRetry();
      for (const [index, cell] of cells) {
        hero.register(String(index), null);
        cell.root.remove();
      }
      cells.clear();
    },
  };
}
