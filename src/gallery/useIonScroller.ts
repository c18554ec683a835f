import { useLayoutEffect, useState, type RefObject } from 'react';

export interface IonScroller {
  /** The screen's content, which scrolls the grid (its scroll-to-top among others). */
  readonly content: HTMLIonContentElement;
  /** The element inside it that scrolls; the content makes it only after its first render. */
  readonly element: HTMLElement;
}

/** The content around `anchor` and its scrolling element, once both exist. */
export function useIonScroller(anchor: RefObject<HTMLElement | null>): IonScroller | undefined {
  const [scroller, setScroller] = useState<IonScroller>();
  useLayoutEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (!content) return;
    let cancelled = false;
    void content.getScrollElement().then((element) => {
      if (!cancelled) setScroller({ content, element });
    });
    return () => {
      cancelled = true;
    };
  }, [anchor]);
  return scroller;
}
