import type { Raster } from './raster.ts';

/** The centred square of a picture, area-averaged down to `size` x `size`. */
export function squareCrop(r: Raster, size: number): Raster {
  const side = Math.min(r.width, r.height);
  return r.resample(Math.floor((r.width - side) / 2), Math.floor((r.height - side) / 2), side, side, size, size);
}

/**
 * The picture's colours from top to bottom as a CSS gradient, shown until the thumbnail
 * arrives: a gradient costs the page no image to fetch and decode, which a tiny picture in a
 * data URL does for every cell a fast scroll brings in.
 */
export function placeholderGradient(square: Raster, stops: number): string {
  const bands = square.resample(0, 0, square.width, square.height, 1, stops).toBytes(3);
  const colours = [];
  for (let i = 0; i < stops; i++)
    colours.push(`#${[...bands.subarray(i * 3, i * 3 + 3)].map((b) => b.toString(16).padStart(2, '0')).join('')}`);
  return `linear-gradient(${colours.join(', ')})`;
}
