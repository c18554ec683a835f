/*
 * Checks the crop arithmetic with worked sizes: a screen gives a ratio, the ratio gives the
 * opening area within a picture, and a chosen area becomes the whole pixels to write.
 */
import { expect, test } from 'vitest';
import { cropRect, frameRatio, initialCropArea } from './cropGeometry';

test.each([
  ['portrait', { width: 412, height: 915 }, 0.4503],
  ['landscape', { width: 915, height: 412 }, 2.2209],
])('the frame takes the screen’s proportions (%s)', (_, screen, ratio) => {
  expect(frameRatio(screen)).toBeCloseTo(ratio, 4);
});

// At 412 / 915 a 1080 × 1920 picture allows a width of 1920 × 0.4503 = 864.5, floored to 864,
// which leaves 108 on either side.
test.each([
  [
    'a tall picture on a portrait screen: full height',
    { width: 1080, height: 1920 },
    412 / 915,
    { x: 108, y: 0, width: 864, height: 1920 },
  ],
  [
    'a tall picture on a landscape screen: full width',
    { width: 1080, height: 1920 },
    915 / 412,
    { x: 0, y: 717, width: 1080, height: 486 },
  ],
  ['a wide picture on a portrait screen', { width: 1920, height: 1080 }, 412 / 915, { x: 717, y: 0, width: 486, height: 1080 }],
  [
    'a picture already in the frame’s proportions: all of it',
    { width: 824, height: 1830 },
    412 / 915,
    { x: 0, y: 0, width: 824, height: 1830 },
  ],
])('%s', (_, picture, ratio, area) => {
  expect(initialCropArea(picture, ratio)).toEqual(area);
});

// Edges are rounded first and then snapped when within 3 px: top 0.9 becomes 1, then 0. An area
// hanging over an edge is cut, not moved, so x -5 with width 300 keeps 295.
test.each([
  [
    'a frame a pixel short of the full height',
    { x: 108.4, y: 0.9, width: 863.8, height: 1917.6 },
    { x: 108, y: 0, width: 864, height: 1920 },
  ],
  ['a frame inside the picture is kept', { x: 200.2, y: 300.7, width: 400.1, height: 888.4 }, { x: 200, y: 301, width: 400, height: 888 }],
  ['a frame past the edges is held inside', { x: -5, y: 1500, width: 300, height: 600 }, { x: 0, y: 1500, width: 295, height: 420 }],
])('the file covers the chosen area in picture pixels: %s', (_, area, rect) => {
  expect(cropRect(area, { width: 1080, height: 1920 })).toEqual(rect);
});
