/*
 * Tests the drawing of pictures, then the writing of this app's assets into a temporary folder,
 * then the fixture app's pictures. Most of it draws at a reduced scale for speed; the last test
 * draws at full size, since it compares bytes with the committed files.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { thisAppDocument } from '../src/config/content';
import { assetPathsOf } from '../src/config/validate';
import { encodeGif, encodeJpeg, encodePng } from './assets/encode';
import { sceneKinds } from './assets/kinds';
import { galleryPicture } from './assets/pictures';
import {
  FIXTURE_APP,
  fixturePictureSize,
  galleryPictureEntries,
  generateAssets,
  generateFixtureAssets,
  writeAssets,
  type WriteResult,
} from './generate-assets';

const KEY = 'downloaded_assets/photogallery_1624295329_04ebf70d02/file_1624295404323.jpg';

describe('pictures', () => {
  test('the same seed gives byte-identical files; another seed another picture', async () => {
    // Drawn twice on purpose: state carried over from one call to the next would make the bytes
    // differ.
    const a = galleryPicture(KEY, 0, 54, 96);
    const b = galleryPicture(KEY, 0, 54, 96);
    expect((await encodeJpeg(a, 80)).equals(await encodeJpeg(b, 80))).toBe(true);
    expect((await encodePng(a)).equals(await encodePng(b))).toBe(true);
    expect((await encodeGif([a, b], 100)).equals(await encodeGif([a, b], 100))).toBe(true);
    // Kind, size and quality stay the same, so only the longer path, which is the seed, can change
    // the bytes.
    expect((await encodeJpeg(galleryPicture(`${KEY}x`, 0, 54, 96), 80)).equals(await encodeJpeg(a, 80))).toBe(false);
  });

  test('at least 16 kinds of scene, each with its own name', () => {
    expect(sceneKinds.length).toBeGreaterThanOrEqual(16);
    expect(new Set(sceneKinds.map((k) => k.name)).size).toBe(sceneKinds.length);
  });

  test.each(sceneKinds.map((k, i) => [k.name, i]))('%s paints a whole picture with light and shade', (_, kind) => {
    const r = galleryPicture(KEY, kind, 90, 160);
    let min = Infinity;
    let max = -Infinity;
    let unpainted = 0;
    for (let p = 0; p < r.width * r.height; p++) {
      // Luminance by the Rec. 709 weights. One channel that is not a finite number spoils the sum,
      // so the pixel counts as unpainted.
      const l = 0.2126 * r.data[p * 3] + 0.7152 * r.data[p * 3 + 1] + 0.0722 * r.data[p * 3 + 2];
      if (!Number.isFinite(l)) unpainted++;
      min = Math.min(min, l);
      max = Math.max(max, l);
    }
    // One assertion for the whole picture: one per pixel costs seconds on a busy machine.
    expect(unpainted).toBe(0);
    // Rules out a flat picture: the darkest and the lightest pixel must differ by more than 0.25.
    expect(max - min).toBeGreaterThan(0.25);
  });

  test('pictures next to each other in a two-column grid (side by side, above, across) are never of one kind', () => {
    const entries = galleryPictureEntries();
    for (const gallery of [0, 1]) {
      // Each gallery is checked by itself, so the last picture of one is not compared with the
      // first of the other.
      const kinds = entries.filter((e) => e.gallery === gallery).map((e) => e.kind);
      kinds.forEach((kind, i) => {
        // From picture 0 in the left column, 1 is beside it, 2 below and 3 diagonally across. The
        // indexes stand on both sides only so that a failure names the pair.
        for (const j of [i + 1, i + 2, i + 3]) if (j < kinds.length) expect([i, j, kinds[j]]).not.toEqual([i, j, kind]);
      });
      // Every kind shows up in each gallery.
      expect(new Set(kinds).size).toBe(sceneKinds.length);
    }
  });
});

describe('writeAssets (at a small scale)', () => {
  // This setup runs while tests are collected, so both planted files exist before `beforeAll`
  // writes the assets. One lies inside `downloaded_assets/`, which is emptied, the other outside
  // it.
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  const stale = join(dir, 'downloaded_assets/gone/file_1624295404323.jpg');
  const unowned = join(dir, 'config.json');
  mkdirSync(dirname(stale), { recursive: true });
  writeFileSync(stale, 'old');
  writeFileSync(unowned, 'keep');
  let result: WriteResult;
  beforeAll(async () => {
    // One run serves all the tests here; `result` is unset until then, so read it only inside a
    // test.
    result = await writeAssets(dir, generateAssets({ scale: 0.05 }));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('every asset path of the configuration is written, in the format its extension names', () => {
    const magic: Record<string, string> = { jpg: 'ffd8ff', png: '89504e47', gif: '474946383961' };
    for (const path of assetPathsOf(thisAppDocument)) {
      expect(result.written).toContain(path);
      // Six bytes are twelve hex digits, enough for the longest signature in the table; the
      // shorter ones match as prefixes.
      const head = readFileSync(join(dir, path)).subarray(0, 6).toString('hex');
      expect(head.startsWith(magic[path.split('.').pop()!])).toBe(true);
    }
    // A path listed twice would overwrite its own file and still appear twice in `written`.
    expect(new Set(result.written).size).toBe(result.written.length);
  });

  test('each gallery picture is a progressive JPEG', async () => {
    for (const { path } of galleryPictureEntries()) {
      const picture = await sharp(readFileSync(join(dir, path))).metadata();
      // The full size of 1080 × 1920 at a scale of 0.05 gives 54 × 96.
      expect([picture.format, picture.isProgressive, picture.width, picture.height]).toEqual(['jpeg', true, 54, 96]);
    }
  });

  test('a file left from an earlier configuration goes; the document stays', () => {
    expect(existsSync(stale)).toBe(false);
    expect(readFileSync(unowned, 'utf8')).toBe('keep');
  });
});

describe("the fixture app's pictures", () => {
  const document = JSON.parse(readFileSync(join(import.meta.dirname, '..', FIXTURE_APP, 'config.json'), 'utf8'));

  test('every asset of its document, at the size its name gives, landscape, square and portrait among them', async () => {
    const sizes: string[] = [];
    for await (const file of generateFixtureAssets(document, { scale: 0.1 })) {
      const meta = await sharp(file.bytes).metadata();
      const [w, h] = fixturePictureSize(file.path);
      // The size follows the last digit before the extension: a name ending in 0 stands for 640 ×
      // 360, drawn here as 64 × 36.
      expect([meta.format, meta.width, meta.height]).toEqual([
        file.path.endsWith('.png') ? 'png' : 'jpeg',
        Math.max(8, Math.round(w / 10)),
        Math.max(8, Math.round(h / 10)),
      ]);
      sizes.push(w > h ? 'landscape' : w < h ? 'portrait' : 'square');
    }
    expect(new Set(sizes)).toEqual(new Set(['landscape', 'square', 'portrait']));
  });

  test('the committed pictures are those the generator makes', async () => {
    // Without a scale the files come out at full size, as the tool writes them. A change to the
    // drawing, the encoding or the document's paths therefore needs the tool run again and its
    // output committed.
    for await (const file of generateFixtureAssets(document)) {
      // The path is passed as the message, so a failure names the picture that differs.
      expect(readFileSync(join(import.meta.dirname, '..', FIXTURE_APP, file.path)).equals(file.bytes), file.path).toBe(true);
    }
  });
});
