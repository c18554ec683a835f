/**
 * Geometry of the picture grid: square cells in `columns` across the grid's width, `gap`
 * pixels between rows and between columns. The windowed grid lays its rows out from it, so
 * where a cell sits is known without it being mounted.
 */
export interface GridGeometry {
  readonly columns: number;
  /** Edge of a square cell. */
  readonly cell: number;
  readonly gap: number;
  /** Distance from one row's top to the next's. */
  readonly pitch: number;
}

export const gridGap = 4;

export function gridGeometry(width: number, columns: number, gap = gridGap): GridGeometry {
  const cols = Math.max(1, Math.floor(columns));
  const cell = Math.max(0, (width - gap * (cols - 1)) / cols);
  return { columns: cols, cell, gap, pitch: cell + gap };
}

export const rowCount = (items: number, columns: number): number => Math.ceil(items / Math.max(1, columns));

export const rowOf = (index: number, columns: number): number => Math.floor(index / Math.max(1, columns));

/** The grid's height: every row, with gaps between rows only. */
export const gridHeight = (rows: number, g: GridGeometry): number => (rows > 0 ? rows * g.pitch - g.gap : 0);

/** The item indexes of the given rows, in order, the last row cut at `items`. */
export function cellsOfRows(rows: readonly number[], columns: number, items: number): number[] {
  const cells: number[] = [];
  for (const row of rows) {
    for (let i = row * columns; i < Math.min(items, (row + 1) * columns); i++) cells.push(i);
  }
  return cells;
}

/**
 * The rows to mount: those of the visible range (with its overscan) and the rows of cells
 * that must stay mounted wherever the grid is scrolled (the focused cell, the cell a picture
 * flies to or from). Sorted, once each, within `rows`.
 */
export function rowsToMount(range: readonly number[], pinned: readonly number[], rows: number): number[] {
  const out = new Set(range);
  for (const row of pinned) if (Number.isInteger(row) && row >= 0 && row < rows) out.add(row);
  return [...out].sort((a, b) => a - b);
}

export interface Viewport {
  /** Scroll offset of the scrolling element. */
  readonly offset: number;
  /** Its visible height. */
  readonly height: number;
  /** Where the grid starts in the scrolled content. */
  readonly margin: number;
  /** Largest offset the content allows. */
  readonly max: number;
}

/**
 * The scroll offset at which row `row` shows whole: the current one when it already does,
 * otherwise the nearest that shows it (a row taller than the view is shown from its top).
 */
export function offsetShowingRow(row: number, g: GridGeometry, view: Viewport): number {
  const top = view.margin + row * g.pitch;
  const bottom = top + g.cell;
  let offset = view.offset;
  if (top < view.offset || g.cell > view.height) offset = top;
  else if (bottom > view.offset + view.height) offset = bottom - view.height;
  return Math.min(Math.max(0, offset), Math.max(0, view.max));
}

/** Most cells the windowed grid keeps mounted once settled: their decoded thumbnails stay bounded. */
export const mountedCellsCap = 48;

/**
 * Rows mounted beyond each edge of the view. The first frame draws about a screen more; once
 * settled, the grid mounts up to `cap` cells, so a gallery that small is mounted whole and
 * scrolls without mounting anything, and a larger one has rows ready well ahead of a fling.
 * Never fewer than two rows (a landscape screen shows one).
 */
export function overscanRows(
  rows: number,
  columns: number,
  viewHeight: number,
  pitch: number,
  settled: boolean,
  cap = mountedCellsCap,
): number {
  const screen = Math.max(2, Math.ceil(viewHeight / Math.max(1, pitch)));
  if (!settled) return screen;
  const budget = Math.floor(cap / Math.max(1, columns));
  if (rows <= budget) return rows;
  return Math.max(screen, Math.floor((budget - screen) / 2));
}

/**
 * The scroll offset that keeps the same place of the gallery at the top of the view when the
 * rows change pitch (the screen has turned): the row at the top, and how far into it, scaled.
 * Content above the grid keeps its offset; the answer stays within `max`.
 */
export function offsetKeepingPlace(offset: number, margin: number, from: number, to: number, max: number): number {
  if (offset <= margin || from <= 0) return Math.min(Math.max(0, offset), Math.max(0, max));
  return Math.min(margin + ((offset - margin) / from) * to, Math.max(0, max));
}

/**
 * Scrolls the grid's scroller to an offset worked out above. A function of its own: the
 * element is the page's, not the component's to keep.
 */
export const scrollTo = (scroller: HTMLElement, offset: number) => {
  scroller.scrollTop = offset;
};
