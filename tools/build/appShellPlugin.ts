import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { findRegistration, hasDrawer, type AppConfig, type IconRef, type TextStyle } from '../../src/config/records.ts';
import { cssColor } from '../../src/config/theme/color.ts';
import { iconFontFamilies, materialGlyphNames, toolbarGlyphs } from '../../src/config/theme/glyphTable.ts';
import { textStyleCss } from '../../src/config/theme/themeCss.ts';
import { appBarMetrics, titleInsetPx } from '../../src/frame/appBarMetrics.ts';
import { leadingButton } from '../../src/frame/appBarRules.ts';
import { buildTimeConfig } from '../appConfigFolder.ts';

const emptyRoot = '<div id="root"></div>';
const titleElement = /<title>[^<]*<\/title>/;
const themeColorElement = /<meta name="theme-color" content="[^"]*"\s*\/?>/;
const colorSchemeElement = /<meta name="color-scheme" content="[^"]*"\s*\/?>/;

/**
 * The browser's colour for its own bar (the first screen's app-bar colour, opaque) and the page's
 * colour scheme (the theme's brightness), from the configuration.
 */
export function pageColours(config: AppConfig): { themeColor: string; colorScheme: 'light' | 'dark' } {
  const first = findRegistration(config, config.initialRoute)?.activity;
  const theme = first?.theme ?? config.theme;
  return { themeColor: cssColor(((theme.appBarColor ?? theme.primaryColor) | 0xff000000) >>> 0), colorScheme: theme.brightness };
}

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A glyph as the live app bar draws it: Material icons by name, Font Awesome by code point. */
function glyphMarkup(icon: IconRef): string {
  return icon.fontFamily === iconFontFamilies.material
    ? `<span class="app-glyph-material">${materialGlyphNames[icon.codePoint] ?? ''}</span>`
    : `<span class="app-glyph-fa">&#x${icon.codePoint.toString(16)};</span>`;
}

/**
 * The first screen's still picture, written into index.html at build time from the
 * configuration: the app bar with its buttons and title, the background and the dashboard's
 * first picture card, placed where the dashboard draws them, with the frame's own measures.
 * The browser paints it as soon as the page arrives; the root replaces it when it first
 * renders. It carries no behaviour and is hidden from assistive technology.
 */
export function appShellMarkup(config: AppConfig): string {
  const first = findRegistration(config, config.initialRoute)?.activity;
  if (!first || first.kind !== 'dashboard') return '';
  const theme = first.theme ?? config.theme;
  const title = theme.primaryTextTheme.headline6;
  const ref = first.itemRefs[0];
  const item = ref ? findRegistration(config, ref.route)?.tiles[ref.key] : undefined;
  const card = item && item.kind !== 'titleListGroup' && item.span === 2 ? item : undefined;
  const background = first.backgroundImage
    ? `background-image:url('${first.backgroundImage.assetPath}');background-size:cover;background-position:center;`
    : '';
  const { heightPx, buttonPx, leadingMarginPx, titleSpacingPx, titleLetterSpacingEm } = appBarMetrics;
  // The title in the style the live app bar gives it.
  const titleCss = Object.entries({ color: cssColor(theme.colorScheme.onPrimary), ...textStyleCss(title) })
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${String(value)}`)
    .join(';');
  const leading = leadingButton(first.navigationStyle, hasDrawer(first), false);
  const icons = theme.primaryIconTheme;
  // The dashboard's app bar casts no shadow at rest: only once content is scrolled under it.
  const style = [
    `#root>.app-shell{position:fixed;inset:0;overflow:hidden;background-color:${cssColor(theme.scaffoldBackgroundColor)};${background}}`,
    `.app-shell-bar{height:calc(${heightPx}px + env(safe-area-inset-top,0px));box-sizing:border-box;padding-top:env(safe-area-inset-top,0px);background:${cssColor(theme.appBarColor ?? theme.primaryColor)};display:flex;align-items:center}`,
    `.app-shell-button{flex:none;display:flex;align-items:center;justify-content:center;width:${buttonPx}px;height:${buttonPx}px;color:${cssColor(icons.color)};opacity:${icons.opacity}}`,
    `.app-shell-button>span{font-size:${icons.size}px}`,
    `.app-shell-leading{margin:0 ${leadingMarginPx}px}`,
    `.app-shell-title{flex:1;min-width:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin-left:${leading === 'none' ? titleSpacingPx : titleInsetPx - buttonPx - 2 * leadingMarginPx}px;margin-right:${titleSpacingPx}px;letter-spacing:${titleLetterSpacingEm}em;${titleCss}}`,
    card
      ? `.app-shell-card{display:block;width:calc(100% - ${card.margin.left + card.margin.right}px);aspect-ratio:2/1;margin:${card.margin.top}px ${card.margin.right}px 0 ${card.margin.left}px;object-fit:cover;border-radius:${card.shape.radius}px}`
      : '',
  ].join('');
  const cardImage = card ? `<img class="app-shell-card" src="${card.backgroundImage.assetPath}" alt="" fetchpriority="high">` : '';
  const leadingMarkup =
    leading === 'drawer'
      ? `<span class="app-shell-button app-shell-leading"><span class="app-glyph-material">${toolbarGlyphs.menu}</span></span>`
      : '';
  // The dashboard's app bar shows every action as an icon button.
  const actions = (first.actions ?? []).map((action) => `<span class="app-shell-button">${glyphMarkup(action.icon)}</span>`).join('');
  return (
    `<style>${style}</style>` +
    `<div class="app-shell" aria-hidden="true"><div class="app-shell-bar">${leadingMarkup}<span class="app-shell-title">${escapeHtml(first.title)}</span>${actions}</div>${cardImage}</div>`
  );
}

