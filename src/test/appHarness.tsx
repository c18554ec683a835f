/** Test support: renders a screen part inside the contexts the root provides (configuration, navigation, frame extensions, page). */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../config/AppConfigContext';
import type { ActivityConfig, AppConfig } from '../config/records';
import { FrameExtensionsContext, noFrameExtensions, type FrameExtensions } from '../frame/FrameExtensions';
import { NavigationContext, PageContext, PageKeyContext, type PageInfo } from '../navigation/NavigationContext';
import { NavigationGate, type NavigationParticipant } from '../navigation/NavigationGate';
import { Navigator, buildRouteTable } from '../navigation/Navigator';

export interface AppHarness {
  readonly navigator: Navigator;
  readonly gate: NavigationGate;
  /** A gate participant that records every offer and declines it (unless `takeOver`). */
  readonly participant: NavigationParticipant & { offers: ActivityConfig[]; continuations: (() => void)[] };
  readonly extensions: FrameExtensions & { afterFrame: ReturnType<typeof vi.fn> };
  /** The ui wrapped in the contexts, for `rerender`. */
  wrap(ui: ReactNode, page?: PageInfo): ReactNode;
  /** Route names on the navigator's stack. */
  stack(): (string | undefined)[];
}

export function appHarness(config: AppConfig, options: { takeOver?: boolean; search?: FrameExtensions['Search'] } = {}): AppHarness {
  const navigator = new Navigator(
    buildRouteTable(config, () => null),
    config.initialRoute,
  );
  const gate = new NavigationGate(() => {});
  const participant = {
    offers: [] as ActivityConfig[],
    continuations: [] as (() => void)[],
    offerNavigation(target: ActivityConfig, continuation: () => void) {
      this.offers.push(target);
      this.continuations.push(continuation);
      return options.takeOver ?? false;
    },
    onNavigation() {},
  };
  gate.add(participant);
  const extensions = {
    bannerSlot: (activity: ActivityConfig) => <div data-testid="banner-slot">{activity.route}</div>,
    afterFrame: vi.fn(),
    Search: options.search ?? noFrameExtensions.Search,
  };
  const runtime = { navigator, gate };
  const wrap = (ui: ReactNode, page: PageInfo = { index: 0, isTop: true }) => (
    <AppConfigContext.Provider value={config}>
      <NavigationContext.Provider value={runtime}>
        <FrameExtensionsContext.Provider value={extensions}>
          <PageKeyContext.Provider value={page.key}>
            <PageContext.Provider value={page}>{ui}</PageContext.Provider>
          </PageKeyContext.Provider>
        </FrameExtensionsContext.Provider>
      </NavigationContext.Provider>
    </AppConfigContext.Provider>
  );
  return { navigator, gate, participant, extensions, wrap, stack: () => navigator.pages.map((p) => p.name) };
}

/** Renders `ui` inside the harness's contexts. */
export function renderInApp(harness: AppHarness, ui: ReactNode, page?: PageInfo) {
  return render(harness.wrap(ui, page));
}

/**
 * Lets a frame pass: what components put off until after the next paint (`afterNextPaint`)
 * runs, and React renders what it set. Frame callbacks and zero-delay timers run in the
 * order they were asked for, so this waits on that order, not on the machine's speed.
 */
export async function letPaintPass(): Promise<void> {
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}
