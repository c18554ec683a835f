import { useLayoutEffect, useRef, type RefObject } from 'react';
import { firstScreenCells } from './firstScreen';
import { createGalleryTilePool, type GalleryTilePool } from './GalleryTilePool';
import type { HeroRegistry } from './hero';
import type { ThumbnailRetry } from './thumbnailRetry';

/**
 * The grid's tiles, elements of their own in `grid` (see `GalleryTilePool`), while it is mounted;
 * the first screen of a grid of `columns` loads first.
 */
export function useTilePool(
  gridRef: RefObject<HTMLDivElement | null>,
  hero: HeroRegistry,
  retry: ThumbnailRetry,
  columns: number,
): RefObject<GalleryTilePool | undefined> {
  const tiles = useRef<GalleryTilePool | undefined>(undefined);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const pool = createGalleryTilePool(grid, hero, retry, firstScreenCells(columns));
    tiles.current = pool;
    return () => {
      pool.destroy();
      tiles.current = undefined;
    };
  }, [gridRef, hero, retry, columns]);
  return tiles;
}
