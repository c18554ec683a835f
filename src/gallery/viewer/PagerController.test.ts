/*
 * Drives the controller through its gesture methods, without pointer events, and checks the events
 * it sends, the zoom it holds and the transforms it writes. Each test builds a controller with
 * `pager`, which records the callbacks in `told`. A gesture is replayed as start, move and end,
 * the end repeating the move's total offset. Results are read straight after the call, so the
 * controller has to settle synchronously here.
 */
import { describe, expect, test } from 'vitest';
import { PagerController, type PagerEvents } from './PagerController';
import type { ScaleState } from './zoomMath';

const phone = { width: 412, height: 915 };
/**
 * Relatively wider than the phone, so its width decides the fit: contained it is 412 by 732.4, and
 * covering takes 915 / 732.4 = 1.249.
 */
const picture = { width: 1080, height: 1920 };

/** A controller over plain elements, without animations, and what it told the viewer. */
function pager(index = 5, count = 42) {
  const track = document.createElement('div');
  const zooms = new Map<number, HTMLElement>();
  // Answers the same element for an index at each call, so a test can read the transform the
  // controller wrote on it.
  const zoomOf = (i: number) => zooms.get(i) ?? zooms.set(i, document.createElement('div')).get(i)!;
  const told = { indices: [] as number[], states: [] as ScaleState[], taps: 0, closes: 0, fades: [] as number[] };
  const events: PagerEvents = {
    indexChanged: (i) => told.indices.push(i),
    tapped: () => told.taps++,
    scaleStateChanged: (s) => told.states.push(s),
    closeDragged: (p) => told.fades.push(p),
    closeRequested: () => told.closes++,
  };
  const controller = new PagerController({ track, zoomElement: zoomOf }, events, index, count, true);
  controller.setViewport(phone);
  for (let i = 0; i < count; i++) controller.pictureSized(i, picture);
  return { controller, track, zoomOf, told };
}

const swipe = (c: PagerController, dx: number, velocity: number) => {
  c.dragStart();
  c.drag('page', { x: dx, y: 0 });
  c.dragEnd('page', { x: dx, y: 0 }, { x: velocity, y: 0 });
};

