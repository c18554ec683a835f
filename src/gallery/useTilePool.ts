import { useLayoutEffect, useRef, type RefObject } from 'react';
import { createGalleryTilePool, type GalleryTilePool } from './GalleryTilePool';
import type { HeroRegistry } from './hero';
import type { ThumbnailRetry } from './thumbnailRetry';

/** The grid's tiles, elements of their own in `grid` (see `GalleryTilePool`), while it is mounted. */
export function useTilePool(
  gridRef: RefObject<HTMLDivElement | null>,
  hero: HeroRegistry,
  retry: ThumbnailRetry,
): RefObject<GalleryTilePool | undefined> {
  const tiles = useRef<GalleryTilePool | undefined>(undefined);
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
  return tiles;
}
