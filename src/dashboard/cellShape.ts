import type { DashboardItemConfig } from '../config/records';

/** How much of the grid an item takes: columns, and a height in cells or that of its content. */
export interface CellShape {
  readonly columns: number;
  /** A whole number of cells (a cell is one column wide and as high as wide), or 'content'. */
  readonly height: number | 'content';
}

/** Cards are their span wide and one cell high; headings are two columns wide and fit their text. */
export function cellShape(item: DashboardItemConfig): CellShape {
  switch (item.kind) {
    case 'card':
    case 'activityTile':
      return { columns: item.span, height: 1 };
    case 'titleListGroup':
      return { columns: 2, height: 'content' };
  }
}

/**
 * The grid cell's CSS for a shape in a grid of `columnCount` columns. Every item kind is either
 * one cell high or spans the full width, so a row-by-row grid places them exactly as a
 * staggered grid does: each one-cell item takes the next free column, and a full-width item
 * starts below the taller of the columns.
 */
export function cellStyle(shape: CellShape, columnCount: number): { gridColumn: string; aspectRatio?: string } {
  const columns = Math.min(shape.columns, columnCount);
  return shape.height === 'content'
    ? { gridColumn: `span ${columns}` }
    : { gridColumn: `span ${columns}`, aspectRatio: `${columns} / ${shape.height}` };
}
