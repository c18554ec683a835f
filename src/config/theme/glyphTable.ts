import type { IconRef } from '../records';

/**
 * Every Material icon the app draws, by the toolkit code point the configuration and the
 * layout name it by. Those numbers are not the bundled Material Icons font's own, so each is
 * drawn by its name (the font's ligature). A code point missing here cannot be drawn: the
 * build-time configuration check rejects it.
 */
export const materialGlyphNames: Readonly<Record<number, string>> = {
  0xe33d: 'info_outline',
  0xe093: 'arrow_back_ios',
  0xe567: 'search',
  0xe593: 'share',
  0xe6ff: 'zoom_out_map',
  0xe6ca: 'wallpaper',
  0xe1a3: 'crop',
  0xee85: 'arrow_back',
  0xe318: 'home',
  0xe3ae: 'lock',
  0xe5c6: 'smartphone',
  0xe237: 'error',
  0xe3ad: 'broken_image',
};

/** The Material glyphs of the app's own controls. */
export const glyphs = {
  share: 0xe593,
  zoomOutMap: 0xe6ff,
  wallpaper: 0xe6ca,
  crop: 0xe1a3,
  back: 0xee85,
  home: 0xe318,
  lock: 0xe3ae,
  smartphone: 0xe5c6,
  error: 0xe237,
  brokenImage: 0xe3ad,
} as const;

/** The toolbar's own icons, which no configuration names. */
export const toolbarGlyphs = { menu: 'menu', back: 'arrow_back', overflow: 'more_vert' } as const;

/** The icon font families a configured icon may use. */
export const iconFontFamilies = { material: 'MaterialIcons', fontAwesomeSolid: 'FontAwesome5_Solid' } as const;

/**
 * Whether the app can draw `icon`: a Material icon it has a name for, or a glyph that the
 * Font Awesome solid font holds (`fontAwesomeSolid`, its code points).
 */
export function canDraw(icon: IconRef, fontAwesomeSolid: ReadonlySet<number>): boolean {
  switch (icon.fontFamily) {
    case iconFontFamilies.material:
      return icon.codePoint in materialGlyphNames;
    case iconFontFamilies.fontAwesomeSolid:
      return fontAwesomeSolid.has(icon.codePoint);
    default:
      return false;
  }
}

/** A Material Icons glyph by toolkit code point. */
export function materialIcon(codePoint: number, matchTextDirection = false): IconRef {
  return { codePoint, fontFamily: iconFontFamilies.material, fontPackage: 'material-icons', matchTextDirection };
}
