/**
 * Writes every picture the configuration names under public/ (served at its asset path), the
 * grid's thumbnails and placeholders, the web view's offline page, and the module that maps
 * pictures to thumbnails. Deterministic: each picture is seeded by its own asset path.
 *
 *   npx tsx tools/generate-assets.ts
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { allAssetPaths, assetPaths, buildAppConfig, colors, galleryAPhotos, galleryBPhotos } from '../src/config/content';
import { settingDefaults } from '../src/config/settings';
import { mix, rgb, type Rgb } from './assets/color';
import { encodeGif, encodeJpeg, encodePng } from './assets/encode';
import { errorPageHtml, type EmbeddedFace, type ErrorPageType } from './assets/errorPage';
import { cardFrames, dashboardBackground, drawerHeader, galleryPicture, galleryTile, sceneKindAt, websiteTile } from './assets/pictures';
import { placeholderGradient, squareCrop } from './assets/thumbnails';

export const ERROR_PAGE_PATH = 'assets/error_page.html';
export const THUMBNAIL_ROOT = 'thumbnails';

/**
 * Pixel sizes. The dashboard's art is drawn for its cells at a phone's density (a 412-point
 * screen at 2.625 device pixels a point): the card across the width, half as high; each
 * gallery tile a 206-point square; the website tile its 212 × 206-point cell.
 */
const sizes = {
  gallery: [1080, 1920],
  galleryTile: [560, 560],
  websiteTile: [576, 560],
  card: [1080, 540],
  drawerHeader: [1080, 600],
  dashboardBackground: [1080, 1920],
  thumbnail: [480, 480],
} as const;

const quality = { gallery: 86, thumbnail: 80, header: 82, background: 80 } as const;
/** Bands of colour in a placeholder gradient, top to bottom. */
const PLACEHOLDER_STOPS = 4;
// Many frames of little motion each: a slow swell rather than a jerky one.
const CARD_FRAMES = 16;
const CARD_FRAME_MS = 100;

export interface GeneratedFile {
  /** Path under the public folder, which is also the path the app asks for. */
  readonly path: string;
  readonly bytes: Buffer;
}

export interface ThumbnailEntry {
  readonly src: string;
  readonly placeholder: string;
}

export interface GenerateOptions {
  /** Size factor for every picture; tests use a small one. */
  readonly scale?: number;
}

export interface GalleryPictureEntry {
  readonly path: string;
  readonly title: string;
  /** Which gallery (0 or 1) and where in it, in display order. */
  readonly gallery: number;
  readonly index: number;
  /** Index into `sceneKinds`. */
  readonly kind: number;
}

/** Gallery B starts further along the cycle of kinds, so that the two galleries open differently. */
const GALLERY_B_OFFSET = 9;

/** Both galleries' pictures, each with the kind of scene it shows. */
export function galleryPictureEntries(): GalleryPictureEntry[] {
  return [
    ...galleryAPhotos.map((p, i) => ({ path: p.image.assetPath, title: p.title, gallery: 0, index: i, kind: sceneKindAt(i) })),
    ...galleryBPhotos.map((p, i) => ({
      path: p.image.assetPath,
      title: p.title,
      gallery: 1,
      index: i,
      kind: sceneKindAt(i + GALLERY_B_OFFSET),
    })),
  ];
}

export const thumbnailPath = (assetPath: string): string => `${THUMBNAIL_ROOT}/${assetPath}`;

/** The theme's slots the offline page's heading, text and second language take. */
function errorPageType(): ErrorPageType {
  const slots = buildAppConfig(settingDefaults).theme.textTheme;
  const style = (slot: 'headline6' | 'bodyText1' | 'bodyText2') => {
    const s = slots[slot];
    if (!s) throw new Error(`The theme has no ${slot} text style for the offline page`);
    return s;
  };
  return { heading: style('headline6'), text: style('bodyText1'), other: style('bodyText2') };
}

/** One face (the bundled family's Latin subset) for each family and weight the page sets. */
function errorPageFaces(type: ErrorPageType): EmbeddedFace[] {
  const require = createRequire(import.meta.url);
  const faces = new Map<string, { family: string; weight: number }>();
  for (const s of [type.heading, type.text, type.other])
    faces.set(`${s.fontFamily} ${s.fontWeight}`, { family: s.fontFamily, weight: s.fontWeight });
  return [...faces.values()].map(({ family, weight }) => {
    const name = family.toLowerCase();
    return { family, weight, woff2: readFileSync(require.resolve(`@fontsource/${name}/files/${name}-latin-${weight}-normal.woff2`)) };
  });
}

