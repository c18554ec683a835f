/** ARGB colour helpers. Colours are 32-bit integers 0xAARRGGBB. */

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0..1) of full. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function isOpaque(argb: number): boolean {
  return alphaOf(argb) === 0xff;
}

/** CSS text of a colour: `#rrggbb` when opaque, `rgba(…)` otherwise. */
export function cssColor(argb: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = alphaOf(argb);
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** "r, g, b" for Ionic's `-rgb` variables. */
export function cssRgbTriplet(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (WCAG). */
export function luminance(argb: number): number {
  return 0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

/** Whether light or dark content is drawn on this colour, by the usual estimate. */
export function estimateBrightness(argb: number): 'light' | 'dark' {
  const l = luminance(argb);
  const kThreshold = 0.15;
  return (l + 0.05) * (l + 0.05) > kThreshold ? 'light' : 'dark';
}

/** A slightly darker shade, for Ionic's `-shade` variables. */
export function shade(argb: number, amount = 0.12): number {
  const f = 1 - amount;
  const r = Math.round(((argb >>> 16) & 0xff) * f);
  const g = Math.round(((argb >>> 8) & 0xff) * f);
  const b = Math.round((argb & 0xff) * f);
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** A slightly lighter tint, for Ionic's `-tint` variables. */
export function tint(argb: number, amount = 0.1): number {
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  return ((0xff << 24) | (mix((argb >>> 16) & 0xff) << 16) | (mix((argb >>> 8) & 0xff) << 8) | mix(argb & 0xff)) >>> 0;
}
