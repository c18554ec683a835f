/*
 * Runs the gallery writer three times on one temporary folder, so the order of the calls matters:
 * the first writes it, the second finds a matching stamp, the third asks for another count.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { routes } from '../src/config/content';
import { validateDocument } from '../src/config/validate';
import { distinctPicturePath, writeDistinctGallery } from './distinctGallery';
import { fontAwesomeSolidCodePoints } from './fontAwesomeSolid';

const folder = mkdtempSync(join(tmpdir(), 'distinct-gallery-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('a large gallery of distinct pictures: a valid folder, written once for a count', async () => {
  expect(await writeDistinctGallery(folder, 5)).toBe(true);
  const document = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8'));
  const { document: valid, faults } = validateDocument(document, {
    fontAwesomeSolid: fontAwesomeSolidCodePoints(),
    // A missing path gives undefined instead of throwing, so it becomes a fault in the list below.
    assetExists: (path) => statSync(join(folder, path), { throwIfNoEntry: false })?.isFile() ?? false,
  });
  expect(faults).toEqual([]);
  const gallery = valid!.activities.find((r) => r.activity.route === routes.galleryA)!;
  const items = gallery.kind === 'photoGallery' ? gallery.activity.photos.items : [];
  expect(items.map((p) => p.image)).toEqual([0, 1, 2, 3, 4].map(distinctPicturePath));
  // Base64 strings compare by content in a Set, where Buffers would compare by identity and always
  // count as 5.
  expect(new Set(items.map((p) => readFileSync(join(folder, p.image)).toString('base64'))).size).toBe(5);
  expect(await writeDistinctGallery(folder, 5)).toBe(false);
  // The count is part of the stamp, so 6 no longer matches and the folder is written again.
  expect(await writeDistinctGallery(folder, 6)).toBe(true);
});
