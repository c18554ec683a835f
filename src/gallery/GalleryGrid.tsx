import { useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../config/records';
import type { HeroRegistry } from './hero';
import { gridGeometry } from './gridLayout';
import type { OnscreenCells } from './onscreenCells';
import { useGridWidth, useScrollKeptOverRotation } from './scrollOverRotation';
import type { ThumbnailRetry } from './thumbnailRetry';
import { useFocusedCell } from './useFocusedCell';
import { useGridWindow } from './useGridWindow';
import { useHeroReveal } from './useHeroReveal';
import { useTilePool } from './useTilePool';

interface Props {
  readonly activity: PhotoGalleryConfig;
  readonly items: readonly PhotoItem[];
  readonly gridRef: RefObject<HTMLDivElement | null>;
  /** The element that scrolls the grid, once the content has made it. */
  readonly scroller: HTMLElement | undefined;
  readonly hero: HeroRegistry;
  readonly onscreen: OnscreenCells;
  readonly retry: ThumbnailRetry;
}

/**
 * The picture grid, windowed (`useGridWindow`) over a pool of tiles (`useTilePool`). The
 * focused cell (`useFocusedCell`) and the cell a flight lands on (`useHeroReveal`) stay
 * mounted wherever the grid is scrolled, and a turn of the screen keeps the place it shows
 * (`scrollOverRotation`). A tile's input is the gallery's (`tileInput`).
 */
export function GalleryGrid({ activity, items, gridRef, scroller, hero, onscreen, retry }: Props) {
  const width = useGridWidth(gridRef, scroller);
  // Kept while the width stays, so a scroll's renders leave the callbacks built on it be.
  const geometry = useMemo(() => gridGeometry(width.width, activity.columns), [width.width, activity.columns]);
  const focus = useFocusedCell();
  const [landing, setLanding] = useState<number>();
  const tiles = useTilePool(gridRef, hero, retry, activity.columns);
  const grid = useGridWindow({ items, geometry, gridRef, scroller, tiles, onscreen, pinned: [focus.focused, landing] });
  useScrollKeptOverRotation(width, scroller, { total: grid.total, rows: grid.rows, geometry, margin: grid.margin });
  useHeroReveal(hero, { gridRef, scroller, itemCount: items.length, geometry, margin: grid.margin }, setLanding);
  useLayoutEffect(() => grid.place());
  return (
    <div ref={gridRef} className="gallery-grid" role="list" style={{ height: grid.total }} onFocus={focus.onFocus} onBlur={focus.onBlur} />
  );
}
