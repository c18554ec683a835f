/*
 * Checks the grid's layout arithmetic with plain numbers, so nothing has to be mounted or
 * measured. The recurring example is a 412 px wide grid of two columns, with cells of 204 px and a
 * row every 208 px. Many expected heights and offsets are therefore multiples of 208, adjusted by
 * a cell, a gap, a margin or the view's height.
 */
import { describe, expect, test } from 'vitest';
import {
  cellsOfRows,
  gridGeometry,
  gridHeight,
  offsetKeepingPlace,
  offsetShowingRow,
  overscanRows,
  rowCount,
  rowOf,
  rowsToMount,
} from './gridLayout';

describe('grid geometry', () => {
  // Gaps lie only between columns, so three columns lose two of them: (412 - 8) / 3 = 134.67. At 2
  // px wide the sum goes negative, (2 - 4) / 2 = -1, and the cell is held at 0 while the pitch
  // keeps its gap.
  test.each([
    // width, columns, cell, pitch
    [412, 2, 204, 208],
    [412, 3, 134.66666666666666, 138.66666666666666],
    [100, 1, 100, 104],
    [2, 2, 0, 4],
  ])('%i px in %i columns: cells of %d, rows every %d', (width, columns, cell, pitch) => {
    expect(gridGeometry(width, columns)).toEqual({ columns, cell, gap: 4, pitch });
  });

  test.each([
    [0, 2, 0],
    [1, 2, 1],
    [42, 2, 21],
    [43, 2, 22],
    [10000, 2, 5000],
  ])('%i items in %i columns make %i rows', (items, columns, rows) => {
    expect(rowCount(items, columns)).toBe(rows);
  });

  test('rows, heights and the cells of rows', () => {
    const g = gridGeometry(412, 2);
    expect([rowOf(0, 2), rowOf(1, 2), rowOf(2, 2), rowOf(999, 2)]).toEqual([0, 0, 1, 499]);
    expect([gridHeight(0, g), gridHeight(1, g), gridHeight(21, g)]).toEqual([0, 204, 21 * 208 - 4]);
    // With 41 items, row 20 holds item 40 alone; index 41 would be past the last item.
    expect(cellsOfRows([0, 1, 20], 2, 41)).toEqual([0, 1, 2, 3, 40]);
  });
});

describe('the rows a windowed grid mounts', () => {
  // The grid has 500 rows, so 499 is the last valid index and a pinned 500 is dropped.
  test.each([
    ['the range alone', [3, 4, 5], [], [3, 4, 5]],
    ['a pinned row far below', [0, 1, 2], [400], [0, 1, 2, 400]],
    ['a pinned row past the last', [0, 1], [500], [0, 1]],
    ['a pinned row above, and one inside the range', [10, 11], [2, 11], [2, 10, 11]],
    ['pinned rows outside the grid are dropped', [0, 1], [-1, 500, 1.5, Number.NaN], [0, 1]],
  ])('%s', (_, range, pinned, rows) => {
    expect(rowsToMount(range, pinned, 500)).toEqual(rows);
  });
});

describe('the scroll offset that shows a row whole', () => {
  const g = gridGeometry(412, 2); // cells of 204, rows every 208
  const view = { offset: 1000, height: 915, margin: 0, max: 20000 };
  // The view spans 1000 to 1915. Row 6 spans 1248 to 1452 and moves nothing; row 10 ends at 2284,
  // which gives 2284 - 915 = 1369.
  test.each([
    ['already in view: unchanged', 6, 1000],
    ['above the view: its top at the top', 2, 416],
    ['below the view: its bottom at the bottom', 10, 2080 + 204 - 915],
    ['the first row', 0, 0],
  ])('%s', (_, row, offset) => {
    expect(offsetShowingRow(row, g, view)).toBe(offset);
  });

  test('clamped to the scrollable range, and shifted by the grid margin', () => {
    expect(offsetShowingRow(499, g, { ...view, max: 200000 })).toBe(499 * 208 + 204 - 915);
    expect(offsetShowingRow(499, g, { ...view, max: 50000 })).toBe(50000);
    expect(offsetShowingRow(2, g, { ...view, margin: 56 })).toBe(416 + 56);
  });

  test('a row taller than the view shows from its top', () => {
    expect(offsetShowingRow(3, g, { ...view, height: 100 })).toBe(624);
  });
});

describe('the scroll offset that keeps its place when the screen turns', () => {
  // Two columns: rows every 208 px in portrait (412 wide), every 459.5 px in landscape (915).
  test.each([
    ['row 1,000 at the top stays at the top', 208_000, 0, 208, 459.5, 10_000_000, 459_500],
    ['partway into a row: the same share of it', 208_104, 0, 208, 459.5, 10_000_000, 459_729.75],
    ['and back', 459_500, 0, 459.5, 208, 10_000_000, 208_000],
    ['past the grid margin only', 56 + 2080, 56, 208, 459.5, 10_000_000, 56 + 4595],
    ['content above the grid keeps its offset', 30, 56, 208, 459.5, 10_000_000, 30],
    ['held within the new range', 208_000, 0, 208, 459.5, 300_000, 300_000],
  ])('%s', (_, offset, margin, from, to, max, expected) => {
    // Compared to six decimals, since dividing by one pitch and multiplying by another can round.
    // Half a row in, 208,104 / 208 = 1000.5 rows, and 1000.5 * 459.5 = 459,729.75.
    expect(offsetKeepingPlace(offset, margin, from, to, max)).toBeCloseTo(expected, 6);
  });
});

describe('rows mounted beyond the view', () => {
  const pitch = 208; // a phone's screen of 915 px shows 4 to 5 rows
  // A screen is ceil(915 / 208) = 5 rows, and 48 cells make 24 rows of two. Galleries of 21 and 24
  // rows fit that budget whole; 5000 rows get floor((24 - 5) / 2) = 9 beyond each edge.
  test.each([
    ['first frame of 42 pictures: about a screen', 21, 915, false, 5],
    ['settled, 42 pictures: all of them', 21, 915, true, 21],
    ['settled, 24 rows: all of them', 24, 915, true, 24],
    ['settled, 10,000 pictures: up to 48 cells in all', 5000, 915, true, 9],
    ['landscape first frame: two rows at least', 21, 412, false, 2],
  ])('%s', (_, rows, view, settled, overscan) => {
    expect(overscanRows(rows, 2, view, pitch, settled)).toBe(overscan);
  });

  test('settled, the mounted cells of a large gallery stay within the cap', () => {
    const overscan = overscanRows(5000, 2, 915, pitch, true);
    // The extra row allows for a view that starts partway into one: 5 + 1 = 6 rows, plus 9 on each
    // side, is 24 rows or exactly 48 cells.
    const visibleRows = Math.ceil(915 / pitch) + 1;
    expect((visibleRows + 2 * overscan) * 2).toBeLessThanOrEqual(48);
  });
});
