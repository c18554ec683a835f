/*
 * Runs the tile pool on a real grid element in the document and checks the DOM it leaves behind. A
 * typical test calls `update` twice, the first time to mount cells and the second to make the pool
 * keep, reuse or drop them. The hero registry and the thumbnail retry are the real ones, with a
 * scripted network under the retry. Picture loading is played by hand: tests set `data-loaded`
 * themselves or dispatch `load` and `error` on the image.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { createGalleryTilePool, type CellPlace } from './GalleryTilePool';
import { createHeroRegistry } from './hero';
import { photos, ScriptedNetwork } from './testing';
import { createThumbnailRetry } from './thumbnailRetry';

const items = photos(40);
/**
 * Lays cells out two to a row, 104 px apart with 100 px tiles: index 4 falls in row 2 at top 208,
 * left 0. Cells count as out of view unless listed in `onscreen`.
 */
const at = (indexes: readonly number[], onscreen: readonly number[] = []): CellPlace[] =>
  indexes.map((index) => ({
    index,
    top: Math.floor(index / 2) * 104,
    left: (index % 2) * 104,
    size: 100,
    onscreen: onscreen.includes(index),
  }));
/**
 * The end is left out: `range(2, 5)` gives 2, 3, 4.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

function setUp() {
  const grid = document.createElement('div');
  // The grid has to be in the document, since an element outside it cannot take the focus.
  document.body.append(grid);
  const hero = createHeroRegistry();
  const network = new ScriptedNetwork();
  const retry = createThumbnailRetry(network);
  const pool = createGalleryTilePool(grid, hero, retry);
  // `querySelectorAll` answers in document order, so `tags` reads the order Tab would follow, not
  // the order of creation.
  const tiles = () => [...grid.querySelectorAll<HTMLElement>('.gallery-tile')];
  const tags = () => tiles().map((t) => Number(t.dataset.hero));
  // Looks the tile up by its current tag. After an `update` the same index may be on another
  // element, so a test about identity must hold on to the element itself.
  const tileOf = (index: number) => grid.querySelector<HTMLElement>(`[data-hero="${index}"]`)!;
  return { grid, hero, retry, pool, tiles, tags, tileOf };
}

afterEach(() => document.body.replaceChildren());

describe('the grid tiles', () => {
  // In the first case cells 0 and 1 are freed and take pictures 8 and 9, so their elements must
  // move from the front of the grid to its end. The last case leaves a gap in the indexes, as when
  // a focused cell is held far from the window.
  test.each([
    ['scrolled down a row', range(0, 8), range(2, 10)],
    ['scrolled up a row', range(8, 16), range(6, 14)],
    ['jumped far', range(0, 8), range(30, 38)],
    ['with a focused cell far above', [0, 1, ...range(10, 18)], [0, 1, ...range(14, 22)]],
  ])('%s: in index order, the cells still wanted keep their elements', (_, before, after) => {
    const { pool, tags, tileOf } = setUp();
    pool.update(items, at(before));
    // Taken before the second update, while the tags still name the old elements. For the far jump
    // this map is empty and only the order is checked.
    const kept = new Map(after.filter((i) => before.includes(i)).map((i) => [i, tileOf(i)]));
    pool.update(items, at(after));
    expect(tags()).toEqual(after);
    for (const [index, tile] of kept) expect(tileOf(index)).toBe(tile);
  });

  test('a cell given another picture shows only that one: its title, place, hero tag and list position', () => {
    const { pool, hero, grid, tileOf } = setUp();
    pool.update(items, at(range(0, 4)));
    const first = tileOf(0);
    // Stands for a picture that had arrived, so that the check below shows the mark being cleared
    // on reuse.
    first.setAttribute('data-loaded', '');
    pool.update(items, at(range(1, 5), [4]));
    // The cell of picture 0 now shows picture 4.
    expect(tileOf(4)).toBe(first);
    expect(first.hasAttribute('data-loaded')).toBe(false);
    expect(first.hasAttribute('data-onscreen')).toBe(true);
    expect(first.querySelector('img')!.alt).toBe('P4');
    expect(first.querySelector('img')!.getAttribute('src')).toBe('downloaded_assets/g/file_4.jpg');
    // List positions count from 1, so index 4 is position 5.
    expect(first.parentElement!.getAttribute('aria-posinset')).toBe('5');
    expect(first.parentElement!.getAttribute('aria-setsize')).toBe('40');
    expect(first.parentElement!.style.top).toBe('208px');
    expect(hero.element('4')).toBe(first);
    expect(hero.element('0')).toBeUndefined();
    // Still four: the freed cell was used again rather than a fifth being made.
    expect(grid.children).toHaveLength(4);
  });

  test('only a cell that comes into view without its picture is marked arriving, until it leaves the view', () => {
    const { pool, tileOf } = setUp();
    pool.update(items, at(range(0, 6)));
    tileOf(4).setAttribute('data-loaded', ''); // its picture came while below the view
    pool.update(items, at(range(0, 6), [4, 5]));
    const marks = (index: number) => ['data-onscreen', 'data-arriving'].filter((name) => tileOf(index).hasAttribute(name));
    expect([marks(4), marks(5)]).toEqual([['data-onscreen'], ['data-onscreen', 'data-arriving']]);
    // Cell 5's picture arrives in view: the mark stays for its fade.
    const image = tileOf(5).querySelector('img')!;
    // Own properties hide the image's built-in getters. The pool marks a tile loaded only when the
    // image is complete and has a width above 0, so the event alone would not do.
    Object.defineProperties(image, { complete: { value: true }, naturalWidth: { value: 100 } });
    // `load` does not bubble; the pool hears it because it listens on the grid in the capture
    // phase.
    image.dispatchEvent(new Event('load'));
    pool.update(items, at(range(0, 6), [4, 5]));
    expect(tileOf(5).hasAttribute('data-loaded')).toBe(true);
    expect(marks(5)).toEqual(['data-onscreen', 'data-arriving']);
    // Cell 5 stays mounted but is no longer in view, which is enough to end both marks.
    pool.update(items, at(range(0, 6), [0]));
    expect(marks(5)).toEqual([]);
  });

  test('a focused cell kept in the window keeps the focus', () => {
    const { pool, tileOf } = setUp();
    pool.update(items, at(range(0, 8)));
    tileOf(5).focus();
    pool.update(items, at([...range(4, 12)]));
    // Cell 5 is the only one kept. The pool moves just the cells it has newly assigned; taking a
    // focused element out and putting it back would lose the focus.
    pool.update(items, at([5, ...range(20, 28)]));
    expect(document.activeElement).toBe(tileOf(5));
  });

  test('new items at the same index are drawn anew; the list size follows the items', () => {
    const { pool, tileOf } = setUp();
    pool.update(items, at(range(0, 4)));
    // The same indexes with different item objects: the pool compares items by identity, so no
    // cell counts as kept. Four cells are freed for three places, and the spare one stays out of
    // the grid.
    const others = photos(3, 100);
    pool.update(others, at(range(0, 3)));
    expect(tileOf(0).querySelector('img')!.alt).toBe('P100');
    expect(tileOf(2).parentElement!.getAttribute('aria-setsize')).toBe('3');
  });

  test('a failed thumbnail shows the glyph under its title until the next attempt', () => {
    const { pool, retry, tileOf } = setUp();
    pool.update(items, at(range(0, 4)));
    const image = tileOf(1).querySelector('img')!;
    image.dispatchEvent(new Event('error'));
    expect(tileOf(1).hasAttribute('data-failed')).toBe(true);
    expect(tileOf(1).querySelector('img')).toBeNull();
    expect(tileOf(1).querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('P1');
    // The pool hears this through its subscription and loads the failed cell again, which puts a
    // new image where the glyph was.
    retry.retry();
    expect(tileOf(1).hasAttribute('data-failed')).toBe(false);
    expect(tileOf(1).querySelector('img')!.alt).toBe('P1');
  });

  test('destroy takes the cells out and forgets their tags', () => {
    const { pool, hero, grid } = setUp();
    pool.update(items, at(range(0, 4)));
    pool.destroy();
    expect(grid.children).toHaveLength(0);
    expect(hero.element('2')).toBeUndefined();
  });
});
