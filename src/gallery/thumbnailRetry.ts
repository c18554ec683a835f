import type { NetworkStatus } from '../platform/network/definitions';

/**
 * When the grid's failed thumbnails load again: each time the device reports a connection
 * (a thumbnail that failed offline would otherwise keep its error glyph) and each time the
 * user refreshes. A tile that failed before the current attempt tries once more.
 */
export interface ThumbnailRetry {
  /** Goes up by one at every signal to try again. */
  readonly attempt: number;
  /** Hears of every new attempt; answers the function that stops listening. */
  readonly subscribe: (listener: () => void) => () => void;
  /** Asks failed thumbnails to load again (a refresh). */
  readonly retry: () => void;
  /** Stops watching the network. */
  readonly close: () => void;
}

export function createThumbnailRetry(network: NetworkStatus): ThumbnailRetry {
  const listeners = new Set<() => void>();
  let attempt = 0;
  const retry = () => {
    attempt += 1;
    for (const listener of [...listeners]) listener();
  };
  const stopWatching = network.onChange((kind) => {
    if (kind !== 'none') retry();
  });
  return {
    get attempt() {
      return attempt;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retry,
    close() {
      stopWatching();
      listeners.clear();
    },
  };
}

/**
 * The tile's part of the rule: given the attempt its thumbnail failed in (none while it has
 * not failed) and the current attempt, whether it shows the error glyph or loads again.
 */
export function thumbnailState(failedIn: number | undefined, attempt: number): 'loading' | 'failed' | 'retry' {
  if (failedIn === undefined) return 'loading';
  return failedIn < attempt ? 'retry' : 'failed';
}
