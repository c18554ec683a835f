/** How far (px) a finger may move on a tile and still tap it, as the browser's own tap allows. */
const slopPx = 10;
/** A touch this soon after the content last scrolled stops a moving grid: it taps nothing. */
export const scrollSettleMs = 150;

/**
 * Taps a tile (an element with `data-hero`) in the content of `scroller` when the finger lifts
 * off it, as a native list does, instead of at the click the browser makes of the touch
 * afterwards: that click comes only once the touch's end has been handled, turned into a tap
 * gesture and preceded by emulated mouse events, tens of milliseconds later on a slow phone.
 * The touch's end is cancelled, so no click follows. A press that moves, scrolls the content,
 * stops it scrolling, opens a context menu or gets a second finger taps nothing; mouse,
 * keyboard and assistive technology keep the click. Answers the function that stops listening.
 */
export function tapOnRelease(scroller: HTMLElement, onTap: (tag: string) => void): () => void {
  let press: { tile: HTMLElement; x: number; y: number } | undefined;
  let scrolledAt = -Infinity;

  const onScroll = (event: Event) => {
    scrolledAt = event.timeStamp;
    press = undefined;
  };
  const onStart = (event: TouchEvent) => {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    const tile = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-hero]') : null;
    const settled = event.timeStamp - scrolledAt >= scrollSettleMs;
    press = touch && tile && settled ? { tile, x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (press && (event.touches.length !== 1 || !touch || Math.hypot(touch.clientX - press.x, touch.clientY - press.y) > slopPx)) {
      press = undefined;
    }
  };
  const onCancel = () => {
    press = undefined;
  };
  const onEnd = (event: TouchEvent) => {
    const pressed = press;
    press = undefined;
    const tag = pressed?.tile.dataset.hero;
    // An end the browser will not let us cancel would still be followed by a click.
    if (!pressed || tag === undefined || !event.cancelable || event.touches.length > 0 || !pressed.tile.isConnected) return;
    event.preventDefault();
    onTap(tag);
  };

  const listeners = [
    ['scroll', onScroll],
    ['touchstart', onStart],
    ['touchmove', onMove],
    ['touchcancel', onCancel],
    ['pointercancel', onCancel],
    ['contextmenu', onCancel],
  ] as const;
  for (const [type, listener] of listeners) scroller.addEventListener(type, listener as EventListener, { passive: true });
  // Not passive: cancelling the end is what keeps the browser's click from following.
  scroller.addEventListener('touchend', onEnd);
  return () => {
    for (const [type, listener] of listeners) scroller.removeEventListener(type, listener as EventListener);
    scroller.removeEventListener('touchend', onEnd);
  };
}
