import { useEffect, useRef, useState, type MouseEvent } from 'react';
import type { ActivityConfig } from '../config/records';
import { useNavigation } from '../navigation/NavigationContext';
import { useHolderState } from '../state/useHolderState';
import { attachBounce } from '../lib/bounce';
import type { SearchResultsHolder } from './holders';
import './search.css';

export interface SearchResultsViewProps {
  /** The screen's results holder. */
  readonly holder: SearchResultsHolder;
  /** "frame": fills an activity frame's content area; "dashboard": rows inside the dashboard's scroll area. */
  readonly variant: 'frame' | 'dashboard';
}

/**
 * The results of the screen's search, drawn in place of the screen's body: the titles of the
 * matching activities, or "No matches found". A tapped title opens its activity through the
 * navigation gate. The frame keeps this view mounted and cross-fades it in while the holder
 * holds results; back to idle, it keeps showing the last results while it fades out.
 */
export function SearchResultsView({ holder, variant }: SearchResultsViewProps) {
  const state = useHolderState(holder);
  const [shown, setShown] = useState<readonly ActivityConfig[] | null>(null);
  const activities = state.kind === 'searchResults' ? state.activities : shown;
  useEffect(() => {
    if (state.kind === 'searchResults') setShown(state.activities);
  }, [state]);

  // A tap beside the rows takes the keyboard away, as on the platform.
  const onPanelClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element).closest('.app-search-result')) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <div className={`app-search-results app-search-results-${variant}`} onClick={onPanelClick}>
      {activities === null ? null : activities.length === 0 ? (
        <div className="app-search-no-matches">No matches found</div>
      ) : variant === 'frame' ? (
        <BouncingList activities={activities} />
      ) : (
        <ResultRows activities={activities} />
      )}
    </div>
  );
}

function BouncingList({ activities }: { activities: readonly ActivityConfig[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => attachBounce(scroller.current!, content.current!), []);
  return (
    <div ref={scroller} className="app-search-scroller">
      <div ref={content} className="app-search-list-frame">
        <ResultRows activities={activities} />
      </div>
    </div>
  );
}

function ResultRows({ activities }: { activities: readonly ActivityConfig[] }) {
  const navigation = useNavigation();
  return (
    <ul className="app-search-list" aria-label="Search results">
      {activities.map((activity, i) => (
        <li key={`${i}:${activity.route}`}>
          <button type="button" className="app-search-result" data-route={activity.route} onClick={() => navigation.openActivity(activity)}>
            {activity.title}
          </button>
        </li>
      ))}
    </ul>
  );
}
