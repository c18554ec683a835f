import type { ActivityConfig, AppConfig } from '../config/records';
import { StateHolder } from '../state/StateHolder';

export type SearchVisibilityState = { readonly kind: 'searchClosed' } | { readonly kind: 'searchOpen' };

/** Whether the search overlay is open over the app bar. */
export class SearchVisibilityHolder extends StateHolder<SearchVisibilityState> {
  constructor() {
    super({ kind: 'searchClosed' });
  }

  openSearch(): void {
    this.emit({ kind: 'searchOpen' });
  }

  closeSearch(): void {
    this.emit({ kind: 'searchClosed' });
  }

  get isOpen(): boolean {
    return this.state.kind === 'searchOpen';
  }
}

export type SearchResultsState =
  | { readonly kind: 'searchIdle' }
  | { readonly kind: 'searchResults'; readonly activities: readonly ActivityConfig[] };

/** Finds activities for a query. */
export type SearchFunction = (config: AppConfig, query: string) => readonly ActivityConfig[];

/** The results of the screen's current query: idle for an empty query. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  constructor(
    private readonly config: AppConfig,
    private readonly search: SearchFunction,
  ) {
    super({ kind: 'searchIdle' });
  }

  query(text: string): void {
    if (text === '') this.emit({ kind: 'searchIdle' });
    else this.emit({ kind: 'searchResults', activities: this.search(this.config, text) });
  }
}
