/**
 * A configuration folder for measuring a large gallery: this app's, with gallery A listing
 * `count` distinct small pictures, each a scene of its own, so that a fling costs what a real
 * large gallery costs (a request and a decode for every new cell), not the bundled 42 over and
 * over. The bench writes it into a temporary folder, never committed, and keeps it between runs:
 * a folder already written for the same count is left as it is, and pictures already there are
 * not drawn again.
 *
 *   npx tsx tools/distinctGallery.ts <folder> <count>
 */
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { galleryAPhotos, routes, thisAppDocument } from '../src/config/content';
import type { AppDocument } from '../src/config/document';
import { encodeJpeg } from './assets/encode';
import { galleryPicture, sceneKindAt } from './assets/pictures';
import { DOCUMENT_FILE, projectRoot } from './appConfigFolder';

/** Bump when the pictures or the document change: a folder of another recipe is written anew. */
const RECIPE = 'distinct-gallery-1';
const STAMP = 'distinct-gallery.json';
/** A phone gallery's aspect at a small size: a thumbnail's worth of detail. */
const SIZE = [180, 320] as const;
const QUALITY = 80;
/** The first picture's timestamp: far from the bundled pictures' own. */
const FIRST_STAMP = 1_700_000_000_000;

/** The asset path of picture `index` of the large gallery. */
export const distinctPicturePath = (index: number): string => `downloaded_assets${routes.galleryA}/file_${FIRST_STAMP + index}.jpg`;

/** This app's document with gallery A listing `count` distinct pictures, titled by their number. */
export function distinctGalleryDocument(count: number): AppDocument {
  const document = structuredClone(thisAppDocument);
  const registration = document.activities.find((r) => r.activity.route === routes.galleryA)!;
  if (registration.kind !== 'photoGallery') throw new Error('Gallery A is not a photo gallery.');
  const items = Array.from({ length: count }, (_, i) => ({
    image: distinctPicturePath(i),
    title: `Picture ${i + 1}`,
    description: '',
    fileName: `Picture ${i + 1}.jpg`,
  }));
  registration.activity.photos.items = items;
  registration.activity.searchKeywords = ['photo', 'gallery', ...items.flatMap((p) => [p.title, p.title])];
  return document;
}

/** Writes the folder (see above); returns whether anything had to be written. */
export async function writeDistinctGallery(folder: string, count: number, log: (line: string) => void = () => {}): Promise<boolean> {
  const stampFile = join(folder, STAMP);
  const stamp = JSON.stringify({ recipe: RECIPE, count, size: SIZE });
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return false;
  mkdirSync(folder, { recursive: true });
  // This app's other assets: the dashboard's art, the drawer's header, gallery B.
  const own = new Set(galleryAPhotos.map((p) => join(projectRoot, 'app', p.image.assetPath)));
  cpSync(join(projectRoot, 'app/downloaded_assets'), join(folder, 'downloaded_assets'), {
    recursive: true,
    filter: (source) => !own.has(source),
  });
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    const path = join(folder, distinctPicturePath(i));
    if (existsSync(path)) continue;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, await encodeJpeg(galleryPicture(distinctPicturePath(i), sceneKindAt(i), SIZE[0], SIZE[1]), QUALITY));
    if ((i + 1) % 1000 === 0) log(`  ${i + 1} of ${count} pictures, ${((performance.now() - started) / 1000).toFixed(0)} s`);
  }
  writeFileSync(join(folder, DOCUMENT_FILE), `${JSON.stringify(distinctGalleryDocument(count), null, 2)}\n`);
  writeFileSync(stampFile, stamp);
  return true;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const [folder, count] = process.argv.slice(2);
  const n = Number(count);
  if (!folder || !Number.isInteger(n) || n < 1) {
    console.error('usage: npx tsx tools/distinctGallery.ts <folder> <count>');
    process.exitCode = 2;
  } else {
    const wrote = await writeDistinctGallery(resolve(folder), n, (line) => console.log(line));
    console.log(wrote ? `wrote ${folder}` : `${folder} is already written for ${n} pictures`);
  }
}
