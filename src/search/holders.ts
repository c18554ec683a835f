import type { ActivityConfig, AppConfig } from '../config/records';
import { StateHolder } from '../state/StateHolder';

/** Something that can take and give up the keyboard focus (the search field's input). */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, created with its visibility holder. The field attaches its input
 * when it appears; a focus asked for before that is taken on attaching.
 */
export class SearchFocus {
  private target: Focusable | null = null;
  private wanted = false;

  /** Attaches the field's input; returns the detach. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.wanted) target.focus();
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  request(): void {
    this.wanted = true;
    this.target?.focus();
  }

  release(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

export type SearchVisibilityState = { readonly kind: 'searchClosed' } | { readonly kind: 'searchOpen' };

/** Whether the search overlay is open over the app bar. */
export class SearchVisibilityHolder extends StateHolder<SearchVisibilityState> {
  readonly focus = new SearchFocus();

  constructor() {
    super({ kind: 'searchClosed' });
  }

  /** Opens the overlay; the field then takes the keyboard focus. */
  openSearch(): void {
    this.emit({ kind: 'searchOpen' });
    this.focus.request();
  }

  /** Closes the overlay; the field gives up the focus. */
  closeSearch(): void {
    this.emit({ kind: 'searchClosed' });
    this.focus.release();
  }

  get isOpen(): boolean {
    return this.state.kind === 'searchOpen';
  }
}

export type SearchResultsState =
  { readonly kind: 'searchIdle' } | { readonly kind: 'searchResults'; readonly activities: readonly ActivityConfig[] };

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

  /** Runs the search for `text` at once; the empty text returns to idle. */
  query(text: string): void {
    if (text === '') this.emit({ kind: 'searchIdle' });
    else this.emit({ kind: 'searchResults', activities: this.search(this.config, text) });
  }
}

/**
 * Reports the empty query each time the search closes, so the results give way to the
 * screen's content. Returns the unsubscribe.
 */
export function clearQueryOnClose(visibility: SearchVisibilityHolder, results: SearchResultsHolder): () => void {
  return visibility.subscribe((state) => {
    if (state.kind === 'searchClosed') results.query('');
  });
}

/**
 * The back key while the search may be open: an open search closes and consumes the key;
 * a closed one lets it go on (the screen is left).
 */
export function closeSearchOnBack(visibility: SearchVisibilityHolder): boolean {
  if (!visibility.isOpen) return false;
  visibility.closeSearch();
  return true;
}
