import type { ReactNode } from 'react';
import type { ActivityConfig, AppConfig } from '../config/records';
import type { NavigationGate } from '../navigation/NavigationGate';
import type { PlatformServices } from '../platform/services';
import type { TelemetryService } from '../telemetry/TelemetryService';
import { AdPersonalization } from './AdPersonalization';
import { setUpAds } from './adSetup';
import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';

/** The advertising subsystem as start-up sees it. One per run. */
export interface Ads {
  /** Starts the ad SDK once; called as soon as the configuration is built. */
  ensureAdSdkInitialized(config: AppConfig): void;
  /**
   * The ad and usage-reporting set-up; starts `telemetry` (start-up's, not started yet) and
   * registers the ad managers with the gate.
   */
  setup(config: AppConfig, gate: NavigationGate, telemetry: TelemetryService): Promise<void>;
  /** The banner slot of an activity's frame. */
  bannerSlot(activity: ActivityConfig): ReactNode;
}

export function createAds(services: PlatformServices): Ads {
  const bannerManager = new BannerManager();
  const personalization = new AdPersonalization();
  let adSdkStarted = false;

  return {
    ensureAdSdkInitialized(config) {
      // Started once, and only when some ad unit is configured. Its answer is not looked at:
      // a failed start shows as failed loads.
      if (adSdkStarted || config.interstitialAds.length + config.bannerAds.length === 0) return;
      adSdkStarted = true;
      services.adSdk.initialize().catch(() => {});
    },
    async setup(config, gate, telemetry) {
      await setUpAds(config, gate, { services, bannerManager, personalization, telemetry });
    },
    bannerSlot: (activity) => (
      <BannerSlot key={activity.route} activity={activity} manager={bannerManager} sdk={services.adSdk} random={services.random} />
    ),
  };
}
