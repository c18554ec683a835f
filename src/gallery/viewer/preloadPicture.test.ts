/*
 * Presses on a small grid of tiles are turned into image downloads, and the images created are
 * recorded to show which pictures were requested and in what order.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { preloadOnPress, releasePreloadedPicture } from './preloadPicture';

// The latest preload lives in module state. Left in place, it would make a later case that presses
// the same tile reuse the old image and record no download.
afterEach(() => {
  releasePreloadedPicture();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function grid() {
  const host = document.createElement('div');
  host.innerHTML = `
    <button data-hero="0"><img alt="a"></button>
    <button data-hero="1"><span class="inner"></span></button>
    <button data-hero="2"></button>
    <div class="outside"></div>`;
  document.body.append(host);
  return host;
}

const urls: Record<string, string> = { '0': '/full/a.jpg', '1': '/full/b.jpg' };

test.each<[string, string[], string[]]>([
  ['a press on a tile\'s picture', ['[data-hero="0"] img'], ['/full/a.jpg']],
  ['a press inside another tile', ['.inner'], ['/full/b.jpg']],
  ['a press outside any tile', ['.outside'], []],
  ['a tile whose item is unknown', ['[data-hero="2"]'], []],
  ['two presses on the same tile load it once', ['.inner', '.inner'], ['/full/b.jpg']],
  ['a press on one tile, then another', ['.inner', '[data-hero="0"] img'], ['/full/b.jpg', '/full/a.jpg']],
])('%s', (_name, pressed, loaded) => {
  const host = grid();
  const created: HTMLImageElement[] = [];
  // Bound before the spy is installed, so the mock reaches the real method instead of calling
  // itself.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag);
    if (element instanceof HTMLImageElement) created.push(element);
    return element;
  });
  const stop = preloadOnPress(host, (tag) => urls[tag]);
  for (const selector of pressed) host.querySelector(selector)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  stop();
  // Pressed after the listeners are gone: in the first case, where a.jpg is the latest preload, a
  // listener still attached would add b.jpg to the list.
  host.querySelector('.inner')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  expect(created.map((img) => new URL(img.src).pathname)).toEqual(loaded);
});
