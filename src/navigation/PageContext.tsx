import { createContext, useContext } from 'react';

export interface PageInfo {
  /** Position on the navigator's stack; 0 is the first screen. */
  readonly index: number;
  /** Whether this page is the visible top of the stack. */
  readonly isTop: boolean;
  /** The page's entry on the navigator (absent outside the stack, as in tests). */
  readonly key?: number;
}

export const PageContext = createContext<PageInfo>({ index: 0, isTop: true });

export function usePage(): PageInfo {
  return useContext(PageContext);
}

/**
 * The key of the page a component is on, apart from the rest of `PageInfo`: what needs only
 * the page's identity (its navigation) is not rendered again when the page is covered or
 * uncovered.
 */
export const PageKeyContext = createContext<number | undefined>(undefined);

export function usePageKey(): number | undefined {
  return useContext(PageKeyContext);
}
