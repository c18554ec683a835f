/*
 * Checks the web app's manifest and its two icon styles by rendering the icons at small sizes and
 * reading the raw pixels back. The expected manifest is written out in full, so a change to a
 * theme colour, an icon path or a size must be made here too.
 */
import sharp from 'sharp';
import { expect, test } from 'vitest';
import { buildAppConfig, colors, documentSettings } from '../../src/config/content';
import { iconArt } from '../nativeArt';
import { anyIcon, maskableIcon, webAppManifest } from './webAppManifest';

test('the manifest carries the display name, the theme’s colours, a standalone portrait display and three icons', () => {
  const manifest = webAppManifest(buildAppConfig({ ...documentSettings, appName: 'Another' }));
  expect(manifest).toEqual({
    name: 'Another',
    short_name: 'Another',
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ad2c6a',
    background_color: '#f7f6f4',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  });
});

// At 128 pixels the art is a 77-pixel square set 26 pixels in. Its rounded corners reach about 50
// pixels from the centre, within the limit of 51.2; square corners would reach about 54 and fail.
test('the maskable icon keeps all of the art inside its safe zone, the circle of 40 % radius', async () => {
  const size = 128;
  const png = await maskableIcon(iconArt(size), size, colors.primary);
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([size, size]);
  // Splits the packed colour into red, green and blue, the order of the raw samples.
  const background = [(colors.primary >> 16) & 255, (colors.primary >> 8) & 255, colors.primary & 255];
  let art = 0;
  let farthest = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * info.channels;
      // A pixel counts as background only if all three channels lie within 2 of it; the rest is
      // art.
      if (background.every((v, i) => Math.abs(data[o + i] - v) <= 2)) continue;
      art++;
      // Half a pixel is added to measure from the pixel's middle, not its top left corner.
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
    }
  }
  // Guards the next check, which an empty icon would pass with a distance of 0. The art covers
  // roughly 35 % of the field.
  expect(art).toBeGreaterThan(size * size * 0.3);
  expect(farthest).toBeLessThanOrEqual(size * 0.4);
});

test('an icon of any purpose is the art at its size with transparent corners', async () => {
  const { data, info } = await sharp(await anyIcon(iconArt(96), 96))
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect([info.width, info.height, info.channels]).toEqual([96, 96, 4]);
  // Index 3 is the alpha of the top left pixel; the index below is the alpha of pixel (48, 48), in
  // the middle.
  expect(data[3]).toBe(0);
  expect(data[(48 * 96 + 48) * 4 + 3]).toBe(255);
});
