/*
 * Checks the zoom arithmetic as plain numbers, with no DOM or component. Two limit sets, one phone
 * upright and the same phone on its side showing the same tall picture, are shared by the cases,
 * and small inverse helpers turn picture points into screen points and back. Most cases compare
 * where a picture point lies before and after a zoom, a pinch or a re-fit rather than the raw
 * offsets. Exact comparisons stand where the code must yield a precise value, close ones where
 * floating-point rounding is expected.
 */
import { describe, expect, test } from 'vitest';
import {
  clampZoom,
  contained,
  coverAt,
  maxOffset,
  nextScaleState,
  panZoom,
  pinchZoom,
  refit,
  scaleStateOf,
  settle,
  zoomAbout,
  zoomLimits,
  type Point,
  type ScaleState,
  type Zoom,
} from './zoomMath';

const portraitPhone = { width: 412, height: 915 };
const landscapePhone = { width: 915, height: 412 };
/** The gallery's pictures are tall, in the proportions of a phone's screen. */
const tall = { width: 1080, height: 1920 };
/**
 * Contained 412 × 732.4, cover 1.249, max 2.498: the width fits exactly, and at the covering scale
 * the height does.
 */
const portrait = zoomLimits(portraitPhone, tall);
/**
 * Contained 231.75 × 412, cover 3.948, max 7.896. The wide gap between contained and covering
 * leaves far more vertical room here than in portrait.
 */
const landscape = zoomLimits(landscapePhone, tall);

/** Where a picture point (contained px from the picture's centre) is drawn. */
const drawn = (zoom: Zoom, p: Point): Point => ({ x: zoom.x + zoom.scale * p.x, y: zoom.y + zoom.scale * p.y });
/** The picture point drawn at a screen point. */
const under = (zoom: Zoom, s: Point): Point => ({ x: (s.x - zoom.x) / zoom.scale, y: (s.y - zoom.y) / zoom.scale });
/** The picture's box on screen, relative to the viewport's centre. */
const box = (zoom: Zoom, limits = portrait) => {
  const w = limits.contained.width * zoom.scale;
  const h = limits.contained.height * zoom.scale;
  return { left: zoom.x - w / 2, right: zoom.x + w / 2, top: zoom.y - h / 2, bottom: zoom.y + h / 2 };
};

describe('zoom limits', () => {
  test.each([
    ['tall picture, portrait', portraitPhone, tall, { width: 412, height: 732.4 }, 1.249],
    ['tall picture, landscape', landscapePhone, tall, { width: 231.75, height: 412 }, 3.948],
    ['wide picture, portrait', portraitPhone, { width: 1600, height: 900 }, { width: 412, height: 231.75 }, 3.948],
    ['small square picture', { width: 400, height: 400 }, { width: 100, height: 100 }, { width: 400, height: 400 }, 1],
  ])('%s: contained, covering and twice covering', (_, viewport, picture, fitted, cover) => {
    // For the tall picture in portrait the ratios are 412/1080 = 0.3815 and 915/1920 = 0.4766; the
    // smaller one fits, and their quotient 1.249 is the cover. The square picture has equal
    // ratios, so its cover is 1 and its max 2, and it is enlarged fourfold to be contained.
    const limits = zoomLimits(viewport, picture);
    expect(limits.contained.width).toBeCloseTo(fitted.width, 1);
    expect(limits.contained.height).toBeCloseTo(fitted.height, 1);
    expect(limits.min).toBe(1);
    expect(limits.cover).toBeCloseTo(cover, 3);
    expect(limits.max).toBeCloseTo(2 * limits.cover, 6);
  });
});

