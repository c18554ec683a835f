/**
 * Writes every picture a configuration names into its folder, at its asset path: this app's
 * (folder `app/`) and the browser tests' fixture app's (`e2e/fixture-app/`). Deterministic: each
 * picture is seeded by its own asset path. The grid's thumbnails and placeholders and the web
 * view's offline page are not among them: the build makes those from whatever folder it builds.
 *
 *   npx tsx tools/generate-assets.ts
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { assetPaths, colors, galleryAPhotos, galleryBPhotos } from '../src/config/content';
import { appDocumentSchema } from '../src/config/document';
import { assetPathsOf } from '../src/config/validate';
import { mix, rgb, type Rgb } from './assets/color';
import { encodeGif, encodeJpeg, encodePng } from './assets/encode';
import { cardFrames, dashboardBackground, drawerHeader, galleryPicture, galleryTile, sceneKindAt, websiteTile } from './assets/pictures';
import { sceneKinds } from './assets/kinds';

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
} as const;

const quality = { gallery: 86, header: 82, background: 80 } as const;
// Many frames of little motion each: a slow swell rather than a jerky one.
const CARD_FRAMES = 16;
const CARD_FRAME_MS = 100;

export interface GeneratedFile {
  /** Path under the public folder, which is also the path the app asks for. */
  readonly path: string;
  readonly bytes: Buffer;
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

const argbToRgb = (argb: number): Rgb => rgb(argb & 0xffffff);

/** Every picture of this app, in a fixed order. */
export async function* generateAssets(options: GenerateOptions = {}): AsyncGenerator<GeneratedFile> {
  const k = options.scale ?? 1;
  const px = (n: number) => Math.max(8, Math.round(n * k));
  const dims = (d: readonly [number, number]) => [px(d[0]), px(d[1])] as const;

  const primary = argbToRgb(colors.primary);
  const secondary = argbToRgb(colors.secondary);
  const secondaryVariant = argbToRgb(colors.secondaryVariant);
  const surface = argbToRgb(colors.surface);
  const white: Rgb = [1, 1, 1];

  const [gw, gh] = dims(sizes.gallery);
  for (const entry of galleryPictureEntries()) {
    yield { path: entry.path, bytes: await encodeJpeg(galleryPicture(entry.path, entry.kind, gw, gh), quality.gallery) };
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
}

export interface WriteResult {
  /** Asset paths, in the order written. */
  readonly written: readonly string[];
  readonly bytes: ReadonlyMap<string, number>;
}

/**
 * Writes `files` into the configuration folder `folder`. Its `downloaded_assets/` is emptied
 * first, so nothing stale outlives a configuration change.
 */
export async function writeAssets(folder: string, files: AsyncIterable<GeneratedFile>): Promise<WriteResult> {
  rmSync(join(folder, 'downloaded_assets'), { recursive: true, force: true });
  const written: string[] = [];
  const bytes = new Map<string, number>();
  for await (const file of files) {
    const target = join(folder, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.bytes);
    written.push(file.path);
    bytes.set(file.path, file.bytes.length);
  }
  return { written, bytes };
}

/**
 * The fixture app's pictures: every asset its document names, each a scene of its own at the
 * size its file name's owner asks for (`fixturePictureSizes`), PNG or JPEG by its extension.
 */
export async function* generateFixtureAssets(document: unknown, options: GenerateOptions = {}): AsyncGenerator<GeneratedFile> {
  const k = options.scale ?? 1;
  const doc = appDocumentSchema.parse(document);
  const paths = assetPathsOf(doc);
  for (const [i, path] of paths.entries()) {
    const [w, h] = fixturePictureSize(path);
    const picture = galleryPicture(path, i % sceneKinds.length, Math.max(8, Math.round(w * k)), Math.max(8, Math.round(h * k)));
    yield { path, bytes: path.endsWith('.png') ? await encodePng(picture) : await encodeJpeg(picture, quality.gallery) };
  }
}

/**
 * Sizes of the fixture app's pictures, by the last digit of the file's timestamp: landscape,
 * square, portrait and panoramic pictures, large and small.
 */
const fixtureSizes: readonly (readonly [number, number])[] = [
  [640, 360],
  [400, 400],
  [360, 640],
  [960, 320],
  [320, 240],
  [600, 600],
  [240, 320],
  [768, 432],
  [150, 150],
  [500, 375],
];

export function fixturePictureSize(assetPath: string): readonly [number, number] {
  const digit = Number(/(\d)\.[a-z]+$/.exec(assetPath)?.[1] ?? 0);
  return fixtureSizes[digit];
}

export const FIXTURE_APP = 'e2e/fixture-app';

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const started = performance.now();
  const result = await writeAssets(join(root, 'app'), generateAssets());
  const fixtureFolder = join(root, FIXTURE_APP);
  const fixture = await writeAssets(
    fixtureFolder,
    generateFixtureAssets(JSON.parse(readFileSync(join(fixtureFolder, 'config.json'), 'utf8'))),
  );
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  const all = [...result.bytes];
  const jpegs = all.filter(([p]) => p.endsWith('.jpg'));
  const largest = jpegs.reduce((a, b) => (b[1] > a[1] ? b : a));
  const total = all.reduce((n, [, b]) => n + b, 0);
  console.log(`Wrote ${all.length} files, ${kb(total)} in all, in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(`Largest picture: ${largest[0]} (${kb(largest[1])})`);
  for (const p of Object.values(assetPaths)) console.log(`  ${p}: ${kb(result.bytes.get(p) ?? 0)}`);
  console.log(`Fixture app: ${fixture.written.length} files, ${kb([...fixture.bytes.values()].reduce((n, b) => n + b, 0))}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main();
