import sharp from 'sharp';
import type { Raster } from './raster.ts';

const raw = (r: Raster, channels: 3 | 4 = 3) =>
  sharp(Buffer.from(r.toBytes(channels)), { raw: { width: r.width, height: r.height, channels } });

/** Progressive JPEG through mozjpeg, as a phone gallery ships its pictures. */
export function encodeJpeg(r: Raster, quality: number): Promise<Buffer> {
  return raw(r).jpeg({ quality, progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

/** Opaque RGB PNG at the strongest compression. */
export function encodePng(r: Raster): Promise<Buffer> {
  return raw(r).png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
}

/**
 * A looping GIF. The quantiser dithers, so smooth skies do not fall into contour bands, and a
 * pixel that stays within a few levels of the frame before is left transparent over it, which
 * keeps the still parts of an animation almost free.
 */
export function encodeGif(frames: readonly Raster[], delayMs: number): Promise<Buffer> {
  const { width, height } = frames[0];
  const bytes = Buffer.concat(frames.map((f) => f.toBytes(4)));
  return sharp(bytes, { raw: { width, height: height * frames.length, channels: 4, pageHeight: height } })
    .gif({ delay: frames.map(() => delayMs), loop: 0, dither: 1, interFrameMaxError: 8, effort: 10 })
    .toBuffer();
}
