/*
 * Checks that the configured gallery pictures resolve to thumbnails with a gradient placeholder,
 * and that paths without a thumbnail resolve to themselves.
 */
import { describe, expect, test } from 'vitest';
import { galleryAPhotos, galleryBPhotos } from '../config/content';
import { thumbnailFor } from './thumbnailFor';

describe('thumbnailFor', () => {
  test('every configured gallery picture has a small thumbnail and a placeholder', () => {
    for (const photo of [...galleryAPhotos, ...galleryBPhotos]) {
      const path = photo.image.assetPath;
      const t = thumbnailFor(path);
      expect(t.src).toBe(`thumbnails/${path}`);
      expect(t.placeholder).toMatch(/^linear-gradient\(#[0-9a-f]{6}(, #[0-9a-f]{6})+\)$/);
    }
  });

  // Plain objects inherit `constructor` and `__proto__`, so these cases pass only while the lookup
  // asks for own keys.
  test.each(['downloaded_assets/elsewhere/file_1624295404323.jpg', 'constructor', '__proto__', ''])(
    'falls back to the full picture for %j',
    (path) => {
      expect(thumbnailFor(path)).toEqual({ src: path });
    },
  );
});
