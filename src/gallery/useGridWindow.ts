import { defaultRangeExtractor, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { PhotoItem } from '../config/records';
import { whenIdle } from '../lib/scheduling';
import type { CellPlace, GalleryTilePool } from './GalleryTilePool';
import { cellsOfRows, overscanRows, rowCount, rowOf, rowsToMount, type GridGeometry } from './gridLayout';
import type { OnscreenCells } from './onscreenCells';
import { useDirectVirtualizer } from './useDirectVirtualizer';

interface Options {
  readonly items: readonly PhotoItem[];
  readonly geometry: GridGeometry;
  readonly gridRef: RefObject<HTMLDivElement | null>;
  /** The element that scrolls the grid, once the content has made it. */
  readonly scroller: HTMLElement | undefined;
  readonly tiles: RefObject<GalleryTilePool | undefined>;
  readonly onscreen: OnscreenCells;
  /** Cells kept mounted wherever the grid is scrolled (the focused one, the one a flight lands on). */
  readonly pinned: readonly (number | undefined)[];
}

/**
 * The grid's window: only the rows within about a screen of the view are mounted (the grid
 * keeps its full height, so the scroll range is the whole gallery's), placed as tiles of the
 * pool after each render (`place`) and at once when a scroll moves the window (no render
 * then). The first frame mounts about a screen beyond the view; the rest comes once the
 * browser is idle.
 */
export function useGridWindow({ items, geometry, gridRef, scroller, tiles, onscreen, pinned }: Options) {
  const rows = rowCount(items.length, geometry.columns);
  const [margin, setMargin] = useState(0);
  const [settled, setSettled] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setSettled(true)), { timeoutMs: 500, fallbackMs: 200 }), []);

  const shownBefore = useRef<{ first: number; last: number; items: readonly PhotoItem[] } | undefined>(undefined);
  const placeCells = (virtualizer: Virtualizer<HTMLElement, Element>) => {
    if (!tiles.current) return;
    // The rows the view shows, without the overscan: their cells are marked on screen in the
    // same placing that mounts the rows a scroll brings in.
    const first = virtualizer.range?.startIndex ?? -1;
    const last = virtualizer.range?.endIndex ?? -1;
    const places: CellPlace[] = [];
    for (const row of virtualizer.getVirtualItems()) {
      const onscreen = row.index >= first && row.index <= last;
      for (const index of cellsOfRows([row.index], geometry.columns, items.length))
        places.push({ index, top: row.start - margin, left: (index % geometry.columns) * geometry.pitch, size: geometry.cell, onscreen });
    }
    tiles.current.update(items, places);
    const before = shownBefore.current;
    if (before && before.first === first && before.last === last && before.items === items) return;
    shownBefore.current = { first, last, items };
    onscreen.changed();
  };
  const virtualizer = useDirectVirtualizer(
    {
      count: rows,
      getScrollElement: () => scroller ?? null,
      estimateSize: () => geometry.cell,
      gap: geometry.gap,
      scrollMargin: margin,
      overscan: overscanRows(rows, geometry.columns, window.innerHeight, geometry.pitch, settled),
      // Until the content has made its scrolling element, the window stands for it.
      initialRect: { width: window.innerWidth, height: window.innerHeight },
      rangeExtractor: (range) =>
        rowsToMount(
          defaultRangeExtractor(range),
          pinned.flatMap((index) => (index === undefined ? [] : [rowOf(index, geometry.columns)])),
          rows,
        ),
    },
    placeCells,
  );
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, geometry.cell]);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !scroller) return;
    setMargin(grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [gridRef, scroller]);
  useLayoutEffect(() => (gridRef.current ? onscreen.watch(gridRef.current) : undefined), [onscreen, gridRef]);
  return {
    rows,
    /** Where the grid starts in the scroller's content. */
    margin,
    /** The whole grid's height. */
    total: virtualizer.getTotalSize(),
    /** Places the window's cells now: after every render, once the other parts have had their say. */
    place: () => placeCells(virtualizer),
  };
}
