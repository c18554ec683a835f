import { memo, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint } from '../lib/scheduling';
import { useHolderState } from '../state/useHolderState';
import type { Navigator, PageEntry } from './Navigator';
import { PageContext, PageKeyContext } from './NavigationContext';
import { usePageFocus } from './pageFocus';

const Page = memo(function Page({ entry, index, isTop }: { entry: PageEntry; index: number; isTop: boolean }) {
  // Built once: a page being covered or uncovered re-renders only what reads the page context,
  // not the whole screen.
  const content = useMemo(() => entry.build(), [entry]);
  // A page is hidden as soon as it is covered, but its screen hears of it only once the page
  // that covers it has drawn its first frame: that frame does not wait for the covered
  // screen's reactions (its drawer, banner and back-key handlers standing down).
  const [coveredHeard, setCoveredHeard] = useState(!isTop);
  useEffect(() => {
    if (isTop) {
      setCoveredHeard(false);
      return;
    }
    return afterNextPaint(() => startTransition(() => setCoveredHeard(true)));
  }, [isTop]);
  const heardTop = isTop || !coveredHeard;
  const page = useMemo(() => ({ index, isTop: heardTop, key: entry.key }), [index, heardTop, entry.key]);
  const element = useRef<HTMLDivElement>(null);
  const onFocus = usePageFocus(element, isTop, index);
  // Covered pages stay mounted (their state lives on) but are hidden from view and from
  // assistive technology.
  return (
    <PageKeyContext.Provider value={entry.key}>
      <PageContext.Provider value={page}>
        <div
          ref={element}
          tabIndex={-1}
          onFocus={onFocus}
          className={`ion-page app-page${isTop ? '' : ' ion-page-hidden'}${index > 0 ? ' app-page-enter' : ''}`}
          aria-hidden={isTop ? undefined : true}
          data-route={entry.name ?? ''}
          data-page-index={index}
        >
          {content}
        </div>
      </PageContext.Provider>
    </PageKeyContext.Provider>
  );
});

/** Draws the navigator's stack: every page mounted, the top one visible. */
export function StackView({ navigator }: { navigator: Navigator }) {
  const { pages } = useHolderState(navigator);
  return (
    <>
      {pages.map((entry, i) => (
        <Page key={entry.key} entry={entry} index={i} isTop={i === pages.length - 1} />
      ))}
    </>
  );
}
