/*
 * Exercises the pager's pure functions with plain numbers, so no DOM or pointer events are needed.
 * The cases follow a gesture: its first movement decides what the drag is for, its offset and
 * speed decide where it ends, and two taps are compared in time and place. The default options
 * apply throughout, so changing one can move the expected values.
 */
import { describe, expect, test } from 'vitest';
import {
  classifyDrag,
  closeProgress,
  closesOnRelease,
  isDoubleTap,
  mountedRange,
  pitchOf,
  releaseTarget,
  resistedDrag,
  velocityOf,
  type DragKind,
} from './pagerMath';

test.each([
  [5, 42, [4, 5, 6]],
  [0, 42, [0, 1]],
  [41, 42, [40, 41]],
  [9000, 10000, [8999, 9000, 9001]],
  [0, 1, [0]],
])('around page %s of %s the pager mounts %j only', (current, count, mounted) => {
  expect(mountedRange(current, count)).toEqual(mounted);
});

test('pages sit 1.1 widths apart', () => {
  expect(pitchOf(412)).toBeCloseTo(453.2, 6);
});

describe('a released horizontal drag', () => {
  // At width 412 a slow release needs 412 × 0.35 = 144.2 px to change page, so -200 does and -100
  // does not. That share is measured on the offset, not the finger's own drag: offset 130 stays on
  // page 6 although the finger moved -270. A fling ignores the offset and counts from the index.
  test.each([
    ['a fling to the left', 5, -40, -40, -0.8, 6],
    ['a fling to the right', 5, 40, 40, 0.8, 4],
    ['a slow drag past a third of the width', 5, -200, -200, -0.05, 6],
    ['a slow short drag', 5, -100, -100, -0.05, 5],
    ['a fling back against the drag', 5, -200, -200, 0.6, 5],
    ['a fling past the last page', 41, -300, -300, -1.2, 41],
    ['a fling before the first page', 0, 300, 300, 1.2, 0],
    ['a fling that catches the last slide still short of its page', 6, 130, -270, -2, 7],
    ['a slow drag that catches the last slide', 6, 130, -270, -0.1, 6],
  ])('%s from page %s comes to rest on the right page', (_, index, offset, drag, velocity, target) => {
    expect(releaseTarget(index, offset, drag, velocity, 412, 42)).toBe(target);
  });

  test('past the ends a drag shows only part of the way; between them all of it', () => {
    expect(resistedDrag(100, 0, 42)).toBeCloseTo(30, 6);
    expect(resistedDrag(-100, 41, 42)).toBeCloseTo(-30, 6);
    expect(resistedDrag(100, 5, 42)).toBe(100);
  });
});

// Zoom is tested before direction, so (10, 40) closes a contained picture but pans a zoomed one.
// (3, 2) is only 3.6 px long, under the slop of 8.
test.each<[number, number, boolean, DragKind]>([
  [3, 2, false, 'pending'],
  [40, 10, false, 'page'],
  [-40, -30, false, 'page'],
  [10, 40, false, 'close'],
  [10, -40, false, 'none'],
  [10, 40, true, 'pan'],
  [40, 0, true, 'pan'],
])('a drag of (%s, %s), zoomed %s, is %s', (dx, dy, zoomed, kind) => {
  expect(classifyDrag(dx, dy, zoomed)).toBe(kind);
});

describe('swipe down to close', () => {
  // The distance needed is 915 × 0.15 = 137.25 px. An upward fling is checked first, so it keeps
  // the viewer open even at 300 px.
  test.each([
    ['a long slow drag', 200, 0.1, true],
    ['a short fling down', 40, 0.8, true],
    ['a short slow drag', 60, 0.1, false],
    ['a long drag flung back up', 300, -0.8, false],
  ])('%s: closes %s', (_, dy, velocity, closes) => {
    expect(closesOnRelease(dy, velocity, 915)).toBe(closes);
  });

  test('the background fades with the drag, all gone at half the height', () => {
    expect(closeProgress(0, 915)).toBe(0);
    expect(closeProgress(228.75, 915)).toBeCloseTo(0.5, 6);
    expect(closeProgress(2000, 915)).toBe(1);
    expect(closeProgress(-50, 915)).toBe(0);
  });
});

// The limits are 300 ms and 40 px; the first pair is 250 ms and about 11 px apart.
test.each([
  ['close and soon', { time: 0, x: 100, y: 100 }, { time: 250, x: 110, y: 95 }, true],
  ['too late', { time: 0, x: 100, y: 100 }, { time: 350, x: 100, y: 100 }, false],
  ['too far', { time: 0, x: 100, y: 100 }, { time: 100, x: 200, y: 100 }, false],
])('a second tap %s is a double tap: %s', (_, first, second, double) => {
  expect(isDoubleTap(first, second)).toBe(double);
  expect(isDoubleTap(undefined, second)).toBe(false);
});

// The sample at 0 ms falls outside the window, leaving (110 - 10) / (200 - 100) = 1 px/ms;
// counting it would give 0.55.
test('the release velocity is taken over the last 100 ms', () => {
  const samples = [
    { t: 0, v: 0 },
    { t: 100, v: 10 },
    { t: 150, v: 60 },
    { t: 200, v: 110 },
  ];
  expect(velocityOf(samples)).toBeCloseTo(1, 6);
  expect(velocityOf([{ t: 0, v: 0 }])).toBe(0);
});
