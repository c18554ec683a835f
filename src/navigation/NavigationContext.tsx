// What a component on the page stack reads from it: the page it is on, and the navigation it
// can do from there.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';
import type { NavigationGate } from './NavigationGate';
import type { Navigator } from './Navigator';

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

export interface NavigationRuntime {
  readonly navigator: Navigator;
  readonly gate: NavigationGate;
  /**
   * Warms what opening an activity will need (its screen's code, its first pictures), called
   * as soon as the user asks for it: before the gate, which may show an ad first.
   */
  readonly prepare?: (activity: ActivityConfig) => void;
}

export const NavigationContext = createContext<NavigationRuntime | null>(null);

export const aboutRoute = '/about';

/** The ways one screen opens another. */
export interface Navigation {
  /** Through the gate, then push the activity's route. A plain function: screens hand it on. */
  readonly openActivity: (activity: ActivityConfig) => void;
  /** Through the gate, then close the drawer (the drawer's pop) and push the route. */
  openFromDrawer(activity: ActivityConfig, closeDrawer: () => void): void;
  /** Push "/about", without the gate; `closeDrawer` first when opened from the drawer. */
  openAbout(closeDrawer?: () => void): void;
  /** Through the gate with the gallery as target, then push a ready-made page. */
  openPage(target: ActivityConfig, build: () => ReactNode): void;
  /** Pop the top screen; false on the first screen. */
  back(): boolean;
  readonly canGoBack: boolean;
}

/**
 * The navigation of one screen: `fromPage` is the key of its page on the stack. Once that page
 * has left the stack, nothing it started happens any more (a tap whose screen was backed out
 * of while its code or an ad was still coming).
 */
export function navigationActions({ navigator, gate, prepare }: NavigationRuntime, fromPage?: number): Navigation {
  const onStack = () => fromPage === undefined || navigator.holds(fromPage);
  return {
    openActivity: (activity) => {
      if (!onStack()) return;
      prepare?.(activity);
      void gate.run(activity, () => navigator.pushNamed(activity.route), onStack);
    },
    openFromDrawer: (activity, closeDrawer) => {
      if (!onStack()) return;
      prepare?.(activity);
      void gate.run(
        activity,
        () => {
          closeDrawer();
          navigator.pushNamed(activity.route);
        },
        onStack,
      );
    },
    openAbout: (closeDrawer) => {
      if (!onStack()) return;
      closeDrawer?.();
      navigator.pushNamed(aboutRoute);
    },
    openPage: (target, build) => {
      if (onStack()) void gate.run(target, () => navigator.pushPage(build), onStack);
    },
    back: () => onStack() && navigator.pop(),
    get canGoBack() {
      return navigator.canPop;
    },
  };
}

export function useNavigationRuntime(): NavigationRuntime {
  const runtime = useContext(NavigationContext);
  if (!runtime) throw new Error('useNavigation is used outside the root component.');
  return runtime;
}

export function useNavigation(): Navigation {
  const runtime = useNavigationRuntime();
  // The page's key alone: a screen's navigation does not change when its page is covered.
  const key = usePageKey();
  return useMemo(() => navigationActions(runtime, key), [runtime, key]);
}
