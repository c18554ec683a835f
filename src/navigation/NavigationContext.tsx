import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ActivityConfig } from '../config/records';
import type { NavigationGate } from './NavigationGate';
import type { Navigator } from './Navigator';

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

export function navigationActions({ navigator, gate, prepare }: NavigationRuntime): Navigation {
  return {
    openActivity: (activity) => {
      prepare?.(activity);
      void gate.run(activity, () => navigator.pushNamed(activity.route));
    },
    openFromDrawer: (activity, closeDrawer) => {
      prepare?.(activity);
      void gate.run(activity, () => {
        closeDrawer();
        navigator.pushNamed(activity.route);
      });
    },
    openAbout: (closeDrawer) => {
      closeDrawer?.();
      navigator.pushNamed(aboutRoute);
    },
    openPage: (target, build) => void gate.run(target, () => navigator.pushPage(build)),
    back: () => navigator.pop(),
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
  return useMemo(() => navigationActions(runtime), [runtime]);
}
