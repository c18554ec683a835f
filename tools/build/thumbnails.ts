/**
 * The grid's thumbnails and placeholders, made at build time from the pictures a configuration
 * folder holds (JPEG or PNG, any size and aspect): the centred square of each picture (the grid
 * covers its square cells), sized for the widest cell that shows it, and the picture's colours
 * top to bottom as a CSS gradient to show until the thumbnail arrives. Each result is kept in a
 * cache under the hash of the picture's bytes and the size asked for, so a second build of the
 * same pictures decodes none of them.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { thumbnailPath } from '../../src/config/thumbnailPath.ts';

/** Bump when what a thumbnail looks like changes: every cached one is made again. */
const RECIPE = 'thumbnail-1';
const QUALITY = 80;
/** Bands of colour in a placeholder gradient, top to bottom. */
const PLACEHOLDER_STOPS = 4;
/** Pictures decoded at a time (sharp spreads each over its own threads as well). */
const CONCURRENCY = 8;

/**
 * Pixels across a thumbnail for a grid of `columns`: a cell of a 412-point phone screen at 2.625
 * device pixels a point, a little under (the grid's gaps, and a thumbnail need not be sharper than
 * a screen's worth): 960 for one column, 480 for two, 320 for three, 240 for four.
 */
export function thumbnailSide(columns: number): number {
  return Math.round(960 / Math.max(1, columns));
}

export interface Thumbnail {
  /** Path in the build, under `thumbnails/`. */
  readonly path: string;
  readonly bytes: Buffer;
  readonly placeholder: string;
  /** The picture's own size, upright. */
  readonly width: number;
  readonly height: number;
}

interface Cached {
  readonly extension: 'jpg' | 'png';
  readonly placeholder: string;
  readonly width: number;
  readonly height: number;
}

export class PictureError extends Error {}

/** Makes (or finds in `cacheDir`) the thumbnail of one picture, `side` pixels square. */
export async function thumbnailOf(assetPath: string, bytes: Buffer, side: number, cacheDir: string): Promise<Thumbnail> {
  const key = createHash('sha256').update(RECIPE).update(`${side}\n`).update(bytes).digest('hex');
  const metaFile = join(cacheDir, `${key}.json`);
  try {
    const cached = JSON.parse(readFileSync(metaFile, 'utf8')) as Cached;
    const thumb = readFileSync(join(cacheDir, `${key}.${cached.extension}`));
    return { path: thumbnailPath(assetPath, cached.extension), bytes: thumb, ...pick(cached) };
  } catch {
    // Not cached yet, or a cache entry cut short: made anew below.
  }
  let made: { bytes: Buffer; cached: Cached };
  try {
    made = await makeThumbnail(bytes, side);
  } catch (error) {
    throw new PictureError(`"${assetPath}" is not a picture the build can read (JPEG or PNG): ${(error as Error).message}`);
  }
  mkdirSync(cacheDir, { recursive: true });
  // Written under a temporary name and renamed: two builds at once never read half a file.
  const write = (file: string, data: Buffer | string) => {
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, data);
    renameSync(temporary, file);
  };
  write(join(cacheDir, `${key}.${made.cached.extension}`), made.bytes);
  write(metaFile, JSON.stringify(made.cached));
  return { path: thumbnailPath(assetPath, made.cached.extension), bytes: made.bytes, ...pick(made.cached) };
}

const pick = (c: Cached) => ({ placeholder: c.placeholder, width: c.width, height: c.height });

async function makeThumbnail(bytes: Buffer, side: number): Promise<{ bytes: Buffer; cached: Cached }> {
  const meta = await sharp(bytes).metadata();
  if (meta.format !== 'jpeg' && meta.format !== 'png') throw new Error(`it is ${meta.format ?? 'of no known format'}`);
  // Orientations 5 to 8 turn the picture a quarter.
  const turned = (meta.orientation ?? 1) >= 5;
  const width = turned ? meta.height : meta.width;
  const height = turned ? meta.width : meta.height;
  // Never larger than the picture's own short side: a small picture is not blown up.
  const size = Math.max(1, Math.min(side, width, height));
  const square = sharp(bytes, { failOn: 'error' }).rotate().resize(size, size, { fit: 'cover', position: 'centre' });
  // A picture with transparent parts keeps them (the cell's background shows through); others are JPEG.
  const extension = meta.hasAlpha ? 'png' : 'jpg';
  const thumb =
    extension === 'png'
      ? await square.png({ compressionLevel: 9 }).toBuffer()
      : await square.jpeg({ quality: QUALITY, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
  const bands = await sharp(thumb).resize(1, PLACEHOLDER_STOPS, { fit: 'fill', kernel: 'linear' }).removeAlpha().raw().toBuffer();
  const colours = Array.from({ length: PLACEHOLDER_STOPS }, (_, i) => `#${bands.subarray(i * 3, i * 3 + 3).toString('hex')}`);
  return { bytes: thumb, cached: { extension, placeholder: `linear-gradient(${colours.join(', ')})`, width, height } };
}

/** The thumbnails of many pictures, a few at a time, in the order given. */
export async function thumbnailsOf(
  pictures: ReadonlyMap<string, number>,
  readPicture: (assetPath: string) => Buffer,
  cacheDir: string,
): Promise<Map<string, Thumbnail>> {
  const entries = [...pictures];
  const out = new Array<Thumbnail>(entries.length);
  let next = 0;
  const worker = async () => {
    while (next < entries.length) {
      const i = next++;
      const [path, columns] = entries[i];
      out[i] = await thumbnailOf(path, readPicture(path), thumbnailSide(columns), cacheDir);
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, entries.length) }, worker));
  return new Map(entries.map(([path], i) => [path, out[i]]));
}
