import * as gifencModule from 'gifenc';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Raster } from './raster';

// Node loads the package's CommonJS build, whose functions sit on the default export;
// Vite loads its ES build, which exports them by name.
const gifenc = (typeof gifencModule.quantize === 'function' ? gifencModule : gifencModule.default) as gifencModule.GifencApi;
const { applyPalette, GIFEncoder, quantize } = gifenc;

export function encodeJpeg(r: Raster, quality: number): Buffer {
  return jpeg.encode({ width: r.width, height: r.height, data: r.toRgba() }, quality).data;
}

/** Opaque RGB PNG at the strongest compression. */
export function encodePng(r: Raster): Buffer {
  const png = new PNG({ width: r.width, height: r.height });
  png.data = Buffer.from(r.toRgba());
  return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
}

/**
 * A looping GIF with one palette for every frame, so colours do not flicker. Pixels a frame
 * shares with the frame before are left transparent over it, which keeps the static parts
 * of an animation almost free.
 */
export function encodeGif(frames: readonly Raster[], delayMs: number): Buffer {
  const { width, height } = frames[0];
  const rgba = frames.map((f) => f.toRgba());
  const sample = new Uint8Array(rgba.reduce((n, f) => n + f.length, 0));
  rgba.reduce((at, f) => (sample.set(f, at), at + f.length), 0);
  const palette = quantize(sample, 255);
  const clear = palette.length;
  const full = [...palette, [0, 0, 0]];
  const gif = GIFEncoder();
  let previous: Uint8Array | undefined;
  rgba.forEach((data, i) => {
    const index = applyPalette(data, palette);
    const shown = index.slice();
    if (previous) {
      for (let p = 0; p < index.length; p++) if (index[p] === previous[p]) index[p] = clear;
    }
    gif.writeFrame(index, width, height, {
      ...(i === 0 ? { palette: full, repeat: 0 } : {}),
      delay: delayMs,
      dispose: 1,
      ...(previous ? { transparent: true, transparentIndex: clear } : {}),
    });
    previous = shown;
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
