import { useEffect } from 'react';
import { BackPriority, onBackKey } from '../navigation/backKey';
import { usePage } from '../navigation/NavigationContext';
import { useHolderState } from '../state/useHolderState';
import { clearQueryOnClose, closeSearchOnBack, type SearchResultsHolder, type SearchVisibilityHolder } from './holders';
import { SearchField } from './SearchField';
import { exposeSearchForTests } from './testHook';
import './search.css';

export interface SearchOverlayProps {
  /** Open or closed; the overlay is present only while open. */
  readonly visibility: SearchVisibilityHolder;
  /** Where each query is reported. */
  readonly results: SearchResultsHolder;
  /**
   * "frame" (default): as tall as an activity frame's app bar, 56 px plus the status area,
   * reaching up over the status area with its field below it; "dashboard": 56 px.
   */
  readonly variant?: 'frame' | 'dashboard';
}

/**
 * The search bar laid over the app bar: a white bar with a thin bottom line holding the
 * search field. The app bar places it in a positioned box along its top edge below the status
 * area, across the full width.
 * While its screen is on top, the back key closes an open search before it leaves the screen.
 */
export function SearchOverlay({ visibility, results, variant = 'frame' }: SearchOverlayProps) {
  const state = useHolderState(visibility);
  const { isTop } = usePage();

  useEffect(() => clearQueryOnClose(visibility, results), [visibility, results]);
  // A screen left behind keeps its search open; only the visible screen's search takes the key.
  useEffect(() => (isTop ? onBackKey(BackPriority.search, () => closeSearchOnBack(visibility)) : undefined), [isTop, visibility]);
  useEffect(() => (isTop ? exposeSearchForTests(visibility) : undefined), [isTop, visibility]);

  if (state.kind !== 'searchOpen') return null;
  return (
    <div className={`app-search-overlay app-search-overlay-${variant}`} role="search">
      <SearchField focus={visibility.focus} onQuery={(text) => results.query(text)} onClose={() => visibility.closeSearch()} />
    </div>
  );
}
