import type { SearchResultsHolder } from './holders';

export interface SearchResultsViewProps {
  /** The screen's results holder. */
  readonly holder: SearchResultsHolder;
  /** "frame": fills an activity frame's content area; "dashboard": rows inside the dashboard's scroll area. */
  readonly variant: 'frame' | 'dashboard';
}

/**
 * The results of the screen's search, drawn in place of the screen's body. The frame keeps
 * this view mounted and cross-fades it in while the holder holds results.
 * (Placeholder until the search views land: draws nothing.)
 */
export function SearchResultsView(_props: SearchResultsViewProps) {
  return null;
}
