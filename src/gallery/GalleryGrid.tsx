import { defaultRangeExtractor, type Virtualizer } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { PhotoGalleryConfig, PhotoItem } from '../config/records';
import { createGalleryTilePool, type CellPlace, type GalleryTilePool } from './GalleryTilePool';
import type { HeroRegistry } from './hero';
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
import type { OnscreenCells } from './onscreenCells';
import { whenIdle } from '../lib/scheduling';
import type { ThumbnailRetry } from './thumbnailRetry';
import { useDirectVirtualizer } from './useDirectVirtualizer';

interface Props {
  readonly activity: PhotoGalleryConfig;
  readonly items: readonly PhotoItem[];
  readonly gridRef: RefObject<HTMLDivElement | null>;
  /** The element that scrolls the grid, once the content has made it. */
  readonly scroller: HTMLElement | undefined;
  readonly hero: HeroRegistry;
  readonly onscreen: OnscreenCells;
  readonly retry: ThumbnailRetry;
  readonly onOpen: (items: readonly PhotoItem[], index: number) => void;
}

/** Scrolls the grid's scroller: the element is the page's, not the component's to keep. */
const scrollTo = (scroller: HTMLElement, offset: number) => {
  scroller.scrollTop = offset;
};

const tagOf = (target: EventTarget | null) =>
  target instanceof Element ? target.closest<HTMLElement>('[data-hero]')?.dataset.hero : undefined;

/**
 * The picture grid, windowed: only the rows within about a screen of the view are mounted
 * (the grid keeps its full height, so the scroll range is the whole gallery's). The focused
 * cell and the cell a flight lands on stay mounted wherever the grid is scrolled.
 */
export function GalleryGrid({ activity, items, gridRef, scroller, hero, onscreen, retry, onOpen }: Props) {
  const [width, setWidth] = useState(() => window.innerWidth);
  // Kept while the width stays, so a scroll's renders leave the callbacks built on it be.
  const geometry = useMemo(() => gridGeometry(width, activity.columns), [width, activity.columns]);
  const rows = rowCount(items.length, geometry.columns);
  const [focused, setFocused] = useState<number>();
  const [landing, setLanding] = useState<number>();
  const [margin, setMargin] = useState(0);
  // The first frame mounts about a screen beyond the view; the rest comes once the browser is idle.
  const [settled, setSettled] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setSettled(true)), { timeoutMs: 500, fallbackMs: 200 }), []);

  // The tiles are elements of their own, placed from the rows the virtualizer mounts: after
  // each render, and at once when a scroll moves the window (no render then).
  const tiles = useRef<GalleryTilePool | undefined>(undefined);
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
          [focused, landing].flatMap((index) => (index === undefined ? [] : [rowOf(index, geometry.columns)])),
          rows,
        ),
    },
    placeCells,
  );

  // The grid's width sets the cells' size. When it changes (the screen has turned), the offset
  // it was scrolled to is noted before the grid's new height lets the browser clamp it.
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
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, geometry.cell]);
  // Once the grid has its new height, the same place of the gallery comes back to the top.
  const total = virtualizer.getTotalSize();
  useLayoutEffect(() => {
    const before = turned.current;
    if (!before || !scroller || Math.abs(total - gridHeight(rows, geometry)) > 1) return;
    turned.current = undefined;
    const from = gridGeometry(before.width, geometry.columns).pitch;
    const max = scroller.scrollHeight - scroller.clientHeight;
    scrollTo(scroller, offsetKeepingPlace(before.offset, margin, from, geometry.pitch, max));
  });
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !scroller) return;
    setMargin(grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [gridRef, scroller]);

  // A flight back from the viewer lands on the cell of the picture it closed on, wherever
  // that is: the grid scrolls to show it whole and mounts it before the flight measures it.
  const reveal = useCallback(
    (tag: string) => {
      const index = Number(tag);
      if (!scroller || !Number.isInteger(index) || index < 0 || index >= items.length) return;
      const offset = offsetShowingRow(rowOf(index, geometry.columns), geometry, {
        offset: scroller.scrollTop,
        height: scroller.clientHeight,
        margin,
        max: scroller.scrollHeight - scroller.clientHeight,
      });
      if (offset !== scroller.scrollTop) scrollTo(scroller, offset);
      if (gridRef.current?.querySelector(`[data-hero="${index}"]`)) setLanding(index);
      else flushSync(() => setLanding(index));
    },
    [scroller, items.length, geometry, margin, gridRef, setLanding],
  );
  useEffect(() => hero.onReveal(reveal), [hero, reveal]);

  useLayoutEffect(() => (gridRef.current ? onscreen.watch(gridRef.current) : undefined), [onscreen, gridRef]);

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const pool = createGalleryTilePool(grid, hero, retry);
    tiles.current = pool;
    return () => {
      pool.destroy();
      tiles.current = undefined;
    };
  }, [gridRef, hero, retry]);
  useLayoutEffect(() => placeCells(virtualizer));
  return (
    <div
      ref={gridRef}
      className="gallery-grid"
      role="list"
      style={{ height: total }}
      onClick={(event) => {
        const tag = tagOf(event.target);
        if (tag !== undefined) onOpen(items, Number(tag));
      }}
      onFocus={(event) => {
        const tag = tagOf(event.target);
        if (tag !== undefined) setFocused(Number(tag));
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
      }}
    />
  );
}
