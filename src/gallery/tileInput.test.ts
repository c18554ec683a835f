/*
 * Sends pointer, click and touch events into a small grid and checks which tile tag reaches the
 * press, cancel and open callbacks. Opening has two routes: a click, and a finger lifting off a
 * tile, which works only when the scroller is given and then cancels the touch's end so that the
 * tile is not opened a second time.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { listenToTiles } from './tileInput';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Content holding a scroller with two tiles (`data-hero` 0 and 1) and a gap. */
function world({ scrolls = true } = {}) {
  const content = document.createElement('div');
  const element = document.createElement('div');
  element.innerHTML = `<button data-hero="0"><img alt=""></button><button data-hero="1"></button><p></p>`;
  content.append(element);
  document.body.append(content);
  const input = { press: vi.fn(), cancel: vi.fn(), open: vi.fn() };
  // Without `element` the listener gets the content alone, as before the scroller exists.
  const stop = listenToTiles({ content, element: scrolls ? element : undefined }, input);
  return { content, element, input, stop, at: (selector: string) => content.querySelector(selector)! };
}

function touch(target: Element, type: string, fingers: number) {
  // The fingers stay at one point, so no touch here counts as a move.
  const event = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: Array.from({ length: fingers }, () => ({ clientX: 10, clientY: 10 })),
  });
  target.dispatchEvent(event);
  return event;
}

test('a press and its cancel name the tile pressed; a press off the tiles names none', () => {
  const { input, at } = world();
  at('[data-hero="0"] img').dispatchEvent(new Event('pointerdown', { bubbles: true }));
  // This press off the tiles also replaces the one on tile 0, which is why the cancel after it
  // names no tile.
  at('p').dispatchEvent(new Event('pointerdown', { bubbles: true }));
  at('p').dispatchEvent(new Event('pointercancel', { bubbles: true }));
  at('[data-hero="1"]').dispatchEvent(new Event('pointerdown', { bubbles: true }));
  at('[data-hero="1"]').dispatchEvent(new Event('pointercancel', { bubbles: true }));
  expect(input.press.mock.calls).toEqual([['0'], ['1']]);
  expect(input.cancel.mock.calls).toEqual([['1']]);
});

test('a click opens its tile (mouse, keyboard, assistive technology); a click off the tiles opens none', () => {
  const { input, at } = world();
  (at('[data-hero="0"] img') as HTMLElement).click();
  (at('p') as HTMLElement).click();
  (at('[data-hero="1"]') as HTMLElement).click();
  expect(input.open.mock.calls).toEqual([['0'], ['1']]);
});

test.each([
  ['with its scroller, a finger lifting off a tile opens it and no click follows', true, [['1']], true],
  ['before the scroller exists, the touch is left to make its click', false, [], false],
])('%s', (_name, scrolls, opened, cancelled) => {
  const { input, at } = world({ scrolls });
  touch(at('[data-hero="1"]'), 'touchstart', 1);
  const end = touch(at('[data-hero="1"]'), 'touchend', 0);
  expect(input.open.mock.calls).toEqual(opened);
  // A dispatched touch makes no click of its own, so the cancelled end stands for the click that
  // would not follow.
  expect(end.defaultPrevented).toBe(cancelled);
});

test('once stopped, nothing is heard', () => {
  const { input, at, stop } = world();
  // The steps below try the pointer, click and touch routes in turn, since a listener left on one
  // of them would not show on the others.
  stop();
  at('[data-hero="1"]').dispatchEvent(new Event('pointerdown', { bubbles: true }));
  (at('[data-hero="1"]') as HTMLElement).click();
  touch(at('[data-hero="1"]'), 'touchstart', 1);
  touch(at('[data-hero="1"]'), 'touchend', 0);
  expect([...input.press.mock.calls, ...input.open.mock.calls]).toEqual([]);
});
