/*
 * Checks the thumbnail functions and the offline page by calling them directly, and the handling
 * of a faulty configuration by running a real build in a child process. Source pictures are drawn
 * on the fly, and everything written goes under one temporary folder, `work`, which is removed
 * after the last test. Several thumbnail tests share a cache folder there, while the test of the
 * cache itself has its own.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';
import { afterAll, describe, expect, test } from 'vitest';
import { thisAppDocument } from '../../src/config/content';
import { errorPageOf } from './appConfigPlugin';
import { PictureError, thumbnailOf, thumbnailSide, thumbnailsOf } from './thumbnails';

const work = mkdtempSync(join(tmpdir(), 'app-config-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** A picture of `width` × `height` in two colours, top half and bottom half. */
async function picture(width: number, height: number, format: 'jpeg' | 'png', alpha = false): Promise<Buffer> {
  // For an odd height the spare row goes to the lower, blue half.
  const half = Math.floor(height / 2);
  const top = { r: 200, g: 40, b: 40, alpha: alpha ? 0.5 : 1 };
  const image = sharp({ create: { width, height, channels: alpha ? 4 : 3, background: { r: 20, g: 40, b: 200, alpha: 1 } } }).composite([
    { input: { create: { width, height: half, channels: 4, background: top } }, top: 0, left: 0 },
  ]);
  // sharp applies operations in its own fixed order, not in call order, so the composite is
  // rendered to bytes first and its alpha channel dropped in a second pipeline.
  const drawn = alpha ? image : sharp(await image.png().toBuffer()).removeAlpha();
  return format === 'png' ? drawn.png().toBuffer() : drawn.jpeg({ quality: 95 }).toBuffer();
}

