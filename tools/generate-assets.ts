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
import { allAssetPaths, assetPaths, colors, galleryAPhotos, galleryBPhotos } from '../src/config/content';
import { mix, rgb, type Rgb } from './assets/color';
import { encodeGif, encodeJpeg, encodePng } from './assets/encode';
import { errorPageHtml, type EmbeddedFace } from './assets/errorPage';
import { cardFrames, dashboardBackground, drawerHeader, galleryPicture, galleryTile, websiteTile } from './assets/pictures';
import { placeholderDataUrl, squareCrop } from './assets/thumbnails';

export const ERROR_PAGE_PATH = 'assets/error_page.html';
export const THUMBNAIL_ROOT = 'thumbnails';

const sizes = {
  gallery: [1080, 1920],
  galleryTile: [600, 600],
  websiteTile: [800, 400],
  card: [800, 400],
  drawerHeader: [1080, 600],
  dashboardBackground: [1080, 1920],
  thumbnail: [480, 480],
} as const;

const quality = { gallery: 80, thumbnail: 78, header: 82, background: 80 } as const;
const PLACEHOLDER_SIZE = 8;
const CARD_FRAMES = 8;
const CARD_FRAME_MS = 120;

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
  readonly sceneIndex: number;
}

/** Both galleries' pictures; gallery B starts further along the scene cycle so the two differ. */
export function galleryPictureEntries(): GalleryPictureEntry[] {
  return [
    ...galleryAPhotos.map((p, i) => ({ path: p.image.assetPath, title: p.title, sceneIndex: i })),
    ...galleryBPhotos.map((p, i) => ({ path: p.image.assetPath, title: p.title, sceneIndex: i + 3 })),
  ];
}

export const thumbnailPath = (assetPath: string): string => `${THUMBNAIL_ROOT}/${assetPath}`;

/** The app's body font (the theme's Roboto) at the two weights the offline page sets. */
function errorPageFaces(): EmbeddedFace[] {
  const require = createRequire(import.meta.url);
  return [400, 500].map((weight) => ({
    family: 'Roboto',
    weight,
    woff2: readFileSync(require.resolve(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`)),
  }));
}

const argbToRgb = (argb: number): Rgb => rgb(argb & 0xffffff);
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** Every file the generator writes under public/, and the thumbnail table, in a fixed order. */
export function* generateAssets(options: GenerateOptions = {}): Generator<GeneratedFile, Map<string, ThumbnailEntry>> {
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
    const picture = galleryPicture(entry.path, entry.sceneIndex, gw, gh, entry.title);
    yield { path: entry.path, bytes: encodeJpeg(picture, quality.gallery) };
    const square = squareCrop(picture, tw);
    const src = thumbnailPath(entry.path);
    yield { path: src, bytes: encodeJpeg(square, quality.thumbnail) };
    thumbnails.set(entry.path, { src, placeholder: placeholderDataUrl(square, PLACEHOLDER_SIZE) });
  }

  const [sq] = dims(sizes.galleryTile);
  yield {
    path: assetPaths.tileGalleryA,
    bytes: encodePng(
      galleryTile(assetPaths.tileGalleryA, [mix(primary, white, 0.75), primary, mix(primary, rgb(0xffb07a), 0.5), surface], [0, 3, 1], sq),
    ),
  };
  yield {
    path: assetPaths.tileGalleryB,
    bytes: encodePng(
      galleryTile(assetPaths.tileGalleryB, [mix(secondary, white, 0.6), secondaryVariant, secondary, rgb(0xb3e5fc)], [4, 2, 5], sq),
    ),
  };
  const [ww, wh] = dims(sizes.websiteTile);
  yield {
    path: assetPaths.tileWebsite,
    bytes: encodePng(
      websiteTile(assetPaths.tileWebsite, ww, wh, primary, [
        mix(secondary, white, 0.5),
        secondary,
        secondaryVariant,
        mix(primary, white, 0.6),
      ]),
    ),
  };
  const [cw, ch] = dims(sizes.card);
  yield { path: assetPaths.card, bytes: encodeGif(cardFrames(assetPaths.card, cw, ch, CARD_FRAMES), CARD_FRAME_MS) };
  const [hw, hh] = dims(sizes.drawerHeader);
  yield { path: assetPaths.drawerHeader, bytes: encodeJpeg(drawerHeader(assetPaths.drawerHeader, hw, hh), quality.header) };
  const [bw, bh] = dims(sizes.dashboardBackground);
  const calm = [mix(primary, white, 0.8), mix(secondary, white, 0.72), surface, rgb(0xfde9dc), mix(secondary, white, 0.9)];
  yield {
    path: assetPaths.dashboardBackground,
    bytes: encodeJpeg(dashboardBackground(assetPaths.dashboardBackground, bw, bh, calm), quality.background),
  };
  yield { path: ERROR_PAGE_PATH, bytes: Buffer.from(errorPageHtml(hex(colors.primary), errorPageFaces()), 'utf8') };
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
export function writeAssets(publicDir: string, moduleFile: string, options: GenerateOptions = {}): WriteResult {
  for (const owned of ['downloaded_assets', THUMBNAIL_ROOT]) rmSync(join(publicDir, owned), { recursive: true, force: true });
  const written: string[] = [];
  const bytes = new Map<string, number>();
  const it = generateAssets(options);
  for (let step = it.next(); ; step = it.next()) {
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

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const started = performance.now();
  const result = writeAssets(join(root, 'public'), join(root, 'src/gallery/thumbnails.generated.ts'));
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

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
