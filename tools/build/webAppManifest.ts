import sharp from 'sharp';
import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/config/records.ts';
import { cssColor } from '../../src/config/theme/color.ts';
import type { Raster } from '../assets/raster.ts';
import { buildTimeConfig } from '../appConfigFolder.ts';
import { iconArt, maskedPng, roundedSquare, scaled } from '../nativeArt.ts';

export const manifestFile = 'manifest.webmanifest';

/** The icons of the web app, drawn from the launcher art of the phones. */
export const webIcons = [
  { src: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { src: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { src: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

/** A launcher shows any icon as it is: the art as a rounded square, as on the phones. */
export const anyIcon = (master: Raster, size: number) => maskedPng(scaled(master, size), roundedSquare(size, 0.16));

/**
 * A launcher crops a maskable icon to its own shape, keeping at least the circle of 40 % radius
 * around the centre: the art, a rounded square of 60 % with corners of 16 % of its side, fits
 * inside that circle, on a field of the primary colour.
 */
export async function maskableIcon(master: Raster, size: number, background: number): Promise<Buffer> {
  const side = Math.round(size * 0.6);
  const offset = Math.round((size - side) / 2);
  return sharp({ create: { width: size, height: size, channels: 3, background: cssColor(background) } })
    .composite([{ input: await anyIcon(master, side), left: offset, top: offset }])
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

/** The web app manifest of a configuration: what a browser needs to install the app. */
export function webAppManifest(config: AppConfig): Record<string, unknown> {
  return {
    name: config.appName,
    short_name: config.appName,
    id: './',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: cssColor(config.theme.primaryColor),
    background_color: cssColor(config.theme.scaffoldBackgroundColor),
    icons: webIcons.map(({ src, size, purpose }) => ({ src, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  };
}

/** Writes the web app manifest and its icons into the build, and links the manifest from index.html. */
export function webAppManifestPlugin(): Plugin {
  let mode = 'production';
  return {
    name: 'web-app-manifest',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml() {
      return [{ tag: 'link', attrs: { rel: 'manifest', href: `./${manifestFile}` }, injectTo: 'head' }];
    },
    async generateBundle() {
      const config = buildTimeConfig(mode);
      // Drawn once large and scaled down, so every size shows the same picture.
      const master = iconArt(512, config.colors);
      for (const { src, size, purpose } of webIcons) {
        const source = purpose === 'maskable' ? await maskableIcon(master, size, config.theme.primaryColor) : await anyIcon(master, size);
        this.emitFile({ type: 'asset', fileName: src, source });
      }
      this.emitFile({ type: 'asset', fileName: manifestFile, source: `${JSON.stringify(webAppManifest(config), null, 2)}\n` });
    },
  };
}
