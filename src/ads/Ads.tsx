import type { ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '../config/records';
import type { NavigationGate } from '../navigation/NavigationGate';
import type { PlatformServices } from '../platform/services';

/**
 * The advertising subsystem as start-up sees it. (Stub until the ad set-up, banners and
 * interstitials land: no ads, no usage reporting.)
 */
export interface Ads {
  /** Starts the ad SDK once; called as soon as the configuration is built. */
  ensureAdSdkInitialized(config: AppConfig): void;
  /** The ad and usage-reporting set-up; registers the ad managers with the gate. */
  setup(config: AppConfig, gate: NavigationGate, reportError: (error: unknown) => void): Promise<void>;
  /** The banner slot of an activity's frame. */
  bannerSlot(activity: ActivityConfig): ReactNode;
}

export function createAds(_services: PlatformServices): Ads {
  return {
    ensureAdSdkInitialized: () => {},
    setup: async () => {},
    bannerSlot: () => null,
  };
}
