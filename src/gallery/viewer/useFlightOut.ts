import { useLayoutEffect, useRef } from 'react';
import { fly, heroDurationMs, isOnScreen, prefersReducedMotion, type HeroRegistry } from '../hero';

/**
 * Back to the grid: when the page goes, the picture on screen (where a drag or a zoom has put
 * it) folds back into the tile of the picture the viewer closes on, which takes the focus.
 */
export function useFlightOut(hero: HeroRegistry | undefined, current: () => HTMLImageElement | undefined, index: number): void {
  const latest = useRef({ current, index });
  latest.current = { current, index };
  useLayoutEffect(
    () => () => {
      const image = latest.current.current();
      if (!hero || !image || prefersReducedMotion()) return;
      const from = image.getBoundingClientRect();
      const tag = String(latest.current.index);
      const src = image.currentSrc || image.src;
      requestAnimationFrame(() => {
        const tile = hero.element(tag);
        if (!tile) return;
        // The focus the viewer had goes to the picture last seen, not to the tile that opened it.
        const focused = tile.ownerDocument.activeElement;
        if (!focused || focused === tile.ownerDocument.body) tile.focus({ preventScroll: true });
        if (!isOnScreen(from)) return;
        const to = tile.getBoundingClientRect();
        if (!isOnScreen(to)) return;
        // Unseen under the flight, yet still able to take back the focus the viewer had.
        tile.style.opacity = '0';
        void fly(src, from, to, heroDurationMs).finally(() => (tile.style.opacity = ''));
      });
    },
    [hero],
  );
}
