/*
 * Checks how many cells count as the first screen and that warming a gallery requests just those
 * thumbnails. `Image` is replaced by a class that notes each address, so the tests count requests
 * and load nothing.
 */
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
      /**
       * Settles at once, as there is no picture to decode.
       */
      decode = () => Promise.resolve();
    },
  );
  return requested;
}

afterEach(() => {
  // What has been warmed outlives a test. Without this release, a gallery left warm by one test
  // would request nothing in the next.
  releaseWarmed();
  vi.unstubAllGlobals();
});

// Cells over columns gives the rows: 3, 5, 7 and 9, since narrower cells are also lower.
test.each([
  [1, 3],
  [2, 10],
  [3, 21],
  [4, 36],
])("a phone's first screen shows %i column(s) of %i cells", (columns, cells) => {
  expect(firstScreenCells(columns)).toBe(cells);
});

describe('warming a gallery when it is asked for', () => {
  test("asks for the first screen's thumbnails, once per gallery, and again after a release", () => {
    const requested = recordImages();
    warmFirstScreen(galleryA);
    warmFirstScreen(galleryA);
    const firstScreen = galleryA.photos.items.slice(0, firstScreenCells(2)).map((item) => thumbnailFor(item.image.assetPath).src);
    expect(requested).toEqual(firstScreen);
    expect(requested.every((src) => src.startsWith('thumbnails/'))).toBe(true);

    // Releasing a gallery that is not the warmed one changes nothing: the count stays at 10 until
    // gallery A itself is released, then reaches 20.
    releaseWarmed(galleryB);
    warmFirstScreen(galleryA);
    expect(requested).toHaveLength(firstScreenCells(2));
    releaseWarmed(galleryA);
    warmFirstScreen(galleryA);
    expect(requested).toHaveLength(2 * firstScreenCells(2));
  });

  test('another gallery replaces the warmed one', () => {
    const requested = recordImages();
    warmFirstScreen(galleryA);
    warmFirstScreen(galleryB);
    // Skips the 10 requests made for gallery A.
    expect(requested.slice(firstScreenCells(2))).toEqual(
      galleryB.photos.items.slice(0, firstScreenCells(2)).map((item) => thumbnailFor(item.image.assetPath).src),
    );
  });
});