const argbToRgb = (argb: number): Rgb => rgb(argb & 0xffffff);
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Every file the generator writes under public/, and the thumbnail table, in a fixed order. */
export async function* generateAssets(options: GenerateOptions = {}): AsyncGenerator<GeneratedFile, Map<string, ThumbnailEntry>> {
  const k = options.scale ?? 1;
  const px = (n: number) => Math.max(8, Math.round(n * k));
  const dims = (d: readonly [number, number]) => [px(d[0]), px(d[1])] as const;

  const primary = argbToRgb(colors.primary);
  const secondary = argbToRgb(colors.secondary);
  const secondaryVariant = argbToRgb(colors.secondaryVariant);
  const surface = argbToRgb(colors.surface);
  const white: Rgb = [1, 1, 1];

  const thumbnails = new Map<string, ThumbnailEntry>();
  const [gw, gh] = dims(sizes.gallery);
  const [tw] = dims(sizes.thumbnail);
  for (const entry of galleryPictureEntries()) {
    const picture = galleryPicture(entry.path, entry.kind, gw, gh);
    yield { path: entry.path, bytes: await encodeJpeg(picture, quality.gallery) };
    const square = squareCrop(picture, tw);
    const src = thumbnailPath(entry.path);
    yield { path: src, bytes: await encodeJpeg(square, quality.thumbnail) };
    thumbnails.set(entry.path, { src, placeholder: placeholderGradient(square, PLACEHOLDER_STOPS) });
  }

  const [sq] = dims(sizes.galleryTile);
  yield {
    path: assetPaths.tileGalleryA,
    bytes: await encodePng(
      galleryTile(assetPaths.tileGalleryA, [mix(primary, white, 0.75), primary, mix(primary, rgb(0xffb07a), 0.5), surface], [0, 4, 2], sq),
    ),
  };
  yield {
    path: assetPaths.tileGalleryB,
    bytes: await encodePng(
      galleryTile(assetPaths.tileGalleryB, [mix(secondary, white, 0.6), secondaryVariant, secondary, rgb(0xb3e5fc)], [8, 12, 11], sq),
    ),
  };
  const [ww, wh] = dims(sizes.websiteTile);
  yield {
    path: assetPaths.tileWebsite,
    bytes: await encodePng(
      websiteTile(assetPaths.tileWebsite, ww, wh, primary, [
        mix(secondary, white, 0.5),
        secondary,
        secondaryVariant,
        mix(primary, white, 0.6),
      ]),
    ),
  };
  const [cw, ch] = dims(sizes.card);
  yield { path: assetPaths.card, bytes: await encodeGif(cardFrames(assetPaths.card, cw, ch, CARD_FRAMES), CARD_FRAME_MS) };
  const [hw, hh] = dims(sizes.drawerHeader);
  yield { path: assetPaths.drawerHeader, bytes: await encodeJpeg(drawerHeader(assetPaths.drawerHeader, hw, hh), quality.header) };
  const [bw, bh] = dims(sizes.dashboardBackground);
  const calm = [mix(primary, white, 0.8), mix(secondary, white, 0.72), surface, rgb(0xfde9dc), mix(secondary, white, 0.9)];
  yield {
    path: assetPaths.dashboardBackground,
    bytes: await encodeJpeg(dashboardBackground(assetPaths.dashboardBackground, bw, bh, calm), quality.background),
  };
  const pageType = errorPageType();
  yield { path: ERROR_PAGE_PATH, bytes: Buffer.from(errorPageHtml(hex(colors.primary), pageType, errorPageFaces(pageType)), 'utf8') };
  return thumbnails;
}

/** Source of `src/gallery/thumbnails.generated.ts`, keys in a stable order. */
export function thumbnailModuleSource(entries: ReadonlyMap<string, ThumbnailEntry>): string {
  const lines = [...entries]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(
      ([key, e]) =>
        `  ${JSON.stringify(key)}: {\n    src: ${JSON.stringify(e.src)},\n    placeholder: ${JSON.stringify(e.placeholder)},\n  },`,
    );
  return [
    '// Generated by tools/generate-assets.ts (npm run assets). Do not edit by hand.',
    '',
    "/** Grid thumbnail and tiny placeholder of each gallery picture, keyed by the picture's asset path. */",
    'export const thumbnails: Readonly<Record<string, { src: string; placeholder: string }>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

export interface WriteResult {
  /** Paths under the public folder, in the order written. */
  readonly written: readonly string[];
  readonly bytes: ReadonlyMap<string, number>;
  readonly thumbnails: ReadonlyMap<string, ThumbnailEntry>;
}

/**
 * Writes the assets into `publicDir` and the thumbnail module to `moduleFile`. The folders
 * the generator owns are emptied first, so nothing stale outlives a configuration change.
 */
export async function writeAssets(publicDir: string, moduleFile: string, options: GenerateOptions = {}): Promise<WriteResult> {
  for (const owned of ['downloaded_assets', THUMBNAIL_ROOT]) rmSync(join(publicDir, owned), { recursive: true, force: true });
  const written: string[] = [];
  const bytes = new Map<string, number>();
  const it = generateAssets(options);
  for (let step = await it.next(); ; step = await it.next()) {
    if (step.done) {
      mkdirSync(dirname(moduleFile), { recursive: true });
      writeFileSync(moduleFile, thumbnailModuleSource(step.value));
      return { written, bytes, thumbnails: step.value };
    }
    const file = join(publicDir, step.value.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, step.value.bytes);
    written.push(step.value.path);
    bytes.set(step.value.path, step.value.bytes.length);
  }
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const started = performance.now();
  const result = await writeAssets(join(root, 'public'), join(root, 'src/gallery/thumbnails.generated.ts'));
  const missing = allAssetPaths().filter((p) => !result.bytes.has(p));
  if (missing.length > 0) throw new Error(`Configured assets not generated: ${missing.join(', ')}`);
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const all = [...result.bytes];
  const thumbs = all.filter(([p]) => p.startsWith(`${THUMBNAIL_ROOT}/`));
  const jpegs = all.filter(([p]) => p.endsWith('.jpg') && !p.startsWith(`${THUMBNAIL_ROOT}/`));
  const largest = jpegs.reduce((a, b) => (b[1] > a[1] ? b : a));
  const total = all.reduce((n, [, b]) => n + b, 0);
  console.log(`Wrote ${all.length} files, ${kb(total)} in all, in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(`Largest picture: ${largest[0]} (${kb(largest[1])})`);
  console.log(`Thumbnails: ${thumbs.length}, ${kb(thumbs.reduce((n, [, b]) => n + b, 0) / thumbs.length)} on average`);
  for (const p of Object.values(assetPaths)) console.log(`  ${p}: ${kb(result.bytes.get(p) ?? 0)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main();
