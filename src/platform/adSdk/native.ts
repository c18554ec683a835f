import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import { debugLog } from '../../lib/log';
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

interface NativeBanner extends BannerAd {
  readonly request: AdRequest;
  readonly box: HTMLElement;
  readonly events: BannerEvents;
  hidden: boolean;
  disposed: boolean;
}

interface Showing {
  readonly ad: InterstitialAd;
  settled: boolean;
}

/**
 * The device's ad SDK through the community AdMob plugin.
 *
 * Banners are native overlays, not page elements, and the plugin keeps a single one. The
 * page reserves the banner's box; the overlay is placed at the bottom centre with a margin
 * that puts it exactly over that box (the plugin adds the system bar inset itself on
 * edge-to-edge Android, so the page's own safe-area inset is taken off). Of all banners
 * created, the one last shown owns the native overlay; hiding or disposing a banner that
 * does not own it changes nothing.
 *
 * The plugin's events are not tied to an ad: full-screen events belong to the interstitial
 * being shown (only one can be), banner events to the banner that owns the overlay.
 */
export function capacitorAdSdk(): AdSdk {
  const fullScreen = new WeakMap<InterstitialAd, FullScreenEvents>();
  const disposed = new WeakSet<InterstitialAd>();
  let showing: Showing | undefined;
  let bannerOwner: NativeBanner | undefined;

  const showingEvents = () => (showing && !disposed.has(showing.ad) ? fullScreen.get(showing.ad) : undefined);
  const settleShow = (react: (events: FullScreenEvents | undefined) => void) => {
    if (!showing || showing.settled) return;
    showing.settled = true;
    const events = showingEvents();
    showing = undefined;
    react(events);
  };

  // Listeners first: nothing is prepared or shown before they are registered.
  const listening = Promise.all([
    // The plugin's "impression" event carries paid-revenue data and is not sent for every
    // impression; "showed" is the full-screen content appearing, which is the impression.
    AdMob.addListener(InterstitialAdPluginEvents.Showed, () => showingEvents()?.onImpression?.()),
    AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => settleShow((events) => events?.onDismissed?.())),
    AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      settleShow((events) => events?.onFailedToShow?.(toAdError(error))),
    ),
    AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => bannerOwner?.events.onSizeChanged?.(size)),
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => bannerOwner?.events.onLoaded?.()),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => bannerOwner?.events.onFailedToLoad?.(toAdError(error))),
    AdMob.addListener(BannerAdPluginEvents.AdImpression, () => bannerOwner?.events.onImpression?.()),
  ]).then(
    () => {},
    (error: unknown) => debugLog(`Ad listeners: ${String(error)}`),
  );
  let ready: Promise<void> = listening;

  // Banner calls run one after another, in the order they were asked for.
  let bannerQueue: Promise<void> = listening;
  const enqueue = (step: () => Promise<unknown>) => {
    bannerQueue = bannerQueue.then(step).then(
      () => {},
      (error: unknown) => debugLog(`Banner: ${String(error)}`),
    );
  };

  const showBanner = (banner: NativeBanner) => {
    if (banner.disposed) return;
    if (bannerOwner === banner) {
      if (banner.hidden) {
        banner.hidden = false;
        enqueue(() => AdMob.resumeBanner());
      }
      return;
    }
    const previous = bannerOwner;
    bannerOwner = banner;
    banner.hidden = false;
    enqueue(async () => {
      if (previous) await AdMob.removeBanner();
      if (bannerOwner !== banner) return;
      await AdMob.showBanner({
        adId: banner.request.adUnitId,
        npa: banner.request.nonPersonalized,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: bottomMargin(banner.box),
      });
    });
  };

  return {
    initialize() {
      const started = listening.then(() => AdMob.initialize());
      ready = started.then(
        () => {},
        () => {},
      );
      return started;
    },

    loadBanner(request: AdRequest, box: HTMLElement, events: BannerEvents): BannerAd {
      const banner: NativeBanner = {
        kind: 'banner',
        request,
        box,
        events,
        hidden: false,
        disposed: false,
        setVisible(visible) {
          if (visible) {
            showBanner(banner);
          } else if (bannerOwner === banner && !banner.hidden) {
            banner.hidden = true;
            enqueue(() => AdMob.hideBanner());
          }
        },
      };
      showBanner(banner);
      return banner;
    },

    loadInterstitial(request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
      ready
        .then(() => AdMob.prepareInterstitial({ adId: request.adUnitId, npa: request.nonPersonalized }))
        .then(
          (info) => callbacks.onLoaded({ kind: 'interstitial', adUnitId: info.adUnitId }),
          (error: unknown) => callbacks.onFailedToLoad(toAdError(error)),
        );
    },

    setFullScreenEvents(ad: InterstitialAd, events: FullScreenEvents): void {
      fullScreen.set(ad, events);
    },

    showInterstitial(ad: InterstitialAd): void {
      const current: Showing = { ad, settled: false };
      showing = current;
      AdMob.showInterstitial({ adId: ad.adUnitId }).catch((error: unknown) => {
        if (showing === current) settleShow((events) => events?.onFailedToShow?.(toAdError(error)));
      });
    },

    dispose(ad: InterstitialAd | BannerAd): void {
      if (ad.kind === 'interstitial') {
        // The plugin drops a shown interstitial by itself; the handle only has to go quiet.
        disposed.add(ad);
        fullScreen.delete(ad);
        return;
      }
      const banner = ad as NativeBanner;
      if (banner.disposed) return;
      banner.disposed = true;
      if (bannerOwner === banner) {
        bannerOwner = undefined;
        enqueue(() => AdMob.removeBanner());
      }
    },
  };
}

/** Distance from the box's bottom edge to the bottom of the safe area, in logical pixels. */
function bottomMargin(box: HTMLElement): number {
  const view = box.ownerDocument.defaultView;
  if (!view) return 0;
  const fromBottom = view.innerHeight - box.getBoundingClientRect().bottom;
  return Math.max(0, Math.round(fromBottom - safeAreaBottom(box.ownerDocument)));
}

function safeAreaBottom(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
  doc.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

function toAdError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null) {
    const e = error as Partial<AdMobError> & { message?: unknown };
    return { code: typeof e.code === 'number' ? e.code : -1, message: typeof e.message === 'string' ? e.message : JSON.stringify(error) };
  }
  return { code: -1, message: String(error) };
}
