/**
 * The ad network's SDK: start it once, show banners in a reserved box, load and show
 * full-screen interstitials. Outcomes arrive as events, never as thrown errors: a failed load
 * or show is reported through its callback and the caller decides what to do.
 */
export interface AdSdk {
  /** Starts the SDK. Callers start it once and do not depend on its answer. */
  initialize(): Promise<void>;

  /**
   * Creates one banner of `bannerSize`, loads it and shows it in `box`, the page element that
   * reserves its place. The banner lives until `dispose`.
   */
  loadBanner(request: AdRequest, box: HTMLElement, events: BannerEvents): BannerAd;

  /** Starts one interstitial load; exactly one of the callbacks is called, later. */
  loadInterstitial(request: AdRequest, callbacks: InterstitialLoadCallbacks): void;

  /** Attaches the full-screen events of a loaded interstitial (replacing earlier ones). */
  setFullScreenEvents(ad: InterstitialAd, events: FullScreenEvents): void;

  /** Shows a loaded interstitial over the whole screen; the outcome arrives as full-screen events. */
  showInterstitial(ad: InterstitialAd): void;

  /** Releases an ad; a disposed ad is never shown again and reports nothing more. */
  dispose(ad: InterstitialAd | BannerAd): void;
}

/** The one banner size used: the standard 320 × 50 logical pixels. */
export const bannerSize = { width: 320, height: 50 } as const;

/** What every ad request carries. There are no keywords and no content address. */
export interface AdRequest {
  readonly adUnitId: string;
  /** Ask for non-personalised ads only. */
  readonly nonPersonalized: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A loaded interstitial; an opaque handle owned by the SDK. */
export interface InterstitialAd {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
}

/** A banner created by `loadBanner`. */
export interface BannerAd {
  readonly kind: 'banner';
  /** Hides the banner while its screen is covered, shows it again when uncovered. */
  setVisible(visible: boolean): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** Events of an interstitial while and after it is shown. */
export interface FullScreenEvents {
  onImpression?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

export interface BannerEvents {
  onLoaded?(): void;
  onFailedToLoad?(error: AdError): void;
  onImpression?(): void;
  /**
   * The space the banner really takes, in logical pixels (zero while hidden or after a failure).
   * Native banners are overlays: the page reserves this space so nothing hides under them.
   */
  onSizeChanged?(size: { readonly width: number; readonly height: number }): void;
}
