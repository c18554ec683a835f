import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { gridGeometry, gridHeight, offsetKeepingPlace, scrollTo, type GridGeometry } from './gridLayout';

/** The grid's width, and the offset it was scrolled to when that last changed, until it is restored. */
export interface GridWidth {
  readonly width: number;
  readonly turnedRef: RefObject<{ offset: number; width: number } | undefined>;
}

/**
 * The grid's width, which sets the cells' size. When it changes (the screen has turned), the
 * offset it was scrolled to is noted before the grid's new height lets the browser clamp it.
 */
export function useGridWidth(gridRef: RefObject<HTMLDivElement | null>, scroller: HTMLElement | undefined): GridWidth {
  const [width, setWidth] = useState(() => window.innerWidth);
  const turned = useRef<{ offset: number; width: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    let last = 0;
    const measure = () => {
      const next = grid.clientWidth || window.innerWidth;
      if (scroller && last > 0 && next !== last) turned.current ??= { offset: scroller.scrollTop, width: last };
      last = next;
      setWidth(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [gridRef, scroller]);
  return { width, turnedRef: turned };
}

/**
 * Once the grid has its new height after a turn (its `total` size is that of `rows` at the
 * new `geometry`), the same place of the gallery comes back to the top of `scroller`.
 */
export function useScrollKeptOverRotation(
  { turnedRef }: GridWidth,
  scroller: HTMLElement | undefined,
  grid: { readonly total: number; readonly rows: number; readonly geometry: GridGeometry; readonly margin: number },
): void {
  const { total, rows, geometry, margin } = grid;
  useLayoutEffect(() => {
    const before = turnedRef.current;
    if (!before || !scroller || Math.abs(total - gridHeight(rows, geometry)) > 1) return;
    turnedRef.current = undefined;
    const from = gridGeometry(before.width, geometry.columns).pitch;
    const max = scroller.scrollHeight - scroller.clientHeight;
    scrollTo(scroller, offsetKeepingPlace(before.offset, margin, from, geometry.pitch, max));
  });
}
