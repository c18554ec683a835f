import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import jpeg from 'jpeg-js';
import { afterAll, describe, expect, test } from 'vitest';
import { allAssetPaths } from '../src/config/content';
import { encodeGif, encodeJpeg, encodePng } from './assets/encode';
import { UnsupportedCharacterError, cornerTextBox } from './assets/font';
import { galleryPicture } from './assets/pictures';
import { galleryScenes } from './assets/scenes';
import { ERROR_PAGE_PATH, galleryPictureEntries, thumbnailPath, writeAssets } from './generate-assets';

const KEY = 'downloaded_assets/photogallery_1624295329_04ebf70d02/file_1624295404323.jpg';

describe('pictures', () => {
  test('the same seed gives byte-identical files; another seed another picture', () => {
    const a = galleryPicture(KEY, 0, 54, 96, 'Corvendia (42) copia');
    const b = galleryPicture(KEY, 0, 54, 96, 'Corvendia (42) copia');
    expect(encodeJpeg(a, 80).equals(encodeJpeg(b, 80))).toBe(true);
    expect(encodePng(a).equals(encodePng(b))).toBe(true);
    expect(encodeGif([a, b], 100).equals(encodeGif([a, b], 100))).toBe(true);
    expect(encodeJpeg(galleryPicture(`${KEY}x`, 0, 54, 96), 80).equals(encodeJpeg(a, 80))).toBe(false);
  });

  test.each(galleryScenes.map((_, i) => [i]))('scene %i draws the title in the bottom-right corner only', (scene) => {
    const plain = galleryPicture(KEY, scene, 270, 480);
    const titled = galleryPicture(KEY, scene, 270, 480, 'Corvendia (30)');
    const box = cornerTextBox(titled, 'Corvendia (30)', 'bottomRight', 1, 9);
    let changedInBox = 0;
    let changedElsewhere = 0;
    for (let y = 0; y < titled.height; y++) {
      for (let x = 0; x < titled.width; x++) {
        const o = (y * titled.width + x) * 3;
        const delta = Math.abs(titled.data[o] - plain.data[o]) + Math.abs(titled.data[o + 1] - plain.data[o + 1]);
        const inBox = x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;
        if (delta > 0.25) {
          if (inBox) changedInBox++;
          else changedElsewhere++;
        }
      }
    }
    expect(changedInBox).toBeGreaterThan(100);
    expect(changedElsewhere).toBe(0);
    expect(box.x + box.width).toBeLessThanOrEqual(270);
    expect(box.y + box.height).toBeLessThanOrEqual(480);
  });

  test('a title the font cannot draw is an error naming the character', () => {
    expect(() => galleryPicture(KEY, 0, 54, 96, 'Corvendia #1')).toThrow(UnsupportedCharacterError);
    expect(() => galleryPicture(KEY, 0, 54, 96, 'Corvendia #1')).toThrow("no glyph for '#'");
  });
});

describe('writeAssets (at a small scale)', () => {
  const dir = mkdtempSync(join(tmpdir(), 'assets-'));
  const publicDir = join(dir, 'public');
  const moduleFile = join(dir, 'thumbnails.generated.ts');
  const stale = join(publicDir, 'downloaded_assets/gone/file_1624295404323.jpg');
  const unowned = join(publicDir, 'robots.txt');
  mkdirSync(dirname(stale), { recursive: true });
  writeFileSync(stale, 'old');
  writeFileSync(unowned, 'keep');
  const result = writeAssets(publicDir, moduleFile, { scale: 0.05 });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('every configured asset path is written, in the format its extension names', () => {
    const magic: Record<string, string> = { jpg: 'ffd8ff', png: '89504e47', gif: '474946383961' };
    for (const path of allAssetPaths()) {
      expect(result.written).toContain(path);
      const head = readFileSync(join(publicDir, path)).subarray(0, 6).toString('hex');
      expect(head.startsWith(magic[path.split('.').pop()!])).toBe(true);
    }
    expect(new Set(result.written).size).toBe(result.written.length);
  });

  test('each gallery picture has a square thumbnail listed in the generated module', () => {
    const source = readFileSync(moduleFile, 'utf8');
    for (const { path } of galleryPictureEntries()) {
      const thumb = jpeg.decode(readFileSync(join(publicDir, thumbnailPath(path))));
      expect([thumb.width, thumb.height]).toEqual([24, 24]);
      expect(source).toContain(`${JSON.stringify(path)}: {\n    src: ${JSON.stringify(thumbnailPath(path))},`);
    }
    expect(result.thumbnails.size).toBe(72);
  });

  test('the offline page is self-contained: its font faces are inside it', () => {
    const html = readFileSync(join(publicDir, ERROR_PAGE_PATH), 'utf8');
    expect(html).toContain('This page could not be loaded');
    expect(html).toContain('name="viewport"');
    // Base64 may hold any run of its alphabet, slashes included: look past the data.
    expect(html.replace(/url\(data:[^)]*\)/g, 'url()')).not.toMatch(/https?:|\/\/|<link|<script|src=|url\([^)]/i);
    const faces = [...html.matchAll(/@font-face \{ font-family: 'Roboto'; font-style: normal; font-weight: (\d+);[^}]*url\(([^)]*)\)/g)];
    expect(faces.map((f) => f[1])).toEqual(['400', '500']);
    for (const face of faces) expect(face[2]).toMatch(/^data:font\/woff2;base64,d09GMg/);
    expect([...html.matchAll(/url\(/g)]).toHaveLength(faces.length);
    expect(html).toMatch(/font-family: 'Roboto', sans-serif;/);
  });

  test('a file left from an earlier configuration goes; files the generator does not own stay', () => {
    expect(existsSync(stale)).toBe(false);
    expect(readFileSync(unowned, 'utf8')).toBe('keep');
  });
});
