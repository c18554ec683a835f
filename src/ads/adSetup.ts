import type { AppConfig } from '../config/records';
import type { NavigationGate } from '../navigation/NavigationGate';
import type { PlatformServices } from '../platform/services';
import type { TelemetryService } from '../telemetry/TelemetryService';
import type { AdPersonalization } from './AdPersonalization';
import { bannerSlotOf, type BannerManager } from './BannerManager';
import { InterstitialManager, interstitialSlot } from './InterstitialManager';

/** Below this Android SDK level no ad is set up for the run. */
export const minimumAndroidSdkLevel = 20;

export type AdSetupServices = Pick<PlatformServices, 'adSdk' | 'clock' | 'random' | 'device'>;

export interface AdSetupDeps {
  readonly services: AdSetupServices;
  readonly bannerManager: BannerManager;
  readonly personalization: AdPersonalization;
  /** The run's usage-reporting service, not started yet: the set-up starts it. */
  readonly telemetry: TelemetryService;
}

export interface AdSetupResult {
  readonly interstitialManager: InterstitialManager;
  /** False when ads are off for the run (old Android, or no SDK level). */
  readonly adsEnabled: boolean;
}

/**
 * The ad and usage-reporting set-up, once per run, before the first screen: the usage
 * reporting starts once the interstitial manager its answers configure exists, before the
 * device check, so it runs on a device too old for ads as well.
 */
export async function setUpAds(config: AppConfig, gate: NavigationGate, deps: AdSetupDeps): Promise<AdSetupResult> {
  const { services, bannerManager, personalization, telemetry } = deps;

  // Created with the configured interval, so a ping answer arriving during set-up keeps its value.
  const interstitials = new InterstitialManager(
    { sdk: services.adSdk, clock: services.clock, telemetry },
    config.interstitialMinIntervalMs,
  );
  telemetry.start(interstitials);

  if (services.device.platform === 'android') {
    const level = (await services.device.androidSdkLevel()) ?? -1;
    if (level < minimumAndroidSdkLevel) return { interstitialManager: interstitials, adsEnabled: false };
  }

  personalization.start();

  // `otherAds` has no implementation: its item kind never occurs.

  if (config.interstitialAds.length > 0) {
    const slots = config.interstitialAds.map(interstitialSlot);
    slots.forEach((slot) => interstitials.addSlot(slot));
    gate.add(interstitials);
    interstitials.setCountGateEnabled(config.interstitialCountGateEnabled);
    for (const slot of slots) {
      slot.manager = interstitials;
      personalization.onDecision((personalized) => {
        slot.personalized = personalized;
      });
      interstitials.loadInterstitial(slot);
    }
    interstitials.setCountThreshold(2 + services.random.nextInt(4));
  }

  if (config.bannerAds.length > 0) {
    const slots = config.bannerAds.map(bannerSlotOf);
    slots.forEach((slot) => bannerManager.addSlot(slot));
    gate.add(bannerManager);
    for (const slot of slots) {
      slot.manager = bannerManager;
      personalization.onDecision((personalized) => {
        slot.personalized = personalized;
      });
    }
  }

  return { interstitialManager: interstitials, adsEnabled: true };
}
