import type { CSSProperties } from 'react';
import type { DashboardLayout } from '../config/records';
import type { SearchVisibilityState } from './holders';
import './search.css';

/** How long the dashboard's app bar takes to change its height when the search opens or closes. */
export const searchBarHeightChangeMs = 400;

/**
 * The dashboard app bar's height: opening the search runs it from the collapsed to the
 * expanded height, closing runs it back.
 */
export function searchBarHeight(layout: DashboardLayout, state: SearchVisibilityState): number {
  return state.kind === 'searchOpen' ? layout.expandedAppBarHeight : layout.collapsedAppBarHeight;
}

/**
 * Class and style for the dashboard's app bar: its height follows the search, animated over
 * 400 ms (not at all under reduced motion).
 */
export function searchBarHeightBox(layout: DashboardLayout, state: SearchVisibilityState): { className: string; style: CSSProperties } {
  return {
    className: 'app-search-bar-height',
    style: { height: `${searchBarHeight(layout, state)}px`, transitionDuration: `${searchBarHeightChangeMs}ms` },
  };
}
