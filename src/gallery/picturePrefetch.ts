import { whenIdle } from '../lib/scheduling';
import { releaseImage } from './offscreenImage';

/**
 * Fetches the full-size pictures of the cells on screen once the grid has been still for a
 * moment, so a tap opens on a picture that is already in memory: the press then only has to
 * decode it. They are the app's own files, fetched without decoding, and let go as their
 * cells leave the screen (or the grid is covered).
 */
export interface PicturePrefetch {
  /** The cells on screen have changed. A plain function: it is handed on as a callback. */
  readonly onscreenChanged: () => void;
  /** Stops and lets go of every prefetched picture. */
  stop(): void;
}

export interface PicturePrefetchOptions {
  /** How long the cells on screen must stay the same before their pictures are fetched. */
  readonly settleMs?: number;
  /** At most this many pictures are held. */
  readonly max?: number;
  /** Pictures started in one idle callback: each costs the main thread a little. */
  readonly perStep?: number;
  readonly doc?: Document;
}

/**
 * `cells` finds the grid whose on-screen cells (`[data-onscreen]`, tagged `data-hero`) count;
 * `urlOfTag` answers the picture of a tag.
 */
export function createPicturePrefetch(
  cells: () => ParentNode | null,
  urlOfTag: (tag: string) => string | undefined,
  { settleMs = 300, max = 12, perStep = 2, doc = document }: PicturePrefetchOptions = {},
): PicturePrefetch {
  const held = new Map<string, HTMLImageElement>();
  let settle: ReturnType<typeof setTimeout> | undefined;
  let lastChange = 0;
  let cancelIdle: (() => void) | undefined;
  const cancel = () => {
    clearTimeout(settle);
    settle = undefined;
    cancelIdle?.();
    cancelIdle = undefined;
  };
  // One timer for a whole scroll, not one a frame: when it fires early it waits out the rest.
  const settleAfter = (ms: number) => {
    settle = setTimeout(() => {
      const left = settleMs - (Date.now() - lastChange);
      if (left > 0) return settleAfter(left);
      settle = undefined;
      cancelIdle = whenIdle(step, { timeoutMs: 2000 });
    }, ms);
  };

  const onscreenUrls = () => {
    const urls = new Set<string>();
    for (const cell of cells()?.querySelectorAll<HTMLElement>('[data-onscreen][data-hero]') ?? []) {
      const url = cell.dataset.hero === undefined ? undefined : urlOfTag(cell.dataset.hero);
      if (url) urls.add(url);
      if (urls.size >= max) break;
    }
    return urls;
  };

  // A few pictures per idle callback, until every cell on screen has its own.
  const step = () => {
    cancelIdle = undefined;
    const urls = onscreenUrls();
    for (const [url, image] of held) {
      if (urls.has(url)) continue;
      releaseImage(image);
      held.delete(url);
    }
    const missing = [...urls].filter((url) => !held.has(url));
    for (const url of missing.slice(0, perStep)) {
      const image = doc.createElement('img');
      image.src = url;
      held.set(url, image);
    }
    if (missing.length > perStep) cancelIdle = whenIdle(step, { timeoutMs: 2000 });
  };

  return {
    onscreenChanged() {
      lastChange = Date.now();
      cancelIdle?.();
      cancelIdle = undefined;
      if (settle === undefined) settleAfter(settleMs);
    },
    stop() {
      cancel();
      for (const image of held.values()) releaseImage(image);
      held.clear();
    },
  };
}
