import type { SearchResultsHolder, SearchVisibilityHolder } from './holders';

export interface SearchOverlayProps {
  /** Open or closed; the overlay is present only while open. */
  readonly visibility: SearchVisibilityHolder;
  /** Where each query is reported. */
  readonly results: SearchResultsHolder;
}

/**
 * The search bar laid over the app bar. The app bar places it along its top edge, below the
 * status area, across the full width and 56 px high.
 * (Placeholder until the search views land: draws nothing.)
 */
export function SearchOverlay(_props: SearchOverlayProps) {
  return null;
}
