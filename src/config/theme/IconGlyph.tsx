import type { CSSProperties } from 'react';
import type { IconRef, IconTheme } from '../records';
import { cssColor } from './color';
import { iconFontFamilies, materialGlyphNames } from './glyphTable';

export { canDraw, glyphs, iconFontFamilies, materialGlyphNames, materialIcon, toolbarGlyphs } from './glyphTable';

/** A configured icon. Decorative: the control around it carries the label. */
export function IconGlyph({ icon, theme, size, className }: { icon: IconRef; theme?: IconTheme; size?: number; className?: string }) {
  const style: CSSProperties = {
    fontSize: `${size ?? theme?.size ?? 24}px`,
    ...(theme ? { color: cssColor(theme.color), opacity: theme.opacity } : {}),
  };
  const material = icon.fontFamily === iconFontFamilies.material;
  return (
    <span
      className={`${material ? 'app-glyph-material' : 'app-glyph-fa'}${icon.matchTextDirection ? ' app-glyph-mirrored' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      aria-hidden="true"
    >
      {material ? (materialGlyphNames[icon.codePoint] ?? '') : String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/**
 * A Material glyph by toolkit code point, or by its name for the toolbar's own icons.
 * Decorative: the control around it carries the label.
 */
export function MaterialGlyph({
  codePoint,
  name,
  size = 24,
  mirrored = false,
  className,
}: {
  codePoint?: number;
  name?: string;
  size?: number;
  /** Mirror the glyph in right-to-left text. */
  mirrored?: boolean;
  className?: string;
}) {
  return (
    <span
      className={`app-glyph-material${mirrored ? ' app-glyph-mirrored' : ''}${className ? ` ${className}` : ''}`}
      style={{ fontSize: `${size}px` }}
      aria-hidden="true"
    >
      {name ?? (codePoint === undefined ? '' : (materialGlyphNames[codePoint] ?? ''))}
    </span>
  );
}

/** `MaterialGlyph`'s element, for a view built outside React (the grid's cells). */
export function materialGlyphElement(doc: Document, codePoint: number, size = 24): HTMLSpanElement {
  const glyph = doc.createElement('span');
  glyph.className = 'app-glyph-material';
  glyph.style.fontSize = `${size}px`;
  glyph.setAttribute('aria-hidden', 'true');
  glyph.textContent = materialGlyphNames[codePoint] ?? '';
  return glyph;
}
