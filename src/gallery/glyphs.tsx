/**
 * The Material glyphs the gallery draws. The configuration's code points are the toolkit's
 * own numbering, not the icon font's, so each is drawn by its name (the font's ligature).
 */
const names: Readonly<Record<number, string>> = {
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

/** Decorative: the control around it carries the label. */
export function MaterialGlyph({
  codePoint,
  size = 24,
  mirrored = false,
  className,
}: {
  codePoint: number;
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
      {names[codePoint] ?? String.fromCodePoint(codePoint)}
    </span>
  );
}
