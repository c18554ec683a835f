import type {
  AdError,
  AdRequest,
  AdSdk,
  BannerAd,
  BannerEvents,
  FullScreenEvents,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './definitions';

export interface FakeInterstitialLoad {
  readonly request: AdRequest;
  /** True once the test has completed the load either way. */
  readonly settled: boolean;
  /** Completes the load with a new ad, which is returned. */
  succeed(): InterstitialAd;
  fail(error?: AdError): void;
}

export interface FakeBanner {
  readonly ad: BannerAd;
  readonly request: AdRequest;
  readonly box: HTMLElement;
  readonly events: BannerEvents;
  visible: boolean;
  disposed: boolean;
}

/**
 * An ad SDK for tests: every call is recorded and nothing completes on its own; the test
 * completes loads and fires full-screen events itself.
 */
export class FakeAdSdk implements AdSdk {
  initializeCalls = 0;
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly shown: InterstitialAd[] = [];
  readonly disposed: (InterstitialAd | BannerAd)[] = [];
  readonly banners: FakeBanner[] = [];
  private readonly events = new Map<InterstitialAd, FullScreenEvents>();
  private ads = 0;

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }

  loadBanner(request: AdRequest, box: HTMLElement, events: BannerEvents): BannerAd {
    const banner: FakeBanner = {
      ad: { kind: 'banner', setVisible: (visible) => void (banner.visible = visible) },
      request,
      box,
      events,
      visible: true,
      disposed: false,
    };
    this.banners.push(banner);
    return banner.ad;
  }

  loadInterstitial(request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    const load = {
      request,
      settled: false,
      succeed: () => {
        load.settled = true;
        const ad: InterstitialAd = { kind: 'interstitial', adUnitId: `${request.adUnitId}#${++this.ads}` };
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (error: AdError = { code: 3, message: 'No fill' }) => {
        load.settled = true;
        callbacks.onFailedToLoad(error);
      },
    };
    this.interstitialLoads.push(load);
  }

  /** Loads not yet completed. */
  get pendingLoads(): FakeInterstitialLoad[] {
    return this.interstitialLoads.filter((l) => !l.settled);
  }

  /** Completes every pending load successfully. */
  completeLoads(): void {
    this.pendingLoads.forEach((l) => l.succeed());
  }

  setFullScreenEvents(ad: InterstitialAd, events: FullScreenEvents): void {
    this.events.set(ad, events);
  }

  showInterstitial(ad: InterstitialAd): void {
    this.shown.push(ad);
  }

  dispose(ad: InterstitialAd | BannerAd): void {
    this.disposed.push(ad);
    const banner = this.banners.find((b) => b.ad === ad);
    if (banner) banner.disposed = true;
  }

  /** The full-screen events attached to `ad` (throws when none are). */
  fullScreenEventsOf(ad: InterstitialAd): FullScreenEvents {
    const events = this.events.get(ad);
    if (!events) throw new Error(`No full-screen events attached to ${ad.adUnitId}`);
    return events;
  }

  /** The ad shown last (throws when none was). */
  get lastShown(): InterstitialAd {
    const ad = this.shown.at(-1);
    if (!ad) throw new Error('No interstitial was shown');
    return ad;
  }
}