describe('thumbnails', () => {
  // The expected side is 960 divided by the number of columns, so a full row always adds up to 960
  // pixels.
  test.each([
    [1, 960],
    [2, 480],
    [3, 320],
    [4, 240],
  ])('a grid of %i columns gets thumbnails %i pixels across', (columns, side) => {
    expect(thumbnailSide(columns)).toBe(side);
  });

  // The last column is the expected extension: an opaque picture becomes a JPEG even when it came
  // as a PNG, and only the one with an alpha channel stays a PNG.
  test.each<[string, number, number, 'jpeg' | 'png', boolean, string]>([
    ['a landscape JPEG', 1600, 900, 'jpeg', false, 'jpg'],
    ['a portrait PNG', 600, 1000, 'png', false, 'jpg'],
    ['a square PNG with transparency', 700, 700, 'png', true, 'png'],
  ])('%s: the centred square, the picture’s colours top to bottom, its own size', async (_, width, height, format, alpha, extension) => {
    const thumb = await thumbnailOf(
      `downloaded_assets/file_1000000000000.${format}`,
      await picture(width, height, format, alpha),
      480,
      join(work, 'cache'),
    );
    const meta = await sharp(thumb.bytes).metadata();
    // The two sizes differ on purpose: the bytes hold the 480-pixel square, while `width` and
    // `height` on the result report the source picture.
    expect([meta.width, meta.height, thumb.width, thumb.height]).toEqual([480, 480, width, height]);
    expect(thumb.path).toBe(`thumbnails/downloaded_assets/file_1000000000000.${extension}`);
    const stops = [...thumb.placeholder.matchAll(/#([0-9a-f]{6})/g)].map((m) => m[1]);
    expect(stops).toHaveLength(4);
    // Red over blue: the first band is redder than the last.
    const red = (hex: string) => parseInt(hex.slice(0, 2), 16) - parseInt(hex.slice(4, 6), 16);
    // Red minus blue is about 160 for the opaque top and -180 for the bottom. At half opacity the
    // top blends to roughly 110 red and 120 blue, or -10, which still passes.
    expect(red(stops[0])).toBeGreaterThan(red(stops[3]));
  });

  // The centred square of a 300 × 200 picture is 200 across, so the result stays at 200 although
  // 960 was asked for.
  test('a picture smaller than the cell is not blown up', async () => {
    const thumb = await thumbnailOf('downloaded_assets/file_1000000000001.jpg', await picture(300, 200, 'jpeg'), 960, join(work, 'cache'));
    const meta = await sharp(thumb.bytes).metadata();
    expect([meta.width, meta.height]).toEqual([200, 200]);
  });

  test('a second build takes each thumbnail from the cache, found by the picture’s content', async () => {
    // A separate folder, because the steps below list every JPEG in it and overwrite them all.
    const cache = join(work, 'cache-2');
    const bytes = await picture(800, 600, 'jpeg');
    const pictures = new Map([
      ['downloaded_assets/file_1000000000002.jpg', 2],
      ['downloaded_assets/file_1000000000003.jpg', 2],
    ]);
    // Both paths read the same bytes, so they must yield the same thumbnail whatever their names.
    const first = await thumbnailsOf(pictures, () => bytes, cache);
    // Mark the cached thumbnail: a second run that reads the cache hands the mark back.
    const cached = readFileSync(
      join(
        cache,
        readdirSync(cache).find((f) => f.endsWith('.jpg'))!,
      ),
    );
    expect(cached.equals(first.get('downloaded_assets/file_1000000000002.jpg')!.bytes)).toBe(true);
    // The mark is not a decodable image, so getting it back shows that the cached bytes were
    // returned as they are and not made again.
    for (const f of readdirSync(cache).filter((n) => n.endsWith('.jpg'))) writeFileSync(join(cache, f), 'mark');
    const second = await thumbnailsOf(pictures, () => bytes, cache);
    expect([...second.values()].map((t) => t.bytes.toString())).toEqual(['mark', 'mark']);
    // Another picture under the same path is made anew.
    const other = await thumbnailsOf(new Map([['downloaded_assets/file_1000000000002.jpg', 2]]), () => cached, cache);
    // The earlier thumbnail serves as the other picture: a valid JPEG whose content differs from
    // `bytes`. A cache keyed by path would hand back the mark here.
    expect(other.get('downloaded_assets/file_1000000000002.jpg')!.bytes.toString()).not.toBe('mark');
  });

  test('a file that is no JPEG or PNG is named in the error', async () => {
    await expect(thumbnailOf('downloaded_assets/file_1000000000004.jpg', Buffer.from('GIF89a'), 480, join(work, 'cache'))).rejects.toThrow(
      PictureError,
    );
    // The message must carry the path, so that whoever runs the build can tell which file to
    // replace.
    await expect(
      thumbnailOf('downloaded_assets/file_1000000000004.jpg', Buffer.from('not a picture'), 480, join(work, 'cache')),
    ).rejects.toThrow(/"downloaded_assets\/file_1000000000004.jpg" is not a picture the build can read/);
  });
});

test('the offline page is self-contained, in the theme’s type: its faces are inside it', () => {
  const html = errorPageOf(thisAppDocument);
  expect(html).toContain('This page could not be loaded');
  expect(html).toContain('name="viewport"');
  expect(html).toContain('--accent: #ad2c6a');
  // Base64 may hold any run of its alphabet, slashes included: look past the data.
  expect(html.replace(/url\(data:[^)]*\)/g, 'url()')).not.toMatch(/https?:|\/\/|<link|<script|src=|url\([^)]/i);
  const faces = [...html.matchAll(/@font-face \{ font-family: 'Roboto'; font-style: normal; font-weight: (\d+);[^}]*url\(([^)]*)\)/g)];
  // One face: the theme's three slots the page takes are Roboto 300.
  expect(faces.map((f) => f[1])).toEqual(['300']);
  for (const face of faces) expect(face[2]).toMatch(/^data:font\/woff2;base64,d09GMg/);
  // Every `url(` in the page must belong to one of the matched faces, so an image or a further
  // font would fail here.
  expect([...html.matchAll(/url\(/g)]).toHaveLength(faces.length);
  expect(html).toMatch(/font-family: 'Roboto', sans-serif;/);
});

// Runs a complete build in another process, hence the limit of 60 seconds in place of the default.
test('a build of a folder whose document has five faults fails, listing all five with their paths', async () => {
  const folder = join(work, 'broken');
  mkdirSync(folder, { recursive: true });
  // A deep copy, since the edits below would otherwise change the imported document that other
  // tests read.
  const document: ReturnType<typeof JSON.parse> = JSON.parse(JSON.stringify(thisAppDocument));
  delete document.appName;
  document.activities[0].activity.columns = 9;
  // This must equal the route of the first activity, because the expected error reports a clash
  // with `activities[0]`.
  document.activities[1].activity.route = '/photogallery_1624295329_04ebf70d02';
  document.theme.colors.primary = '0xFFZZ2C6A';
  document.drawer.headerImage = 'downloaded_assets/file_1000000000000.jpg';
  writeFileSync(join(folder, 'config.json'), JSON.stringify(document));
  // The pictures the document names, but not the drawer header it now names.
  const app = join(import.meta.dirname, '../../app');
  cpSync(join(app, 'downloaded_assets'), join(folder, 'downloaded_assets'), { recursive: true });
  // Vitest sets this variable in its own process. It is taken out so that the child build doesn't
  // inherit it and runs as an ordinary build.
  const { VITEST: _, ...env } = process.env;
  // Starts Vite's command-line script with the same Node binary that runs the tests. Output goes
  // to the temporary folder, so an existing build isn't touched.
  const failure = await promisify(execFile)(
    process.execPath,
    [join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js'), 'build', '--outDir', join(work, 'out')],
    {
      cwd: join(import.meta.dirname, '../..'),
      env: { ...env, APP_CONFIG: folder },
    },
  ).then(
    () => undefined,
    (error: { stderr: string; stdout: string }) => `${error.stdout}\n${error.stderr}`,
  );
  // Undefined means the build exited with success. A failed one gives its two output streams
  // joined, so the checks don't depend on which stream carries the errors.
  expect(failure).toBeDefined();
  // All five patterns are matched against the output of a single run, so a build that stopped at
  // its first fault would not pass.
  for (const line of [
    /\$\.appName: /,
    /\$\.theme\.colors\.primary: colour out of range/,
    /\$\.activities\[0\]\.activity\.columns: Too big/,
    /\$\.activities\[1\]\.activity\.route: the route "\/photogallery_1624295329_04ebf70d02" is already used by activities\[0\]/,
    /\$\.drawer\.headerImage: the asset "downloaded_assets\/file_1000000000000.jpg" is not in the configuration folder/,
  ])
    expect(failure).toMatch(line);
}, 60_000);
