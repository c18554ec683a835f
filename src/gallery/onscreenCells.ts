/**
 * Marks grid cells that show in the window (`data-onscreen`), so only their spinners spin:
 * a cell far below still waiting for its lazily loaded picture would otherwise keep the page
 * drawing frames for a spinner nobody sees.
 */
export interface OnscreenCells {
  /** Starts watching a cell; the answer stops it. */
  track(cell: Element): () => void;
  disconnect(): void;
}

/** `onChange` hears of every change to which cells are on screen. */
export function createOnscreenCells(onChange: () => void = () => {}): OnscreenCells {
  if (typeof IntersectionObserver === 'undefined') {
    // Without the observer every cell counts as shown: spinners spin as they always did.
    return {
      track(cell) {
        cell.setAttribute('data-onscreen', '');
        onChange();
        return () => {};
      },
      disconnect() {},
    };
  }
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute('data-onscreen', entry.isIntersecting);
    onChange();
  });
  return {
    track(cell) {
      observer.observe(cell);
      return () => observer.unobserve(cell);
    },
    disconnect: () => observer.disconnect(),
  };
}
