import { describe, expect, test } from 'vitest';
import { materialGlyphNames } from '../src/config/theme/glyphTable';
import { materialIconList } from './materialIcons';

describe("the glyph table against the bundled Material Icons font's own list", () => {
  const font = materialIconList();

  // The toolkit's code point, the toolkit's name for that icon, and the font's own code point
  // for the same icon: the name must draw the very glyph the font keeps at that code point.
  test.each([
    [0xe33d, 'info_outline', 0xe88f],
    [0xe093, 'arrow_back_ios', 0xe5e0],
    [0xe567, 'search', 0xe8b6],
    [0xe593, 'share', 0xe80d],
    [0xe6ff, 'zoom_out_map', 0xe56b],
    [0xe6ca, 'wallpaper', 0xe1bc],
    [0xe1a3, 'crop', 0xe3be],
    [0xee85, 'arrow_back', 0xe5c4],
    [0xe318, 'home', 0xe88a],
    [0xe3ae, 'lock', 0xe897],
    [0xe5c6, 'smartphone', 0xe32c],
    [0xe237, 'error', 0xe000],
    [0xe3ad, 'broken_image', 0xe3ad],
  ])('toolkit code point %i is %s, the font’s own %i', (toolkit, name, own) => {
    expect(materialGlyphNames[toolkit]).toBe(name);
    expect(font.glyphOfName.get(name)).toBe(font.glyphOfCodePoint.get(own));
  });

  test('every name in the table is one of the font’s icons', () => {
    const missing = Object.values(materialGlyphNames).filter((name) => !font.glyphOfName.has(name));
    expect(missing).toEqual([]);
    expect(Object.keys(materialGlyphNames)).toHaveLength(13);
  });

  test.each([
    ['info', 'info_outline'],
    ['arrow_back', 'arrow_back_ios'],
  ])('%s and %s are two glyphs of the font, not one under two names', (a, b) => {
    expect(font.glyphOfName.get(a)).toBeDefined();
    expect(font.glyphOfName.get(a)).not.toBe(font.glyphOfName.get(b));
  });
});