describe('covering', () => {
  test.each([
    ['portrait', portrait],
    ['landscape', landscape],
  ])('from the button (%s) it is centred on the picture and fills the viewport', (_, limits) => {
    const zoom = coverAt(limits);
    expect(zoom).toEqual({ scale: limits.cover, x: 0, y: 0 });
    const b = box(zoom, limits);
    // One direction meets the viewport's edge exactly at the covering scale, so the comparisons
    // allow a millionth of a pixel for rounding.
    expect(b.left).toBeLessThanOrEqual(-limits.viewport.width / 2 + 1e-6);
    expect(b.right).toBeGreaterThanOrEqual(limits.viewport.width / 2 - 1e-6);
    expect(b.top).toBeLessThanOrEqual(-limits.viewport.height / 2 + 1e-6);
  });

  test.each<[string, Point, Point]>([
    ['centre stays put', { x: 0, y: 0 }, { x: 0, y: 0 }],
    ['a point inside keeps its place', { x: 0, y: 80 }, { x: 0, y: 80 }],
    ['near the top, clamped to the top edge', { x: 0, y: -200 }, { x: 0, y: -200 }],
  ])('from a double tap in landscape: %s', (_, tap, stays) => {
    const zoom = coverAt(landscape, tap);
    // At scale 3.948 the picture is 1626.7 px tall in a 412 px view, which leaves 607.3 px either
    // way.
    const bound = maxOffset(zoom.scale, landscape);
    expect(Math.abs(zoom.y)).toBeLessThanOrEqual(bound.y + 1e-9);
    // The tapped picture point is still under the finger, unless that would open a gap.
    const point = under(contained, tap);
    const now = drawn(zoom, point);
    // The tap at y −200 asks for an offset of −200 + 3.948 × 200 = 589.6, still inside 607.3, so
    // its point stays put too. An offset at the bound skips this comparison, since clamping may
    // then have moved the point.
    if (Math.abs(zoom.y) < bound.y) expect(now.y).toBeCloseTo(stays.y, 6);
    const b = box(zoom, landscape);
    expect(b.top).toBeLessThanOrEqual(-206 + 1e-6);
    expect(b.bottom).toBeGreaterThanOrEqual(206 - 1e-6);
  });

  test('a double tap at the very top edge of a landscape picture pins the picture to the top, no further', () => {
    // The offset comes to 206 × 2.948 = 607.3, which is the whole room, so the picture's top lands
    // on the viewport's top at −206.
    const zoom = coverAt(landscape, { x: 0, y: -206 });
    expect(box(zoom, landscape).top).toBeCloseTo(-206, 6);
  });
});

describe('pinch', () => {
  test.each<[string, Zoom, Point, number, Point, number]>([
    ['×1.5 at (100, 250) from the screen corner', contained, { x: 100 - 206, y: 250 - 457.5 }, 100, { x: 100 - 206, y: 250 - 457.5 }, 150],
    ['×2 about the centre after a zoom in and out', contained, { x: 0, y: 0 }, 100, { x: 0, y: 0 }, 200],
    ['fingers that also move the midpoint', { scale: 1.5, x: 30, y: -40 }, { x: -50, y: 20 }, 120, { x: -10, y: 60 }, 180],
  ])('%s: the picture point first between the fingers follows their midpoint', (_, start, mid0, d0, mid, d) => {
    // Taken from the starting zoom, before the pinch: the same point must then be found under the
    // new midpoint.
    const point = under(start, mid0);
    const zoom = pinchZoom(start, mid0, d0, mid, d, portrait);
    const now = drawn(zoom, point);
    expect(now.x).toBeCloseTo(mid.x, 6);
    expect(now.y).toBeCloseTo(mid.y, 6);
    // Scales of 1.5, 2 and 2.25 all lie below the portrait's largest, 2.498; beyond it the rubber
    // band would break this plain proportion.
    expect(zoom.scale).toBeCloseTo((start.scale * d) / d0, 6);
  });

  test('a pinch past the largest scale is rubber-banded, and settles at the largest', () => {
    // The fingers ask for 10; 30% of the excess over 2.498 still shows, which gives about 4.75.
    const zoom = pinchZoom(contained, { x: 0, y: 0 }, 100, { x: 0, y: 0 }, 1000, portrait);
    expect(zoom.scale).toBeGreaterThan(portrait.max);
    expect(zoom.scale).toBeLessThan(10);
    expect(settle(zoom, portrait).scale).toBeCloseTo(portrait.max, 6);
  });

  test('below contained it follows down to half, reports zoomed out, and settles back to contained', () => {
    // The fingers ask for 0.1, and the floor holds the scale at 0.5.
    const zoom = pinchZoom(contained, { x: 0, y: 0 }, 300, { x: 0, y: 0 }, 30, portrait);
    expect(zoom.scale).toBe(0.5);
    expect(scaleStateOf(zoom.scale, portrait)).toBe('zoomedOut');
    expect(settle(zoom, portrait)).toEqual(contained);
  });
});

