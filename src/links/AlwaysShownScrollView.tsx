import { useEffect, useRef, type ReactNode } from 'react';

/**
 * A vertical scroll view whose scroll bar stays drawn while the content can scroll. Platform
 * scroll bars on phones are overlays that fade out after scrolling, so the thumb is our own,
 * following the one scroll position.
 */
export function AlwaysShownScrollView({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const view = scroller.current!;
    const bar = thumb.current!;
    const update = () => {
      const { scrollHeight, clientHeight, scrollTop } = view;
      const range = scrollHeight - clientHeight;
      bar.hidden = range < 1;
      if (bar.hidden) return;
      const length = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
      bar.style.height = `${length}px`;
      bar.style.transform = `translateY(${((clientHeight - length) * scrollTop) / range}px)`;
    };
    update();
    view.addEventListener('scroll', update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(view);
    if (view.firstElementChild) resize.observe(view.firstElementChild);
    return () => {
      view.removeEventListener('scroll', update);
      resize.disconnect();
    };
  }, []);

  return (
    <div className="scroll-view">
      <div ref={scroller} className="scroll-view-scroller" data-testid="about-scroll">
        {children}
      </div>
      <div ref={thumb} className="scroll-view-thumb" data-testid="about-scroll-thumb" aria-hidden="true" hidden />
    </div>
  );
}
