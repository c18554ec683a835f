/*
 * Plays touch sequences on a grid of two tiles and checks what each comes to: whether the callback
 * got the tile's tag, and whether the `touchend` was cancelled, which is what keeps the browser's
 * click away. The events are plain ones given a `touches` list of the fingers still down, so an
 * end with an empty list means the last finger has lifted.
 */
import { expect, test, vi } from 'vitest';
import { tapOnRelease } from './tapOnRelease';

type Point = readonly [x: number, y: number];

/** A host with two tiles (`data-hero` 0 and 1), each holding a picture, and a gap. */
function grid() {
  const host = document.createElement('div');
  for (const tag of ['0', '1']) {
    const tile = document.createElement('button');
    tile.dataset.hero = tag;
    tile.append(document.createElement('img'));
    host.append(tile);
  }
  host.append(document.createElement('p'));
  // The host must be in the document: a tile that is no longer connected when the finger lifts is
  // not tapped.
  document.body.append(host);
  const onTap = vi.fn();
  const stop = tapOnRelease(host, onTap);
  return { host, onTap, stop, picture: (tag: string) => host.querySelector(`[data-hero="${tag}"] img`)! };
}

function touch(target: Element, type: string, fingers: readonly Point[], { cancelable = true } = {}) {
  // The plain `Event` constructor takes no touches, so they are added to the object afterwards.
  const event = Object.assign(new Event(type, { bubbles: true, cancelable }), {
    touches: fingers.map(([clientX, clientY]) => ({ clientX, clientY })),
  });
  target.dispatchEvent(event);
  return event;
}

/** The content scrolled (scroll events do not bubble: they come to the scroller itself). */
const scrolled = (host: Element) => host.dispatchEvent(new Event('scroll'));

test('a finger lifting off a tile taps it and cancels the touch, so no click follows', () => {
  const { onTap, picture } = grid();
  touch(picture('1'), 'touchstart', [[20, 30]]);
  // A move of 4 px across and 3 px down is 5 px in all, within the slop of 10.
  touch(picture('1'), 'touchmove', [[24, 33]]);
  const end = touch(picture('1'), 'touchend', []);
  expect(onTap).toHaveBeenCalledOnce();
  expect(onTap).toHaveBeenCalledWith('1');
  expect(end.defaultPrevented).toBe(true);
});

// Each step falls between start and end and leaves no press for the end to find. The move goes
// from y 30 to 45, 15 px against a slop of 10.
test.each([
  ['moves past the slop', (t: Element) => touch(t, 'touchmove', [[20, 45]])],
  ['becomes a scroll', (t: Element) => t.dispatchEvent(new Event('pointercancel', { bubbles: true }))],
  ['scrolls the content', (t: Element) => scrolled(t.closest('div')!)],
  ['is cancelled', (t: Element) => touch(t, 'touchcancel', [])],
  ['opens a context menu', (t: Element) => t.dispatchEvent(new Event('contextmenu', { bubbles: true }))],
  [
    'gets a second finger',
    (t: Element) =>
      touch(t, 'touchstart', [
        [20, 30],
        [80, 90],
      ]),
  ],
])('a press that %s taps nothing and leaves the click to the browser', (_, between) => {
  const { onTap, picture } = grid();
  touch(picture('0'), 'touchstart', [[20, 30]]);
  between(picture('0'));
  const end = touch(picture('0'), 'touchend', []);
  expect(onTap).not.toHaveBeenCalled();
  expect(end.defaultPrevented).toBe(false);
});

test('an end the browser does not let be cancelled, or a press off the tiles, taps nothing', () => {
  const { host, onTap, picture } = grid();
  touch(picture('0'), 'touchstart', [[20, 30]]);
  // A click would still follow such an end, so tapping here as well would open the tile twice.
  touch(picture('0'), 'touchend', [], { cancelable: false });
  touch(host.querySelector('p')!, 'touchstart', [[20, 300]]);
  touch(host.querySelector('p')!, 'touchend', []);
  // One finger of two lifting is not the end of the press.
  touch(picture('1'), 'touchstart', [[20, 30]]);
  touch(picture('1'), 'touchend', [[80, 90]]);
  expect(onTap).not.toHaveBeenCalled();
});

test('a touch that stops the scrolling content taps nothing; once it has settled, a touch taps', () => {
  vi.useFakeTimers();
  try {
    const { host, onTap, picture } = grid();
    scrolled(host);
    // Hardly any time has passed since the scroll, so this start records no press.
    touch(picture('0'), 'touchstart', [[20, 30]]);
    touch(picture('0'), 'touchend', []);
    expect(onTap).not.toHaveBeenCalled();
    // 200 ms is past the 150 ms the content needs to count as settled.
    vi.advanceTimersByTime(200);
    touch(picture('0'), 'touchstart', [[20, 30]]);
    touch(picture('0'), 'touchend', []);
    expect(onTap).toHaveBeenCalledWith('0');
  } finally {
    vi.useRealTimers();
  }
});

test('stops listening', () => {
  const { onTap, stop, picture } = grid();
  stop();
  touch(picture('0'), 'touchstart', [[20, 30]]);
  touch(picture('0'), 'touchend', []);
  expect(onTap).not.toHaveBeenCalled();
});
