/*
 * Covers how the build variable's text becomes a gallery size: blank means none, and anything but
 * 1 to 100000 throws.
 */
import { describe, expect, test } from 'vitest';
import { parseGallerySize, resolveGallerySize } from './gallerySize';

describe('the gallery size of a measuring build', () => {
  test.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['1', 1],
    ['1000', 1000],
    [' 10000 ', 10000],
    ['100000', 100000],
  ])('%j reads as %j', (text, size) => {
    expect(parseGallerySize(text)).toBe(size);
  });

  // `Number` would read '1e4' and '0x10' as valid sizes, 10000 and 16; the digits-only pattern is
  // what refuses them.
  test.each(['0', '-5', '12.5', '1e4', '10k', '100001', '0x10'])('%j is refused with a clear error', (text) => {
    expect(() => parseGallerySize(text)).toThrow(`VITE_GALLERY_SIZE must be a whole number from 1 to 100000, not '${text}'.`);
  });

  test('is read from the build variable', () => {
    expect(resolveGallerySize({ VITE_GALLERY_SIZE: '1000' })).toBe(1000);
    expect(resolveGallerySize({})).toBeUndefined();
  });
});
