/**
 * iOS-style bouncing at the ends of a scrolling list, on every platform: pulling past an end
 * moves the content with growing resistance, and it springs back when let go.
 */

/** How far content moves for a pull of `distance` past the end of a view `dimension` long. */
export function rubberBand(distance: number, dimension: number, stiffness = 0.55): number {
  if (dimension <= 0) return 0;
  const sign = Math.sign(distance);
  const pulled = Math.abs(distance);
  return sign * (1 - 1 / ((pulled * stiffness) / dimension + 1)) * dimension;
}

const springBack = 'transform 300ms cubic-bezier(0.25, 0.9, 0.3, 1)';

/**
 * Makes `scroller` bounce at its ends under touch; `content` is what moves. Returns the
 * removal of the listeners.
 */
export function attachBounce(scroller: HTMLElement, content: HTMLElement): () => void {
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return () => {};
  let startY: number | null = null;
  let pulling = false;

  const atTop = () => scroller.scrollTop <= 0;
  const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    startY = event.touches[0].clientY;
    pulling = false;
    content.style.transition = '';
  };
  const onMove = (event: TouchEvent) => {
    if (startY === null) return;
    const delta = event.touches[0].clientY - startY;
    if ((delta > 0 && atTop()) || (delta < 0 && atBottom())) {
      pulling = true;
      if (event.cancelable) event.preventDefault();
      content.style.transform = `translateY(${rubberBand(delta, scroller.clientHeight)}px)`;
    } else if (pulling) {
      pulling = false;
      content.style.transform = '';
      startY = event.touches[0].clientY;
    }
  };
  const onEnd = () => {
    startY = null;
    if (!pulling) return;
    pulling = false;
    content.style.transition = springBack;
    content.style.transform = '';
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
  };
}