describe('pan', () => {
  test('is clamped to the picture edges; the horizontal rest goes to the pager', () => {
    const start = coverAt(portrait);
    const bound = maxOffset(start.scale, portrait);
    // Covering leaves about 51.3 px of room sideways, so of the 500 px drag some 448.7 are handed
    // on. Vertically there is none, and that part of the drag is dropped.
    const { zoom, overflowX } = panZoom(start, { x: 500, y: -2000 }, portrait);
    expect(zoom.x).toBeCloseTo(bound.x, 6);
    expect(zoom.y).toBeCloseTo(-bound.y, 6);
    expect(overflowX).toBeCloseTo(500 - bound.x, 6);
    expect(panZoom(start, { x: -1, y: 0 }, portrait).overflowX).toBeCloseTo(0, 6);
  });

  test('a contained picture does not move', () => {
    expect(clampZoom({ scale: 1, x: 40, y: -30 }, portrait)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe('a zoom brought within the limits', () => {
  // About 308.7 px across and 457.5 px along. The scale has to be clamped before the offset, or
  // the second row would be measured against the larger room of three times this scale.
  const edges = maxOffset(portrait.max, portrait);
  test.each<[string, Zoom, Zoom]>([
    ['below the smallest scale: contained, centred', { scale: 0.5, x: 10, y: -10 }, contained],
    [
      'beyond the largest: the largest, at the edges it may reach',
      { scale: portrait.max * 3, x: 5000, y: -5000 },
      { scale: portrait.max, x: edges.x, y: -edges.y },
    ],
    ['the largest itself: kept', { scale: portrait.max, x: 20, y: -40 }, { scale: portrait.max, x: 20, y: -40 }],
    ['in between: kept', { scale: 2, x: 10, y: -20 }, { scale: 2, x: 10, y: -20 }],
  ])('%s', (_, zoom, clamped) => {
    expect(clampZoom(zoom, portrait)).toEqual(clamped);
  });
});

describe('re-fit on resize', () => {
  test.each<[string, Zoom, ScaleState]>([
    ['contained stays contained', contained, 'initial'],
    ['covering stays covering', coverAt(landscape, { x: 0, y: -100 }), 'covering'],
    ['the largest stays within the new largest', { scale: landscape.max, x: 0, y: 300 }, 'zoomedIn'],
  ])('landscape → portrait: %s', (_, zoom, state) => {
    const fitted = refit(zoom, landscape, portrait);
    expect(scaleStateOf(fitted.scale, portrait)).toBe(state === 'zoomedIn' && fitted.scale === portrait.max ? 'zoomedIn' : state);
    expect(fitted.scale).toBeLessThanOrEqual(portrait.max);
    // A re-fitted zoom must already obey its new limits, so clamping it again changes nothing.
    expect(clampZoom(fitted, portrait)).toEqual(fitted);
  });

  /** The picture point (shares of the picture from its centre) at the viewport's centre. */
  const centreShare = (zoom: Zoom, limits: typeof portrait) => ({
    x: -zoom.x / (zoom.scale * limits.contained.width),
    y: -zoom.y / (zoom.scale * limits.contained.height),
  });

  // Cover 1.25 and max 2.5, so the pinch at 2.2 keeps its scale.
  const narrower = zoomLimits({ width: 360, height: 800 }, tall);
  // Cover 3.02 and max 6.04, so a scale of 5 is kept as well.
  const squarer = zoomLimits({ width: 700, height: 412 }, tall);
  test.each<[string, Zoom, typeof portrait, typeof portrait]>([
    ['the largest in landscape, to portrait', { scale: landscape.max, x: 300, y: 500 }, landscape, portrait],
    ['a pinch in portrait, to a narrower window', { scale: 2.2, x: 150, y: -300 }, portrait, narrower],
    ['past covering in landscape, to a squarer window', { scale: 5, x: -100, y: 600 }, landscape, squarer],
  ])('%s: the picture point at the centre stays at the centre', (_, zoom, from, to) => {
    // The starting zoom has to be a legal one, and the new limits roomy enough, for the centre
    // point to survive unclamped.
    expect(clampZoom(zoom, from)).toEqual(zoom);
    const fitted = refit(zoom, from, to);
    expect(clampZoom(fitted, to)).toEqual(fitted);
    const before = centreShare(zoom, from);
    const after = centreShare(fitted, to);
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
  });

  test('where the new limits leave no room the point goes only as far as the edge', () => {
    // Covering in portrait, right of centre; covering in landscape is exactly as wide as the view.
    const zoom = coverAt(portrait, { x: 94, y: -207.5 });
    // 94 − 1.249 × 94 = −23.4, within the 51.3 px of room.
    expect(zoom.x).toBeCloseTo(-23.4, 1);
    const fitted = refit(zoom, portrait, landscape);
    expect(fitted).toEqual({ scale: landscape.cover, x: 0, y: 0 });
    // At the portrait's largest scale the landscape picture is narrower than the view: it is
    // centred across, and keeps its point along.
    const deep = refit({ scale: portrait.max, x: -200, y: 400 }, portrait, landscape);
    expect(deep.x).toBe(0);
    // 400 px of 1830 is a share of 0.219, which becomes 225 px in landscape, inside the 308.7 px
    // available.
    expect(centreShare(deep, landscape).y).toBeCloseTo(-400 / (portrait.max * portrait.contained.height), 9);
    // Past the room the point goes only as far as the edge.
    const edge = refit({ scale: landscape.max, x: 0, y: 1400 }, landscape, portrait);
    // 1400 px would become 787.5 px in portrait, where the room ends at 457.5.
    expect(edge.y).toBeCloseTo(maxOffset(portrait.max, portrait).y, 6);
  });

  test.each([
    ['a double tap’s rounding (5.7e-14 px)', 2 ** -44],
    ['under a pixel', -0.8],
  ])('an offset within a pixel of zero is zero: %s', (_, y) => {
    const zoom = { scale: portrait.cover, x: 20, y };
    // Without the snap to zero, −0.8 px would grow to about −1.4 px, because the covering picture
    // is 1626.7 px tall in landscape against 915 in portrait.
    const fitted = refit(zoom, portrait, landscape);
    expect(fitted.y).toBe(0);
    expect(refit(fitted, landscape, portrait).y).toBe(0);
  });

  test('a double tap where the picture has no pixel of room leaves an offset of exactly zero', () => {
    expect(maxOffset(portrait.cover, portrait).y).toBeLessThan(1e-9);
    // The unclamped offset would be about −10.6 px. Room below one pixel counts as none, so
    // rounding residue cannot leak into the result; `toBe` would reject even a negative zero.
    expect(coverAt(portrait, { x: 0, y: 42.5 }).y).toBe(0);
  });
});

test.each<[number, ScaleState]>([
  [0.93, 'zoomedOut'],
  [1, 'initial'],
  [1.005, 'initial'],
  [1.1, 'zoomedIn'],
  [landscape.cover, 'covering'],
  [landscape.max, 'zoomedIn'],
])('scale %s is %s', (scale, state) => {
  // The tolerance is 0.01 around contained, but 1% of the covering scale around covering, here
  // about 0.04. The largest scale has no state of its own.
  expect(scaleStateOf(scale, landscape)).toBe(state);
});

test('zooming about a point keeps it fixed', () => {
  // The factor is 1.5, so the offset becomes (−10, 25); the picture point (20, −15) is drawn at
  // (50, −20) before and after.
  const zoom = zoomAbout({ scale: 2, x: 10, y: 10 }, 3, { x: 50, y: -20 });
  const p = under({ scale: 2, x: 10, y: 10 }, { x: 50, y: -20 });
  expect(drawn(zoom, p).x).toBeCloseTo(50, 9);
  expect(drawn(zoom, p).y).toBeCloseTo(-20, 9);
});

test('the double-tap cycle goes initial → covering → initial, and back to initial from anywhere else', () => {
  expect(nextScaleState('initial')).toBe('covering');
  expect(nextScaleState('covering')).toBe('initial');
  expect(nextScaleState('zoomedIn')).toBe('initial');
  expect(nextScaleState('zoomedOut')).toBe('initial');
});
