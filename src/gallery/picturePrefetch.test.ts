/*
 * Drives the prefetch with fake timers over a grid that is never attached to the document, so
 * being on screen is purely the `data-onscreen` mark. A spy on `createElement` records each image
 * made, which lets the test tell pictures still held from those released.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createPicturePrefetch } from './picturePrefetch';

let created: HTMLImageElement[];
beforeEach(() => {
  vi.useFakeTimers();
  created = [];
  // Bound before the spy replaces it; calling `document.createElement` inside the mock would
  // recurse without end.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag);
    if (element instanceof HTMLImageElement) created.push(element);
    return element;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A grid of `count` cells, those in `onscreen` marked as shown. */
function grid(count: number, onscreen: number[]) {
  const host = document.createElement('div');
  for (let i = 0; i < count; i++) {
    const cell = document.createElement('button');
    cell.dataset.hero = String(i);
    cell.toggleAttribute('data-onscreen', onscreen.includes(i));
    host.append(cell);
  }
  return host;
}
const show = (host: HTMLElement, onscreen: number[]) =>
  host.querySelectorAll('[data-hero]').forEach((cell, i) => cell.toggleAttribute('data-onscreen', onscreen.includes(i)));
/**
 * A picture counts as held while its `src` is non-empty; `created` itself never shrinks within a
 * test.
 */
const held = () => created.filter((img) => img.getAttribute('src')).map((img) => img.getAttribute('src'));
const settled = () => vi.runAllTimers();

test('fetches the pictures of the cells on screen once they have stayed put, and lets go of those that left', () => {
  const host = grid(8, [0, 1, 2, 3]);
  const prefetch = createPicturePrefetch(
    () => host,
    (tag) => (tag === '3' ? undefined : `/full/${tag}.jpg`),
    { max: 3, perStep: 2 },
  );

  prefetch.onscreenChanged();
  vi.advanceTimersByTime(200);
  show(host, [2, 3, 4, 5]); // still scrolling: nothing yet
  prefetch.onscreenChanged();
  vi.advanceTimersByTime(200);
  // 400 ms have passed since the first change but only 200 since the second.
  expect(created).toHaveLength(0);
  // Two in the first idle callback, the third in the next.
  vi.advanceTimersByTime(100 + 500);
  expect(held()).toEqual(['/full/2.jpg', '/full/4.jpg']);
  settled();
  // Item 3 has no picture; at most three are held.
  expect(held()).toEqual(['/full/2.jpg', '/full/4.jpg', '/full/5.jpg']);

  show(host, [4, 5, 6]);
  prefetch.onscreenChanged();
  settled();
  expect(held()).toEqual(['/full/4.jpg', '/full/5.jpg', '/full/6.jpg']);
  // Pictures 4 and 5 were kept rather than fetched again, so only 6 adds to the earlier three.
  expect(created).toHaveLength(4);

  prefetch.stop();
  expect(held()).toEqual([]);
  // After a stop, a further change must load nothing and a second stop must do no harm.
  prefetch.onscreenChanged();
  prefetch.stop();
  settled();
  expect(created).toHaveLength(4);
});
