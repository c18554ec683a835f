import { afterEach, describe, expect, test, vi } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import { findRegistration, type PhotoGalleryConfig } from '../config/records';
import { firstScreenCells, releaseWarmed, warmFirstScreen } from './firstScreen';
import { thumbnailFor } from './thumbnailFor';

const config = buildAppConfig();
const galleryA = findRegistration(config, routes.galleryA)!.activity as PhotoGalleryConfig;
const galleryB = findRegistration(config, routes.galleryB)!.activity as PhotoGalleryConfig;

/** Records the pictures asked for, instead of loading them. */
function recordImages() {
  const requested: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      set src(value: string) {
        requested.push(value);
      }
      decode = () => Promise.resolve();
    },
  );
  return requested;
}

afterEach(() => {
  releaseWarmed();
  vi.unstubAllGlobals();
});

describe('warming a gallery when it is asked for', () => {
  test("asks for the first screen's thumbnails, once per gallery, and again after a release", () => {
    const requested = recordImages();
    warmFirstScreen(galleryA);
    warmFirstScreen(galleryA);
    const firstScreen = galleryA.photos.items.slice(0, firstScreenCells).map((item) => thumbnailFor(item.image.assetPath).src);
    expect(requested).toEqual(firstScreen);
    expect(requested.every((src) => src.startsWith('thumbnails/'))).toBe(true);

    releaseWarmed(galleryB);
    warmFirstScreen(galleryA);
    expect(requested).toHaveLength(firstScreenCells);
    releaseWarmed(galleryA);
    warmFirstScreen(galleryA);
    expect(requested).toHaveLength(2 * firstScreenCells);
  });

  test('another gallery replaces the warmed one', () => {
    const requested = recordImages();
    warmFirstScreen(galleryA);
    warmFirstScreen(galleryB);
    expect(requested.slice(firstScreenCells)).toEqual(
      galleryB.photos.items.slice(0, firstScreenCells).map((item) => thumbnailFor(item.image.assetPath).src),
    );
  });
});
