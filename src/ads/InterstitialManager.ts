import type { ActivityConfig, InterstitialAdConfig } from '../config/records';
import type { Continuation, NavigationParticipant } from '../navigation/NavigationGate';
import type { AdSdk, InterstitialAd } from '../platform/adSdk/definitions';
import type { Clock } from '../platform/clock/definitions';

/** The placement name interstitial configurations answer to. */
export const interstitialPlacement = 'adMobInterstitial';

/** The ad network name the remote switches know interstitials by. */
export const interstitialNetwork = 'admob';

/**
 * An interstitial ad unit with its run-time state. It cycles idle → loading → loaded →
 * showing → loading again (a failed load returns to idle); at most one ad exists per slot.
 */
export interface InterstitialAdSlot {
  readonly config: InterstitialAdConfig;
  /** Personalised ads may be requested (the personalisation decision, once known). */
  personalized: boolean;
  manager: InterstitialManager | undefined;
  isLoaded: boolean;
  isLoading: boolean;
  loadedAd: InterstitialAd | undefined;
}

export function interstitialSlot(config: InterstitialAdConfig): InterstitialAdSlot {
  return { config, personalized: false, manager: undefined, isLoaded: false, isLoading: false, loadedAd: undefined };
}

/** What interstitials need of the usage-reporting service. */
export interface InterstitialTelemetry {
  /** The remote switch for `network`. */
  adsEnabledFor(network: string): boolean;
  /** Reports one interstitial impression; never rejects. */
  sendEventReport(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly sdk: AdSdk;
  readonly clock: Clock;
  /** The run's usage-reporting service. */
  readonly telemetry: InterstitialTelemetry;
}

/**
 * Takes a navigation over when a loaded interstitial may be shown, shows it and performs the
 * navigation when the ad goes away. Pacing: at most one show per `minInterval` (device
 * clock), optionally none during the first `countThreshold` navigations of the run.
 */
export class InterstitialManager implements NavigationParticipant {
  private readonly slotList: InterstitialAdSlot[] = [];
  private interval: number;
  private shownAt = 0;
  private lastShown: InterstitialAdSlot | undefined;
  private pendingContinuation: Continuation | undefined;
  private navigations = 0;
  private threshold = 0;
  private countGate = false;

  constructor(
    private readonly deps: InterstitialManagerDeps,
    minInterval: number,
  ) {
    this.interval = minInterval;
  }

  get slots(): readonly InterstitialAdSlot[] {
    return this.slotList;
  }
  /** Smallest time between two shows, in milliseconds. */
  get minInterval(): number {
    return this.interval;
  }
  /** When the last show started (0 before the first). */
  get lastShownAt(): number {
    return this.shownAt;
  }
  get lastShownAd(): InterstitialAdSlot | undefined {
    return this.lastShown;
  }
  /** Navigations performed through the gate since start. */
  get navigationCount(): number {
    return this.navigations;
  }
  get countThreshold(): number {
    return this.threshold;
  }
  get countGateEnabled(): boolean {
    return this.countGate;
  }

  addSlot(slot: InterstitialAdSlot): void {
    this.slotList.push(slot);
  }
  /** Zero or less removes the limit (the remote "interstitialDelay" is applied unchecked). */
  setMinInterval(ms: number): void {
    this.interval = ms;
  }
  setCountGateEnabled(enabled: boolean): void {
    this.countGate = enabled;
  }
  setCountThreshold(count: number): void {
    this.threshold = count;
  }

  offerNavigation(target: ActivityConfig, continuation: Continuation): boolean {
    if (this.countGate && this.navigations < this.threshold) return false;
    if (this.slotList.length === 0 || target.interstitialPlacements.length === 0) return false;
    const candidates = target.interstitialPlacements.includes(interstitialPlacement) ? this.slotList : [];
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingContinuation = undefined;
    if (now - this.shownAt < this.interval) return false;

    let fallback: InterstitialAdSlot | undefined;
    for (const slot of candidates) {
      // A load started here can only serve a later offer.
      if (!slot.isLoaded && !slot.isLoading) this.loadInterstitial(slot);
      if (!slot.isLoaded) continue;
      if (!this.deps.telemetry.adsEnabledFor(interstitialNetwork)) continue;
      if (slot !== this.lastShown) {
        this.lastShown = slot;
        this.startShow(slot, continuation, now);
        return true;
      }
      fallback = slot;
    }
    if (fallback) {
      this.startShow(fallback, continuation, now);
      return true;
    }
    return false;
  }

  onNavigation(_target: ActivityConfig): void {
    this.navigations++;
  }

  /** Starts one load for `slot`; its outcome arrives later. */
  loadInterstitial(slot: InterstitialAdSlot): void {
    slot.isLoading = true;
    slot.isLoaded = false;
    this.deps.sdk.loadInterstitial(
      { adUnitId: slot.config.adUnitId, nonPersonalized: !slot.personalized },
      {
        onLoaded: (ad) => {
          slot.isLoaded = true;
          slot.isLoading = false;
          slot.loadedAd = ad;
          this.deps.sdk.setFullScreenEvents(ad, {
            onImpression: () => void this.deps.telemetry.sendEventReport(),
            onDismissed: () => {
              this.runPendingContinuation();
              this.replace(slot, ad);
            },
            onFailedToShow: () => {
              // The user asked to go somewhere: an ad that cannot show must not swallow that.
              this.runPendingContinuation();
              this.replace(slot, ad);
            },
          });
        },
        onFailedToLoad: () => {
          slot.isLoaded = false;
          slot.isLoading = false;
        },
      },
    );
  }

  /** Shows the slot's loaded ad; does nothing when it has none. */
  showInterstitial(slot: InterstitialAdSlot): void {
    if (!slot.isLoaded || !slot.loadedAd) return;
    slot.isLoaded = false;
    this.deps.sdk.showInterstitial(slot.loadedAd);
  }

  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  private startShow(slot: InterstitialAdSlot, continuation: Continuation, now: number): void {
    this.pendingContinuation = continuation;
    this.shownAt = now;
    this.showInterstitial(slot);
  }

  /** The shown (or unshowable) ad is done with: dispose it and load the next one. */
  private replace(slot: InterstitialAdSlot, ad: InterstitialAd): void {
    this.deps.sdk.dispose(ad);
    if (slot.loadedAd === ad) slot.loadedAd = undefined;
    this.loadInterstitial(slot);
  }
}
