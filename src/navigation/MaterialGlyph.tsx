/** A glyph of the bundled Material Icons font, by the font's own code point (the toolbar's own icons). */
export function MaterialGlyph({ codePoint, size = 24 }: { codePoint: number; size?: number }) {
  return (
    <span className="app-glyph-material" style={{ fontSize: `${size}px` }} aria-hidden="true">
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
