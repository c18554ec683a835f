/**
 * Draws the launcher icons and launch screens of both native projects from the app's own art:
 * the gallery tile's prints over a field of the theme's colours. Re-run it whenever that art
 * changes (`npm run native:art`); it is deterministic, so an unchanged picture writes the
 * same bytes.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { parseThemeColors } from '../src/config/loadAppConfig.ts';
import type { ThemeColors } from '../src/config/records.ts';
import { configFolder, readConfigFolder } from './appConfigFolder.ts';
import { mix, rgb, type Rgb } from './assets/color.ts';
import { encodePng } from './assets/encode.ts';
import { galleryTile } from './assets/pictures.ts';
import { Raster } from './assets/raster.ts';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Launcher icon sizes in pixels per density (48 dp), adaptive foregrounds are 108 dp. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Android's launch screens, portrait, in pixels. */
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const;
const IOS_ICON = 1024;
const IOS_SPLASH = 2732;

const argbToRgb = (argb: number): Rgb => rgb(argb & 0xffffff);
let folderColors: ThemeColors | undefined;
/** The colours of the app `APP_CONFIG` names (this app without it), read on first use: the art is drawn in them. */
const colorsOf = (): ThemeColors => (folderColors ??= parseThemeColors(readConfigFolder(configFolder()).theme.colors));
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The icon's picture, square and opaque, at `size` pixels, over a field of the scheme's primary and surface colours. */
export function iconArt(size: number, scheme: { readonly primary: number; readonly surface: number } = colorsOf()): Raster {
  const white: Rgb = [1, 1, 1];
  const [p, s] = [argbToRgb(scheme.primary), argbToRgb(scheme.surface)];
  return galleryTile('launcher-icon', [mix(p, white, 0.75), p, mix(p, rgb(0xffb07a), 0.5), s], [0, 3, 1], size);
}

/** RGBA PNG of `r` where `inside` gives each pixel's coverage (anti-aliased edge). */
export function maskedPng(r: Raster, inside: (x: number, y: number) => number): Promise<Buffer> {
  const rgba = r.toBytes(4);
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      const o = (y * r.width + x) * 4;
      rgba[o + 3] = Math.round(255 * Math.min(1, Math.max(0, inside(x + 0.5, y + 0.5))));
    }
  }
  return sharp(Buffer.from(rgba), { raw: { width: r.width, height: r.height, channels: 4 } })
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette: false })
    .toBuffer();
}

/** Coverage of a rounded square filling the picture, corner radius `k` of its side. */
export const roundedSquare = (size: number, k: number) => (x: number, y: number) => {
  const r = size * k;
  const dx = Math.max(0, Math.abs(x - size / 2) - (size / 2 - r));
  const dy = Math.max(0, Math.abs(y - size / 2) - (size / 2 - r));
  return r - Math.hypot(dx, dy) + 0.5;
};

/**
 * The adaptive icon, in dp: a launcher shows the middle 72 of the foreground's 108 and its masks
 * cut more, keeping only the circle of 66 in the middle for sure.
 */
export const ADAPTIVE_DP = 108;
export const SAFE_ZONE_DP = 66;
/** Corner radius of the gallery's cells, as a part of their side. */
const CELL_CORNER = 0.25;
/**
 * Side of the tile on the foreground: a square of side s with corners of radius c·s reaches
 * (1/√2 − (√2 − 1)·c)·s from its centre at most, which this keeps inside the safe circle.
 */
export const FOREGROUND_TILE_DP = Math.floor(SAFE_ZONE_DP / 2 / (Math.SQRT1_2 - (Math.SQRT2 - 1) * CELL_CORNER));

/** The adaptive icon's foreground at `size` pixels: the tile as a gallery cell, in the safe zone. */
function adaptiveForeground(master: Raster, size: number): Promise<Buffer> {
  const side = Math.round((size * FOREGROUND_TILE_DP) / ADAPTIVE_DP);
  const at = Math.round((size - side) / 2);
  const canvas = new Raster(size, size);
  canvas.draw(scaled(master, side), at, at);
  const cell = roundedSquare(side, CELL_CORNER);
  return maskedPng(canvas, (x, y) => cell(x - at, y - at));
}

const circle = (size: number) => (x: number, y: number) => size / 2 - Math.hypot(x - size / 2, y - size / 2) + 0.5;

