import { useEffect, useState, type ReactNode } from 'react';
import { useHolderState } from '../state/useHolderState';
import type { SearchResultsHolder } from './holders';
import { SearchResultsView } from './SearchResultsView';
import './search.css';

/** How long the body and the search results take to cross-fade. */
export const searchCrossFadeMs = 200;

type Layer = 'body' | 'results';

export interface SearchCrossFadeProps {
  readonly holder: SearchResultsHolder;
  /** "frame": both layers fill the content area; "dashboard": they flow in the dashboard's scroll area. */
  readonly variant: 'frame' | 'dashboard';
  /** The screen's normal content. */
  readonly children: ReactNode;
}

/**
 * The screen's body, giving way to the search results while the holder holds results. Both
 * stay mounted, so the body keeps its state; once faded out, a layer is hidden from view,
 * from taps and from assistive technology.
 */
export function SearchCrossFade({ holder, variant, children }: SearchCrossFadeProps) {
  const state = useHolderState(holder);
  const active: Layer = state.kind === 'searchResults' ? 'results' : 'body';
  // Both layers show from a change until 200 ms after the latest one.
  const [shownActive, setShownActive] = useState<Layer>(active);
  const [fading, setFading] = useState(false);
  if (shownActive !== active) {
    setShownActive(active);
    setFading(true);
  }
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), searchCrossFadeMs);
    return () => clearTimeout(timer);
  }, [fading, active]);

  const layer = (name: Layer, content: ReactNode) => {
    const isActive = name === active;
    const gone = !isActive && !fading;
    return (
      <div
        className={`app-search-layer${isActive ? ' app-search-layer-active' : ''}${gone ? ' app-search-layer-gone' : ''}`}
        aria-hidden={isActive ? undefined : true}
        inert={!isActive}
      >
        {content}
      </div>
    );
  };

  return (
    <div className={`app-search-crossfade app-search-crossfade-${variant}`}>
      {layer('body', children)}
      {layer('results', <SearchResultsView holder={holder} variant={variant} />)}
    </div>
  );
}
