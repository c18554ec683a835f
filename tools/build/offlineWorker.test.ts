/*
 * Checks how the files of a build are sorted into what the service worker caches, and how the
 * revisions and the version follow from their contents. Small in-memory files go through
 * `offlineManifest` with a set holding one full picture's path, so no build or disk is needed. The
 * last test takes the app's real configuration and checks which picture paths its galleries yield.
 */
import { expect, test } from 'vitest';
import { buildAppConfig, galleryAPhotos, galleryBPhotos } from '../../src/config/content';
import { galleryPictures, offlineManifest } from './offlineWorker';

/**
 * The content defaults to the path, so files with different paths also have different digests.
 */
const file = (path: string, content = path) => ({ path, content: Buffer.from(content) });
const pictures = new Set(['downloaded_assets/g/file_1.jpg']);

// The last column is the expected revision: `null` where the name already carries an
// eight-character hash after a dash, a digest otherwise, and `undefined` for files left out.
// `error_page.html` is in `assets` but has no such dash and hash, so it gets a digest.
test.each([
  ['the page', 'index.html', 'precache', 'revision'],
  ['a chunk named by its content', 'assets/GalleryScreen-Dtgb2_CG.js', 'precache', null],
  ['a style sheet named by its content', 'assets/main-BlFiFmoR.css', 'precache', null],
  ['a woff2 font', 'assets/roboto-latin-400-normal-BqEyEoaF.woff2', 'precache', null],
  ['a page of the app not named by content', 'assets/error_page.html', 'precache', 'revision'],
  ['a thumbnail', 'thumbnails/downloaded_assets/g/file_1.jpg', 'precache', 'revision'],
  ['dashboard and drawer art', 'downloaded_assets/file_1624295317177.jpg', 'precache', 'revision'],
  ['the manifest', 'manifest.webmanifest', 'precache', 'revision'],
  ['a full picture', 'downloaded_assets/g/file_1.jpg', 'pictures', 'revision'],
  ['a woff font (browsers with workers read woff2)', 'assets/roboto-latin-400-normal-D27F5sTu.woff', 'none', undefined],
  ['a source map', 'assets/main-BoptcKHX.js.map', 'none', undefined],
  ['the worker itself', 'sw.js', 'none', undefined],
])('%s: %s is cached in %s', (_name, path, kind, revision) => {
  const manifest = offlineManifest([file(path)], pictures);
  // Both lists are joined with their names attached, so the length check below also catches a file
  // put in both.
  const found = [...manifest.precache.map((e) => ['precache', e] as const), ...manifest.pictures.map((e) => ['pictures', e] as const)];
  if (kind === 'none') {
    expect(found).toEqual([]);
    return;
  }
  expect(found).toHaveLength(1);
  const [where, entry] = found[0];
  expect(where).toBe(kind);
  expect(entry.url).toBe(path);
  if (revision === null) expect(entry.revision).toBeNull();
  else expect(entry.revision).toMatch(/^[0-9a-f]{16}$/);
});

test('the version is the same for the same files in any order, and changes with any cached file', () => {
  const files = [file('index.html'), file('assets/a-12345678.js'), file('downloaded_assets/g/file_1.jpg')];
  const { version } = offlineManifest(files, pictures);
  // The manifest sorts by path before hashing, so reversing the input changes nothing.
  expect(offlineManifest([...files].reverse(), pictures).version).toBe(version);
  expect(offlineManifest([file('index.html', 'other'), ...files.slice(1)], pictures).version).not.toBe(version);
  // Full pictures are in a list of their own, but they feed the same version digest as the
  // precache.
  expect(offlineManifest([...files.slice(0, 2), file('downloaded_assets/g/file_1.jpg', 'other')], pictures).version).not.toBe(version);
  // Not cached, not counted.
  expect(offlineManifest([...files, file('sw.js')], pictures).version).toBe(version);
});

test('a revision follows the content, not the name', () => {
  const [a] = offlineManifest([file('index.html', 'one')], pictures).precache;
  const [b] = offlineManifest([file('index.html', 'two')], pictures).precache;
  expect(a.revision).not.toBe(b.revision);
});

test('the full pictures are the galleries’ files, each once: a gallery of 10,000 pictures repeats 42 files', () => {
  const files = new Set([...galleryAPhotos, ...galleryBPhotos].map((photo) => photo.image.assetPath));
  expect(galleryPictures(buildAppConfig())).toEqual(files);
  // A larger gallery repeats the same files, and the set keeps each path once, so 10,000 items
  // still give the 72 files of both galleries.
  const large = galleryPictures(buildAppConfig({}, { firstGallerySize: 10_000 }));
  expect(large).toEqual(files);
  expect(large.size).toBe(72);
});
