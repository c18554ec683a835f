import type { SearchVisibilityHolder } from './holders';

declare global {
  interface Window {
    /** Browser tests only: opens and closes the search of the top screen. */
    __testSearch?: { open(): void; close(): void };
  }
}

/**
 * No control of this configuration opens the search, so browser tests open it here. Only
 * builds made with the "e2e" mode have it; in a production build the condition is false at
 * build time and nothing remains. Returns the removal.
 */
export function exposeSearchForTests(visibility: SearchVisibilityHolder): () => void {
  if (import.meta.env.MODE !== 'e2e') return () => {};
  const hook = { open: () => visibility.openSearch(), close: () => visibility.closeSearch() };
  window.__testSearch = hook;
  return () => {
    if (window.__testSearch === hook) delete window.__testSearch;
  };
}
