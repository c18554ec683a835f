import type { PhotoGalleryConfig } from '../config/records';
import { thumbnailFor } from './thumbnailFor';

/** The screen the first screen's cells are counted for: a phone's, in portrait. */
const phoneScreen = { width: 412, height: 915 } as const;

/**
 * Cells a phone's first screen shows in a grid of `columns` (5 rows of 2, 3 rows of 1, 9 rows
 * of 4): they load first, at high priority.
 */
export function firstScreenCells(columns: number): number {
  const across = Math.max(1, Math.floor(columns));
  return across * Math.ceil(phoneScreen.height / (phoneScreen.width / across));
}

/** How long warmed thumbnails are kept for a grid that is not shown after all. */
const keepMs = 30_000;

interface Warmed {
  readonly activity: PhotoGalleryConfig;
  readonly images: readonly HTMLImageElement[];
  readonly timer: ReturnType<typeof setTimeout>;
}

let warmed: Warmed | undefined;

/**
 * Starts loading and decoding the thumbnails of a gallery's first screen as soon as the user
 * asks for the gallery, so the grid can draw them in its first frame: while the navigation
 * gate shows an ad, or while the grid itself renders. The images are held until the grid has
 * mounted its own (which then come from the memory cache) or for `keepMs`.
 */
export function warmFirstScreen(activity: PhotoGalleryConfig): void {
  if (warmed?.activity === activity) return;
  releaseWarmed();
  const images = activity.photos.items.slice(0, firstScreenCells(activity.columns)).map((item) => {
    const image = new Image();
    image.decoding = 'async';
    image.src = thumbnailFor(item.image.assetPath).src;
    // Older web views have no decode(); the load alone still fills the cache.
    if (typeof image.decode === 'function') image.decode().catch(() => {});
    return image;
  });
  warmed = { activity, images, timer: setTimeout(releaseWarmed, keepMs) };
}

/** Lets go of warmed thumbnails (the grid's own images hold them from now on). */
export function releaseWarmed(activity?: PhotoGalleryConfig): void {
  if (!warmed || (activity && warmed.activity !== activity)) return;
  clearTimeout(warmed.timer);
  warmed = undefined;
}
