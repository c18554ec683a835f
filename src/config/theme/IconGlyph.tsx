import type { CSSProperties } from 'react';
import type { IconRef, IconTheme } from '../records';
import { cssColor } from './color';

/**
 * The configuration names Material icons by the toolkit's code points, which differ from the
 * bundled Material Icons font's; these are the ones the application draws.
 */
const materialFontCodePoints: Readonly<Record<number, number>> = {
  0xe33d: 0xe88e, // info
  0xe093: 0xe5c4, // arrow_back
  0xe567: 0xe8b6, // search
};

function glyphCodePoint(icon: IconRef): number {
  return icon.fontFamily === 'MaterialIcons' ? (materialFontCodePoints[icon.codePoint] ?? icon.codePoint) : icon.codePoint;
}

/** Draws an icon font glyph by code point. Decorative: the control around it carries the label. */
export function IconGlyph({ icon, theme, size, className }: { icon: IconRef; theme?: IconTheme; size?: number; className?: string }) {
  const style: CSSProperties = {
    fontSize: `${size ?? theme?.size ?? 24}px`,
    ...(theme ? { color: cssColor(theme.color), opacity: theme.opacity } : {}),
  };
  const family = icon.fontFamily === 'MaterialIcons' ? 'app-glyph-material' : 'app-glyph-fa';
  return (
    <span
      className={`${family}${icon.matchTextDirection ? ' app-glyph-mirrored' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      aria-hidden="true"
    >
      {String.fromCodePoint(glyphCodePoint(icon))}
    </span>
  );
}

/** A Material Icons glyph by code point. */
export function materialIcon(codePoint: number, matchTextDirection = false): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: 'material-icons', matchTextDirection };
}
