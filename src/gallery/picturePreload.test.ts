/*
 * Drives the gallery's picture preload through pointer events on a small grid and through direct
 * calls, then reads the outcome from the image elements made along the way. Image creation is
 * spied on, so a test sees which pictures were started, in which order, and which of them still
 * have an address; letting go of a picture takes its address away. Arrival, failure and decoding
 * are played by dispatched events, overridden properties or a stub. The spy must be in place
 * before the press or take whose image it should record.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { createPicturePreload, type PicturePreload } from './picturePreload';
import { listenToTiles } from './tileInput';

afterEach(() => {
  // Puts the real `createElement` back, so a spy from one test does not wrap the next one's.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function grid() {
  const host = document.createElement('div');
  // Tiles 0 and 1 hold an inner element, so a press can start below the tagged button; tile 2 has
  // a tag that `urls` lacks.
  host.innerHTML = `
    <button data-hero="0"><img alt="a"></button>
    <button data-hero="1"><span class="inner"></span></button>
    <button data-hero="2"></button>
    <div class="outside"></div>`;
  document.body.append(host);
  return host;
}

/** Every image element made from now on, in order. */
function createdImages(): HTMLImageElement[] {
  const created: HTMLImageElement[] = [];
  // Taken before the spy goes in, since the mock would otherwise call itself, and bound because
  // the method needs its document.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const element = create(tag);
    if (element instanceof HTMLImageElement) created.push(element);
    return element;
  });
  // The caller gets the live array: it is empty now and fills as images are made.
  return created;
}

const urls: Record<string, string> = { '0': '/full/a.jpg', '1': '/full/b.jpg' };

/** The tiles' presses wired to the preload, as the gallery does. */
function preloadOnPress(host: HTMLElement, preload: PicturePreload) {
  return listenToTiles(
    { content: host },
    {
      // A tag without an address stops at the `&&`, so the preload never hears of it.
      press: (tag) => urls[tag] && preload.press(urls[tag]),
      cancel: (tag) => urls[tag] && preload.cancel(urls[tag]),
      open: () => {},
    },
  );
}

/** A pointer going down on the element a selector names; 'cancel': the press is cancelled; 'open b'. */
type Step = string;

test.each<[string, Step[], [string, boolean][]]>([
  ["a press on a tile's picture", ['[data-hero="0"] img'], [['/full/a.jpg', true]]],
  ['a press inside another tile', ['.inner'], [['/full/b.jpg', true]]],
  ['a press outside any tile', ['.outside'], []],
  ['a tile whose item is unknown', ['[data-hero="2"]'], []],
  ['two presses on the same tile download it once', ['.inner', '.inner'], [['/full/b.jpg', true]]],
  [
    'a press on one tile, then another',
    ['.inner', '[data-hero="0"] img'],
    [
      ['/full/b.jpg', true],
      ['/full/a.jpg', true],
    ],
  ],
  ['a press that turns into a scroll drops its download', ['.inner', 'cancel'], [['/full/b.jpg', false]]],
  ['a press the viewer has taken keeps it', ['.inner', 'open b', 'cancel'], [['/full/b.jpg', true]]],
])('%s', (_name, steps, loaded) => {
  const host = grid();
  const created = createdImages();
  const preload = createPicturePreload();
  const stop = preloadOnPress(host, preload);
  // The address each new image was given, taken as soon as it exists.
  const given = new Map<HTMLImageElement, string>();
  for (const step of steps) {
    // Sent to the host, which is no tile, so the tile whose download is dropped has to come from
    // the press before.
    if (step === 'cancel') host.dispatchEvent(new Event('pointercancel', { bubbles: true }));
    else if (step === 'open b') void preload.take('/full/b.jpg').loaded();
    else host.querySelector(step)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Read after every step, because a later cancel wipes the address: for `.inner` then `cancel`
    // the map keeps `/full/b.jpg` while the image itself has lost it.
    for (const img of created) if (!given.has(img)) given.set(img, img.getAttribute('src') ?? '');
  }
  // Each pair is the address first given and whether the image still has one.
  expect(created.map((img) => [given.get(img), !!img.getAttribute('src')])).toEqual(loaded);
  // Once stopped, a press downloads nothing.
  stop();
  // Both tiles are pressed because the url held last makes no new image even while listening: with
  // b held, only the press on a would show a listener left behind.
  host.querySelector('.inner')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  host.querySelector('[data-hero="0"] img')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  expect(created).toHaveLength(loaded.length);
});

test('a press decodes its picture at once; the viewer waits only for it to arrive', async () => {
  const host = grid();
  const decode = vi.fn(() => Promise.resolve());
  // The preload skips decoding where images have no `decode` function, so one is put on the
  // prototype, configurable so that it can be deleted again.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
  try {
    const preload = createPicturePreload();
    const stop = preloadOnPress(host, preload);
    host.querySelector('.inner')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(decode).toHaveBeenCalledTimes(1);
    // `loaded()` has to come before the load event below, as it is the call that adds the listener
    // for it.
    const arrived = preload.take('/full/b.jpg').loaded();
    // Still one call: taking the pressed url finds the same entry, whose decode is already under
    // way.
    expect(decode).toHaveBeenCalledTimes(1);
    // The stub's recorded `this` is the image being decoded, which gives the test a handle on it
    // without the creation spy.
    (decode.mock.instances[0] as HTMLImageElement).dispatchEvent(new Event('load'));
    expect(await arrived).toBe(true);
    stop();
  } finally {
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  }
});

test('a picture that cannot be loaded is answered as not loaded', async () => {
  const created = createdImages();
  const arrived = createPicturePreload().take('/full/missing.jpg').loaded();
  created[0].dispatchEvent(new Event('error'));
  expect(await arrived).toBe(false);
});

test('the viewer hears that its picture has arrived while it is held', () => {
  const created = createdImages();
  const preload = createPicturePreload();
  const picture = preload.take('/full/a.jpg');
  expect(picture.hasArrived()).toBe(false);
  // Both are read-only getters on the element, so they are shadowed by own properties instead of
  // assigned.
  Object.defineProperties(created[0], { complete: { value: true }, naturalWidth: { value: 640 } });
  expect(picture.hasArrived()).toBe(true);
  picture.release();
  // The element still claims to be complete and 640 wide; the entry's released flag alone turns
  // the answer to false.
  expect(picture.hasArrived()).toBe(false);
  expect(created[0].getAttribute('src')).toBe('');
  // Let go of, the picture is downloaded anew by the next press.
  preload.press('/full/a.jpg');
  expect(created).toHaveLength(2);
});

test('two galleries hold their pictures apart', () => {
  const created = createdImages();
  const one = createPicturePreload();
  const other = createPicturePreload();
  const picture = one.take('/full/a.jpg');
  other.press('/full/b.jpg');
  other.cancel('/full/b.jpg');
  Object.defineProperties(created[0], { complete: { value: true }, naturalWidth: { value: 640 } });
  expect(picture.hasArrived()).toBe(true);
  // The cancel reached only the second gallery's latest entry, so a keeps its address.
  expect(created.map((img) => img.getAttribute('src'))).toEqual(['/full/a.jpg', '']);
});

test('closing the gallery lets go of a picture no viewer took, not of one a viewer holds', () => {
  const created = createdImages();
  const pressed = createPicturePreload();
  pressed.press('/full/a.jpg');
  pressed.clear();
  const taken = createPicturePreload();
  taken.take('/full/b.jpg');
  taken.clear();
  // Once taken, a picture is the viewer's to release, and `clear` passes it over.
  expect(created.map((img) => img.getAttribute('src'))).toEqual(['', '/full/b.jpg']);
});
