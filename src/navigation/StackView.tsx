import { memo, useMemo } from 'react';
import { useHolderState } from '../state/useHolderState';
import type { Navigator, PageEntry } from './Navigator';
import { PageContext } from './PageContext';

const Page = memo(function Page({ entry, index, isTop }: { entry: PageEntry; index: number; isTop: boolean }) {
  // Built once: a page being covered or uncovered re-renders only what reads the page context,
  // not the whole screen, in the same frame as the page that covers it.
  const content = useMemo(() => entry.build(), [entry]);
  // Covered pages stay mounted (their state lives on) but are hidden from view and from
  // assistive technology.
  return (
    <PageContext.Provider value={{ index, isTop }}>
      <div
        className={`ion-page app-page${isTop ? '' : ' ion-page-hidden'}${index > 0 ? ' app-page-enter' : ''}`}
        aria-hidden={isTop ? undefined : true}
        data-route={entry.name ?? ''}
        data-page-index={index}
      >
        {content}
      </div>
    </PageContext.Provider>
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