describe('paging', () => {
  // The first and last rows drag the same 60 px left, so velocity alone decides between turning
  // the page and staying. An empty list means `indexChanged` was not called.
  test.each([
    ['a fling to the left', -60, -1, [6]],
    ['a fling to the right', 60, 1, [4]],
    ['a short slow drag', -60, -0.05, []],
  ])('%s', (_, dx, velocity, indices) => {
    const { controller, told, track } = pager();
    swipe(controller, dx, velocity);
    expect(told.indices).toEqual(indices);
    // The track rests on the page it went to, laid out from the page it opened on.
    const index = indices[0] ?? 5;
    // One page step is 453.2, the 412 px viewport times 1.1: page 6 rests at -453.2, page 4 at
    // 453.2 and page 5 at 0.
    const x = Number(/translate3d\((-?[\d.e-]+)px/.exec(track.style.transform)![1]);
    expect(x).toBeCloseTo(-(index - 5) * 453.2, 6);
  });

  test('the first page does not go back, the last does not go on', () => {
    const first = pager(0);
    swipe(first.controller, 200, 1);
    const last = pager(41);
    swipe(last.controller, -200, -1);
    expect([first.told.indices, last.told.indices]).toEqual([[], []]);
  });

  test.each([
    ['the next page', 5, 1, [6]],
    ['the previous page', 5, -1, [4]],
    ['none before the first', 0, -1, []],
    ['none after the last', 41, 1, []],
  ] as const)('an arrow key steps to %s', (_, index, direction, indices) => {
    const { controller, told } = pager(index);
    controller.step(direction);
    expect(told.indices).toEqual(indices);
  });
});

describe('zoom', () => {
  test('the zoom button covers, centred; turning the page resets the zoom', () => {
    const { controller, zoomOf, told } = pager();
    controller.request('covering');
    expect(controller.currentZoom()).toEqual({ scale: expect.closeTo(1.249, 3), x: 0, y: 0 });
    expect(zoomOf(5).style.transform).toContain('scale(1.249');
    // Zoomed, one finger pans; past the edge the rest moves the track, and a fling turns the page.
    controller.dragStart();
    // At 1.249 the picture is about 514.7 px wide and overhangs each side by some 51 px, so most
    // of these 400 px are left for the track.
    controller.drag('pan', { x: -400, y: 0 });
    controller.dragEnd('pan', { x: -400, y: 0 }, { x: -1, y: 0 });
    expect(told.indices).toEqual([6]);
    expect(controller.currentZoom()).toEqual({ scale: 1, x: 0, y: 0 });
    expect(told.states).toEqual(['covering', 'initial']);
  });

  test('a double tap covers about the tap and steps back; pinching below contained reports zoomed out', () => {
    const { controller, told } = pager();
    controller.doubleTap({ x: -100, y: 0 });
    expect(controller.currentZoom().scale).toBeCloseTo(1.249, 3);
    controller.doubleTap({ x: -100, y: 0 });
    expect(controller.currentZoom()).toEqual({ scale: 1, x: 0, y: 0 });
    controller.pinchStart({ x: 0, y: 0 }, 200);
    // Halving the distance between the fingers takes the scale below 1, hence `zoomedOut`; the end
    // of the pinch brings `initial` back.
    controller.pinch({ x: 0, y: 0 }, 100);
    controller.pinchEnd();
    expect(told.states).toEqual(['covering', 'initial', 'zoomedOut', 'initial']);
  });

  test('a rotation re-fits the zoom: covering stays covering', () => {
    const { controller } = pager();
    controller.request('covering');
    controller.setViewport({ width: 915, height: 412 });
    // In landscape the height decides the fit: contained the picture is 231.75 px wide, and 915 /
    // 231.75 = 3.948.
    expect(controller.currentZoom().scale).toBeCloseTo(3.948, 3);
    controller.setViewport(phone);
    expect(controller.currentZoom().scale).toBeCloseTo(1.249, 3);
  });

  const landscape = { width: 915, height: 412 };
  test.each([
    ['a pinch off-centre', (c: PagerController) => pinchAt(c, { x: -106, y: -207.5 }, 1.5)],
    ['a double tap right of the centre', (c: PagerController) => c.doubleTap({ x: 94, y: -207.5 })],
    ['a pinch to the largest scale', (c: PagerController) => pinchAt(c, { x: 60, y: 120 }, 3)],
  ])('after %s, a rotation and back returns the same zoom, though landscape clamps it', (_, zoomIn) => {
    const { controller } = pager();
    zoomIn(controller);
    const chosen = controller.currentZoom();
    // Guards the comparison below: a centred zoom would come back to x = 0 even if the offset had
    // been lost.
    expect(Math.abs(chosen.x)).toBeGreaterThan(10);
    controller.setViewport(landscape);
    // A second landscape size in between shows that clamped values do not pile up from one
    // rotation to the next.
    controller.setViewport({ width: 600, height: 412 });
    controller.setViewport(landscape);
    controller.setViewport(phone);
    const back = controller.currentZoom();
    expect(back.scale).toBeCloseTo(chosen.scale, 9);
    expect(back.x).toBeCloseTo(chosen.x, 9);
    expect(back.y).toBeCloseTo(chosen.y, 9);
  });

  test('a pan after a rotation is the zoom the next rotation starts from', () => {
    const { controller } = pager();
    controller.request('covering');
    controller.setViewport(landscape);
    controller.dragStart();
    controller.drag('pan', { x: 0, y: 200 });
    controller.dragEnd('pan', { x: 0, y: 200 }, { x: 0, y: 0 });
    const panned = controller.currentZoom();
    // Covering in landscape leaves about 607 px to pan up or down, so the 200 px arrive unclamped.
    expect(panned.y).toBeCloseTo(200, 6);
    // A covering picture is exactly as high as the portrait view, with no room for a vertical
    // offset, so the pan has to outlast this step.
    controller.setViewport(phone);
    controller.setViewport(landscape);
    expect(controller.currentZoom().y).toBeCloseTo(panned.y, 6);
  });
});

/** Two fingers at `mid` (from the viewport's centre) spread `factor` times as far apart. */
function pinchAt(c: PagerController, mid: { x: number; y: number }, factor: number) {
  // The midpoint stays put, so the gesture scales without panning.
  c.pinchStart(mid, 100);
  c.pinch(mid, 100 * factor);
  c.pinchEnd();
}

describe('closing', () => {
  test('a long downward drag closes; a short one springs back and the background returns', () => {
    const { controller, told } = pager();
    controller.dragStart();
    controller.drag('close', { x: 0, y: 60 });
    controller.dragEnd('close', { x: 0, y: 60 }, { x: 0, y: 0.1 });
    expect(told.closes).toBe(0);
    expect(told.fades.at(-1)).toBe(0);
    controller.dragStart();
    controller.drag('close', { x: 0, y: 300 });
    // Both drags end equally slowly, so distance decides: 60 px of 915 springs back, 300 px
    // closes.
    controller.dragEnd('close', { x: 0, y: 300 }, { x: 0, y: 0.1 });
    expect(told.closes).toBe(1);
  });
});