/** A font face as a style sheet declares it and as text asks for it. */
export interface FaceKey {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

const faceId = (face: FaceKey) => `${face.family.toLowerCase()}|${face.weight}|${face.style}`;

/** The CSS family of each icon font the configuration names. */
const iconFontCss: Record<string, string> = {
  [iconFontFamilies.material]: 'Material Icons',
  [iconFontFamilies.fontAwesomeSolid]: 'FontAwesome5_Solid',
};

/** Every text style held anywhere in `value` (a dashboard item and its entries). */
function textStylesIn(value: unknown, found: TextStyle[] = []): TextStyle[] {
  if (!value || typeof value !== 'object') return found;
  const style = value as Partial<TextStyle>;
  if (typeof style.fontFamily === 'string' && typeof style.fontWeight === 'number') found.push(value as TextStyle);
  else for (const entry of Object.values(value)) textStylesIn(entry, found);
  return found;
}

/**
 * The faces the first screen draws its text in, from the configuration: the app bar's title and
 * glyphs, the body text in the weights Ionic's components draw it (400, and 500 for buttons),
 * and every text style of the dashboard's items.
 */
export function firstScreenFaces(config: AppConfig): FaceKey[] {
  const first = findRegistration(config, config.initialRoute)?.activity;
  if (!first || first.kind !== 'dashboard') return [];
  const theme = first.theme ?? config.theme;
  const body = theme.textTheme.bodyText2?.fontFamily ?? 'Roboto';
  const faces: FaceKey[] = [
    { family: body, weight: 400, style: 'normal' },
    { family: body, weight: 500, style: 'normal' },
  ];
  const styles = [
    theme.primaryTextTheme.headline6,
    ...first.itemRefs.flatMap((ref) => textStylesIn(findRegistration(config, ref.route)?.tiles[ref.key])),
  ];
  for (const style of styles) if (style) faces.push({ family: style.fontFamily, weight: style.fontWeight, style: style.fontStyle });
  const glyphs: string[] = leadingButton(first.navigationStyle, hasDrawer(first), false) === 'drawer' ? [iconFontFamilies.material] : [];
  for (const action of first.actions ?? []) glyphs.push(action.icon.fontFamily);
  for (const family of glyphs) faces.push({ family: iconFontCss[family] ?? family, weight: 400, style: 'normal' });
  const seen = new Set<string>();
  return faces.filter((face) => !seen.has(faceId(face)) && seen.add(faceId(face)));
}

/**
 * The font files of `faces` among the `@font-face` rules of a style sheet's text (a face without
 * a weight is 400, without a style normal; a face with a WOFF2 source gives that source).
 */
export function fontFilesOf(css: string, faces: readonly FaceKey[]): string[] {
  const wanted = new Set(faces.map(faceId));
  const files: string[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const property = (name: string) => new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(body)?.[1].trim();
    const family = property('font-family')?.replace(/^['"]|['"]$/g, '');
    const weight = Number(property('font-weight') ?? 400);
    const style = property('font-style') === 'italic' ? 'italic' : 'normal';
    const file = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/.exec(property('src') ?? '')?.[1];
    if (family && file && wanted.has(faceId({ family, weight, style }))) files.push(file);
  }
  return [...new Set(files)];
}

/**
 * Writes the still picture into index.html and, in a build, preloads the first screen's code and
 * style sheets, and the fonts its text is drawn in (fetched once text first asks for them, a
 * font arrives after the text is laid out, which is then laid out in fallback fonts looked up
 * among the system's, and again). Fails the build when index.html has no empty root to hold the picture, or when the
 * entry imports no stage on demand (whose code would then go unpreloaded).
 */
export function appShell(): Plugin {
  let mode = 'production';
  return {
    name: 'app-shell',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const config = buildTimeConfig(mode);
        if (!html.includes(emptyRoot)) throw new Error(`app-shell: index.html has no ${emptyRoot} to hold the still picture.`);
        if (!titleElement.test(html)) throw new Error('app-shell: index.html has no <title> to hold the display name.');
        const { themeColor, colorScheme } = pageColours(config);
        const withShell = html
          .replace(titleElement, `<title>${escapeHtml(config.appName)}</title>`)
          .replace(themeColorElement, `<meta name="theme-color" content="${themeColor}" />`)
          .replace(colorSchemeElement, `<meta name="color-scheme" content="${colorScheme}" />`)
          .replace(emptyRoot, `<div id="root">${appShellMarkup(config)}</div>`);
        // The entry waits for the still picture's paint before it imports the app, stage by
        // stage: fetch every stage's code meanwhile, so that no stage waits on the network.
        if (!ctx.chunk) return withShell;
        const chunks = firstScreenChunks(ctx.bundle ?? {}, ctx.chunk);
        if (chunks.length === 0) {
          throw new Error(
            `app-shell: the entry ${ctx.chunk.fileName} imports no stage on demand, so there is nothing to preload behind the still picture. See tools/build/README.md.`,
          );
        }
        // Their style sheets too, so that the still picture is drawn in the app's fonts.
        const css = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        const faces = firstScreenFaces(config);
        const fonts = [...css].flatMap((file) => {
          const sheet = ctx.bundle?.[file];
          const text =
            sheet?.type === 'asset' ? (typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)) : '';
          const folder = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
          return fontFilesOf(text, faces).map((font) => new URL(font, `file:///${folder}`).pathname.slice(1));
        });
        return {
          html: withShell,
          // The style sheets in the head: the first paint needs them. The scripts after the still
          // picture, so that its picture is not queued behind them.
          tags: [
            ...[...css].map((file) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: '', href: `./${file}` },
              injectTo: 'head' as const,
            })),
            ...[...new Set(fonts)].map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${file}` },
              injectTo: 'head' as const,
            })),
            ...chunks.map((chunk) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` },
              injectTo: 'body' as const,
            })),
          ],
        };
      },
    },
  };
}

/**
 * The chunks of the first screen: every chunk the page's entry chunk imports (its start-up stages),
 * with their static imports. The later screens' chunks, imported on demand, are not among them.
 */
export function firstScreenChunks(bundle: OutputBundle, entry: OutputChunk): OutputChunk[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    chunk.imports.forEach(visit);
  };
  // The entry's own static imports are preloaded by the build already.
  const preloaded = new Set([entry.fileName, ...entry.imports]);
  entry.dynamicImports.forEach(visit);
  return [...found].filter((chunk) => !preloaded.has(chunk.fileName));
}
