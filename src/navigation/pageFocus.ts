import { useEffect, useRef, type FocusEvent, type RefObject } from 'react';
import { afterNextPaint } from '../lib/scheduling';

/**
 * Keyboard and screen-reader focus across the stack: a screen pushed on top takes the focus
 * (on its page, so the next Tab reaches its first control), and a screen uncovered again gives
 * it back to what had it when it was covered. Focus already inside the top page stays.
 * Returns the page's focus listener, which notes what has the focus inside it.
 */
export function usePageFocus(page: RefObject<HTMLElement | null>, isTop: boolean, index: number): (event: FocusEvent) => void {
  const last = useRef<HTMLElement | null>(null);
  const first = useRef(true);
  useEffect(() => {
    const element = page.current;
    const pushed = first.current && index > 0;
    first.current = false;
    if (!isTop || !element) return;
    // After the page's first frame: focusing lays out, which the frame need not wait for.
    return afterNextPaint(() => {
      if (element.contains(document.activeElement)) return;
      const back = last.current;
      if (back?.isConnected && element.contains(back)) back.focus({ preventScroll: true });
      else if (pushed) element.focus({ preventScroll: true });
    });
  }, [page, isTop, index]);
  return (event) => {
    if (event.target instanceof HTMLElement) last.current = event.target;
  };
}
