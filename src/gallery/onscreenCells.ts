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

export function createOnscreenCells(): OnscreenCells {
  if (typeof IntersectionObserver === 'undefined') {
    // Without the observer every cell counts as shown: spinners spin as they always did.
    return {
      track(cell) {
        cell.setAttribute('data-onscreen', '');
        return () => {};
      },
      disconnect() {},
    };
  }
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.toggleAttribute('data-onscreen', entry.isIntersecting);
  });
  return {
    track(cell) {
      observer.observe(cell);
      return () => observer.unobserve(cell);
    },
    disconnect: () => observer.disconnect(),
  };
}
