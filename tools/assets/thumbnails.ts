import { encodePng } from './encode';
import type { Raster } from './raster';

/** The centred square of a picture, area-averaged down to `size` x `size`. */
export function squareCrop(r: Raster, size: number): Raster {
  const side = Math.min(r.width, r.height);
  return r.resample(Math.floor((r.width - side) / 2), Math.floor((r.height - side) / 2), side, side, size, size);
}

/** A few-pixel preview as a PNG data URL, shown (scaled up, hence blurred) until the thumbnail arrives. */
export async function placeholderDataUrl(square: Raster, size: number): Promise<string> {
  const tiny = square.resample(0, 0, square.width, square.height, size, size);
  return `data:image/png;base64,${(await encodePng(tiny)).toString('base64')}`;
}
