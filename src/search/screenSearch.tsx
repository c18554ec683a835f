import { useState, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type { DashboardLayout } from '../config/records';
import type { FrameSearch } from '../frame/FrameExtensions';
import { useHolderState } from '../state/useHolderState';
import { SearchResultsHolder, SearchVisibilityHolder } from './holders';
import { searchActivities } from './searchActivities';
import { searchBarHeightBox } from './searchBarHeight';
import { SearchCrossFade } from './SearchCrossFade';
import { SearchOverlay } from './SearchOverlay';

/** The search of one screen, as its frame lays it out. */
export interface ScreenSearch extends FrameSearch {
  /** The dashboard's: class and style of the app bar's box, whose height follows the search. */
  heightBox(layout: DashboardLayout): { className: string; style: CSSProperties };
}

/**
 * The search of one screen, living as long as it: whether the bar is open and the results of
 * its query. "frame": an activity frame's, over the content area; "dashboard": the dashboard's,
 * flowing in its scroll area.
 */
export function useScreenSearch(variant: 'frame' | 'dashboard'): ScreenSearch {
  const config = useAppConfig();
  const [search] = useState(() => ({
    visibility: new SearchVisibilityHolder(),
    results: new SearchResultsHolder(config, searchActivities),
  }));
  const visibility = useHolderState(search.visibility);
  return {
    overlay: <SearchOverlay visibility={search.visibility} results={search.results} variant={variant} />,
    crossFade: (body) => (
      <SearchCrossFade holder={search.results} variant={variant}>
        {body}
      </SearchCrossFade>
    ),
    heightBox: (layout) => searchBarHeightBox(layout, visibility),
  };
}

/** The search of an activity frame, for the frame's extensions. */
export function FrameScreenSearch({ children }: { readonly children: (search: FrameSearch) => ReactNode }): ReactNode {
  return children(useScreenSearch('frame'));
}