/** The theme's surface colour with the icon in the middle, a quarter of the shorter side. */
function launchScreen(width: number, height: number, icon: Raster): Raster {
  const r = new Raster(width, height);
  const surface = argbToRgb(colorsOf().surface);
  r.map((px) => {
    px[0] = surface[0];
    px[1] = surface[1];
    px[2] = surface[2];
  });
  const side = Math.round(Math.min(width, height) / 4);
  r.draw(icon.resample(0, 0, icon.width, icon.height, side, side), Math.round((width - side) / 2), Math.round((height - side) / 2));
  return r;
}

/** A picture this step writes: where, its size, and whether it has an alpha channel. */
export interface ArtPicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly alpha: boolean;
  /** Draws it; `master` is the icon art at full size. */
  readonly draw: (master: Raster) => Promise<Buffer>;
}

export const scaled = (master: Raster, size: number) => master.resample(0, 0, master.width, master.height, size, size);

/** Every picture this step writes, in a fixed order. */
export function artPictures(): ArtPicture[] {
  const out: ArtPicture[] = [];
  for (const [density, k] of Object.entries(densities)) {
    const legacy = Math.round(48 * k);
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    out.push(
      {
        path: `${mipmap}/ic_launcher.png`,
        width: legacy,
        height: legacy,
        alpha: true,
        draw: (m) => maskedPng(scaled(m, legacy), roundedSquare(legacy, 0.16)),
      },
      {
        path: `${mipmap}/ic_launcher_round.png`,
        width: legacy,
        height: legacy,
        alpha: true,
        draw: (m) => maskedPng(scaled(m, legacy), circle(legacy)),
      },
    );
    // Transparent around the tile: the background layer's colour shows there.
    const adaptive = Math.round(ADAPTIVE_DP * k);
    out.push({
      path: `${mipmap}/ic_launcher_foreground.png`,
      width: adaptive,
      height: adaptive,
      alpha: true,
      draw: (m) => adaptiveForeground(m, adaptive),
    });
    const [w, h] = splashSizes[density as keyof typeof splashSizes];
    out.push(
      {
        path: `${ANDROID_RES}/drawable-port-${density}/splash.png`,
        width: w,
        height: h,
        alpha: false,
        draw: (m) => encodePng(launchScreen(w, h, m)),
      },
      {
        path: `${ANDROID_RES}/drawable-land-${density}/splash.png`,
        width: h,
        height: w,
        alpha: false,
        draw: (m) => encodePng(launchScreen(h, w, m)),
      },
    );
  }
  out.push({
    path: `${ANDROID_RES}/drawable/splash.png`,
    width: 480,
    height: 320,
    alpha: false,
    draw: (m) => encodePng(launchScreen(480, 320, m)),
  });
  // The store refuses an icon with an alpha channel: this one is opaque RGB.
  out.push({
    path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: IOS_ICON,
    height: IOS_ICON,
    alpha: false,
    draw: (m) => encodePng(m),
  });
  // The web page's icon (index.html links it), from the same art.
  out.push({ path: 'public/favicon.png', width: 64, height: 64, alpha: false, draw: (m) => encodePng(scaled(m, 64)) });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    const path = `${IOS_ASSETS}/Splash.imageset/${name}`;
    out.push({
      path,
      width: IOS_SPLASH,
      height: IOS_SPLASH,
      alpha: false,
      draw: (m) => encodePng(launchScreen(IOS_SPLASH, IOS_SPLASH, m)),
    });
  }
  return out;
}

export const LAUNCHER_BACKGROUND = `${ANDROID_RES}/values/ic_launcher_background.xml`;

/** The adaptive icon's background colour: the theme's primary colour. */
export const launcherBackgroundXml = (): string =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${hex(colorsOf().primary)}</color>\n</resources>\n`;

/** The template's vector icon, which nothing references once the icons are pictures. */
export const unusedTemplateFiles = [
  `${ANDROID_RES}/drawable-v24/ic_launcher_foreground.xml`,
  `${ANDROID_RES}/drawable/ic_launcher_background.xml`,
];

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  // Drawn once large and scaled down, so every size shows the same picture.
  const master = iconArt(IOS_ICON);
  for (const picture of artPictures()) {
    mkdirSync(dirname(join(root, picture.path)), { recursive: true });
    writeFileSync(join(root, picture.path), await picture.draw(master));
  }
  writeFileSync(join(root, LAUNCHER_BACKGROUND), launcherBackgroundXml());
  for (const path of unusedTemplateFiles) rmSync(join(root, path), { force: true });
  console.log("wrote the launcher icons and launch screens of android/ and ios/, and the web page's icon");
}
