/**
 * Which grid cells show in the window. The windowed grid knows which of its rows the view
 * shows and marks their cells itself (`data-onscreen`; those still waiting for their picture
 * also `data-arriving`, so only they draw a spinner and fade their picture in: cells below,
 * loading ahead of the view, would otherwise keep the page drawing frames nobody sees), in the
 * same render that mounts the rows a scroll brings in. This tells the picture prefetch when
 * those marks change, and whether the grid shows at all: a grid whose page navigation has
 * hidden shows none of its cells.
 */
export interface OnscreenCells {
  /** The grid has marked other cells as on screen. */
  changed(): void;
  /** Starts watching whether `grid` shows at all; the answer stops it. */
  watch(grid: Element): () => void;
  /** Whether the watched grid shows, as last observed (it does until observed otherwise). */
  readonly gridShown: boolean;
  disconnect(): void;
}

/** `onChange` hears of every change to which cells are on screen. */
export function createOnscreenCells(onChange: () => void = () => {}): OnscreenCells {
  let gridShown = true;
  // One observer for the whole grid, not one per cell: a fling mounts and unmounts a row of
  // cells every frame or two.
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          const shown = entries[entries.length - 1].isIntersecting;
          if (shown === gridShown) return;
          gridShown = shown;
          onChange();
        });
  return {
    changed: () => onChange(),
    watch(grid) {
      if (!observer) return () => {};
      observer.observe(grid);
      return () => observer.unobserve(grid);
    },
    get gridShown() {
      return gridShown;
    },
    disconnect: () => observer?.disconnect(),
  };
}
