import { useCallback, useEffect, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { offsetShowingRow, rowOf, scrollTo, type GridGeometry } from './gridLayout';
import type { HeroRegistry } from './hero';

interface Grid {
  readonly gridRef: RefObject<HTMLDivElement | null>;
  readonly scroller: HTMLElement | undefined;
  readonly itemCount: number;
  readonly geometry: GridGeometry;
  /** Where the grid starts in the scroller's content. */
  readonly margin: number;
}

/**
 * A flight back from the viewer lands on the cell of the picture it closed on, wherever
 * that is: the grid scrolls to show it whole, and `setLanding` has the windowed grid mount
 * it before the flight measures it.
 */
export function useHeroReveal(hero: HeroRegistry, grid: Grid, setLanding: (index: number) => void): void {
  const { gridRef, scroller, itemCount, geometry, margin } = grid;
  const reveal = useCallback(
    (tag: string) => {
      const index = Number(tag);
      if (!scroller || !Number.isInteger(index) || index < 0 || index >= itemCount) return;
      const offset = offsetShowingRow(rowOf(index, geometry.columns), geometry, {
        offset: scroller.scrollTop,
        height: scroller.clientHeight,
        margin,
        max: scroller.scrollHeight - scroller.clientHeight,
      });
      if (offset !== scroller.scrollTop) scrollTo(scroller, offset);
      if (gridRef.current?.querySelector(`[data-hero="${index}"]`)) setLanding(index);
      else flushSync(() => setLanding(index));
    },
    [scroller, itemCount, geometry, margin, gridRef, setLanding],
  );
  useEffect(() => hero.onReveal(reveal), [hero, reveal]);
}
