import type { CSSProperties } from 'react';
import type { IconRef, IconTheme } from '../records';
import { cssColor } from './color';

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
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/** A Material Icons glyph by code point. */
export function materialIcon(codePoint: number, matchTextDirection = false): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: 'material-icons', matchTextDirection };
}
