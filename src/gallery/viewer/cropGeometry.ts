import type { Size } from './zoomMath';

/** A rectangle in the picture's own pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The crop frame's proportions: the screen's, width over height, whichever way it is turned. */
export function frameRatio(screen: Size): number {
  return screen.width / screen.height;
}

/**
 * The crop area a picture opens with: the largest area in the frame's proportions, centred,
 * in whole pixels of the picture, so the file written keeps the picture's resolution.
 */
export function initialCropArea(picture: Size, ratio: number): CropArea {
  const byHeight = picture.height * ratio;
  // Rounded down: the area never leaves the picture nor the frame's proportions by a pixel.
  const width = Math.min(picture.width, Math.floor(byHeight));
  const height = byHeight <= picture.width ? picture.height : Math.min(picture.height, Math.floor(picture.width / ratio));
  return { x: Math.floor((picture.width - width) / 2), y: Math.floor((picture.height - height) / 2), width, height };
}

/** Edges of a crop this close to the picture's (in picture pixels) are the picture's. */
const snapPx = 3;

/**
 * The area a crop writes: the crop view's area in whole picture pixels, inside the picture,
 * with edges that the view's on-screen rounding left a pixel or two short of the picture's
 * edges put back on them.
 */
export function cropRect(area: CropArea, picture: Size): CropArea {
  let left = Math.max(0, Math.round(area.x));
  let top = Math.max(0, Math.round(area.y));
  let right = Math.min(picture.width, Math.round(area.x + area.width));
  let bottom = Math.min(picture.height, Math.round(area.y + area.height));
  if (left <= snapPx) left = 0;
  if (top <= snapPx) top = 0;
  if (picture.width - right <= snapPx) right = picture.width;
  if (picture.height - bottom <= snapPx) bottom = picture.height;
  return { x: left, y: top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) };
}
