/** A face of the page's text font, carried inside the page. */
export interface EmbeddedFace {
  readonly family: string;
  readonly weight: number;
  readonly woff2: Uint8Array;
}

/** A text style of the theme, as far as the page draws it. */
export interface PageTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** The theme's styles the page's three kinds of text take. */
export interface ErrorPageType {
  /** The heading (the theme's headline6). */
  readonly heading: PageTextStyle;
  /** The explanation (bodyText1). */
  readonly text: PageTextStyle;
  /** The same in the other language (bodyText2). */
  readonly other: PageTextStyle;
}

const font = (s: PageTextStyle) => `font-family: '${s.fontFamily}', sans-serif; font-size: ${s.fontSize}px; font-weight: ${s.fontWeight};`;

/**
 * The web view's offline page. Self-contained (its font faces travel inside it as data, no
 * images or scripts from anywhere) so it shows, in the app's own type, when nothing can be
 * fetched.
 */
export function errorPageHtml(accent: string, type: ErrorPageType, faces: readonly EmbeddedFace[]): string {
  const family = type.text.fontFamily;
  const fontFaces = faces
    .map(
      (f) =>
        `  @font-face { font-family: '${f.family}'; font-style: normal; font-weight: ${f.weight}; font-display: block; ` +
        `src: url(data:font/woff2;base64,${Buffer.from(f.woff2).toString('base64')}) format('woff2'); }\n`,
    )
    .join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
${fontFaces}  :root { color-scheme: light dark; --accent: ${accent}; }
  * { box-sizing: border-box; }
  html, body { height: 100%; }
  body {
    margin: 0;
    display: flex;
    align-items: center;
    justify-content: center;
    font-family: '${family}', sans-serif;
    background: #f7f6f4;
    color: #1f1f1f;
  }
  main { width: 100%; max-width: 26rem; padding: 2.5rem 1.5rem; text-align: center; }
  svg { width: 5.5rem; height: 5.5rem; }
  h1 { ${font(type.heading)} line-height: 1.3; margin: 1.25rem 0 0.75rem; }
  p { ${font(type.text)} line-height: 1.55; margin: 0 0 0.75rem; color: #4a4a4a; }
  .other { margin-top: 1.5rem; padding-top: 1.25rem; border-top: 1px solid #e2dfdc; }
  .other p { ${font(type.other)} }
  @media (prefers-color-scheme: dark) {
    body { background: #121212; color: #ececec; }
    p { color: #b9b9b9; }
    .other { border-top-color: #2e2e2e; }
  }
</style>
</head>
<body>
<main>
  <svg viewBox="0 0 96 96" role="img" aria-label="No connection">
    <circle cx="48" cy="48" r="46" fill="var(--accent)" opacity="0.12"/>
    <g fill="none" stroke="var(--accent)" stroke-width="5" stroke-linecap="round">
      <path d="M19.7 45.7A40 40 0 0 1 76.3 45.7"/>
      <path d="M28.9 54.9A27 27 0 0 1 67.1 54.9"/>
      <path d="M38.1 64.1A14 14 0 0 1 57.9 64.1"/>
      <path d="M27 25L69 73" stroke-width="5.5"/>
    </g>
    <circle cx="48" cy="74" r="4.5" fill="var(--accent)"/>
  </svg>
  <h1>This page could not be loaded</h1>
  <p>Check that your device is connected to the internet, then try again.</p>
  <p>You can go back to keep using the app.</p>
  <div class="other" lang="es">
    <p>No se pudo cargar esta página. Comprueba tu conexión a internet e inténtalo de nuevo.</p>
  </div>
</main>
</body>
</html>
`;
}
