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
import { bannerSize } from './definitions';

/** Stands in for the network round trip of a load. */
export const testAdLoadDelayMs = 150;

type Schedule = (callback: () => void, ms: number) => void;

/** What an ad network answers a load it cannot reach: the device's SDK reports code 2 for a network error. */
export const offlineAdError: AdError = { code: 2, message: 'Network error: the browser is offline.' };

interface InterstitialEntry {
  state: 'loaded' | 'showing' | 'done';
  events: FullScreenEvents;
  overlay?: HTMLElement;
  stopBackKey?: () => void;
  /** What had the focus when the ad came up; it gets it back when the ad goes. */
  returnFocus?: Element | null;
}

interface BannerEntry {
  element: HTMLElement;
  disposed: boolean;
}

const label = 'Test ad';

/**
 * The browser's ad network: a clearly labelled TEST network. It serves no real ads and asks
 * nothing of any server; it draws a 320 × 50 test banner in the reserved box and a
 * full-screen test interstitial with a close button, and reports the same events as the
 * device's SDK, so the whole ad flow can be seen and tested in a browser.
 */
export function testAdNetwork(
  doc: Document = document,
  schedule: Schedule = (cb, ms) => void setTimeout(cb, ms),
  /** Offline, its loads fail as a real network's do: banners stay empty, interstitials are skipped. */
  online: () => boolean = () => navigator.onLine,
): AdSdk {
  const interstitials = new WeakMap<InterstitialAd, InterstitialEntry>();
  const banners = new WeakMap<BannerAd, BannerEntry>();

  const close = (entry: InterstitialEntry) => {
    const hadFocus = entry.overlay?.contains(doc.activeElement) ?? false;
    entry.overlay?.remove();
    entry.overlay = undefined;
    if (hadFocus && entry.returnFocus instanceof HTMLElement && entry.returnFocus.isConnected)
      entry.returnFocus.focus({ preventScroll: true });
    entry.returnFocus = undefined;
    entry.stopBackKey?.();
    entry.stopBackKey = undefined;
  };

  const failToShow = (events: FullScreenEvents | undefined, error: AdError) => schedule(() => events?.onFailedToShow?.(error), 0);

  return {
    initialize: async () => {},

    loadBanner(request: AdRequest, box: HTMLElement, events: BannerEvents): BannerAd {
      const element = testBanner(doc, request);
      const ad: BannerAd = {
        kind: 'banner',
        setVisible: (visible) => {
          element.hidden = !visible;
        },
      };
      const entry: BannerEntry = { element, disposed: false };
      banners.set(ad, entry);
      schedule(() => {
        if (entry.disposed) return;
        if (!online()) {
          events.onFailedToLoad?.(offlineAdError);
          return;
        }
        box.append(element);
        events.onSizeChanged?.(bannerSize);
        events.onLoaded?.();
        events.onImpression?.();
      }, testAdLoadDelayMs);
      return ad;
    },

    loadInterstitial(request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
      schedule(() => {
        if (!online()) {
          callbacks.onFailedToLoad(offlineAdError);
          return;
        }
        const ad: InterstitialAd = { kind: 'interstitial', adUnitId: request.adUnitId };
        interstitials.set(ad, { state: 'loaded', events: {} });
        callbacks.onLoaded(ad);
      }, testAdLoadDelayMs);
    },

    setFullScreenEvents(ad: InterstitialAd, events: FullScreenEvents): void {
      const entry = interstitials.get(ad);
      if (entry) entry.events = events;
    },

    showInterstitial(ad: InterstitialAd): void {
      const entry = interstitials.get(ad);
      if (!entry || entry.state !== 'loaded') {
        failToShow(entry?.events, { code: 1, message: 'The test interstitial was already shown or disposed.' });
        return;
      }
      entry.state = 'showing';
      const dismiss = () => {
        if (entry.state !== 'showing') return;
        entry.state = 'done';
        close(entry);
        entry.events.onDismissed?.();
      };
      entry.overlay = testInterstitial(doc, dismiss);
      entry.returnFocus = doc.activeElement;
      doc.body.append(entry.overlay);
      entry.overlay.querySelector('button')?.focus();
      entry.stopBackKey = closeOnBackKey(doc, dismiss);
      schedule(() => {
        if (entry.state === 'showing') entry.events.onImpression?.();
      }, 0);
    },

    dispose(ad: InterstitialAd | BannerAd): void {
      if (ad.kind === 'banner') {
        const entry = banners.get(ad);
        if (!entry) return;
        entry.disposed = true;
        entry.element.remove();
        banners.delete(ad);
        return;
      }
      const entry = interstitials.get(ad);
      if (!entry) return;
      entry.state = 'done';
      close(entry);
      interstitials.delete(ad);
    },
  };
}

function testBanner(doc: Document, request: AdRequest): HTMLElement {
  const element = doc.createElement('div');
  element.className = 'test-ad-banner';
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', `${label} banner`);
  element.dataset.adUnitId = request.adUnitId;
  element.dataset.nonPersonalized = String(request.nonPersonalized);
  Object.assign(element.style, {
    boxSizing: 'border-box',
    width: `${bannerSize.width}px`,
    height: `${bannerSize.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'repeating-linear-gradient(135deg, #fff8e1 0 10px, #ffecb3 10px 20px)',
    border: '1px solid #8d6e63',
    color: '#3e2723',
    font: '500 14px/1 Roboto, sans-serif',
  });
  element.append(badge(doc), doc.createTextNode('Test banner 320 × 50'));
  return element;
}

function testInterstitial(doc: Document, dismiss: () => void): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.className = 'test-ad-interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', `${label} interstitial`);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: 'repeating-linear-gradient(135deg, #263238 0 24px, #37474f 24px 48px)',
    color: '#ffffff',
    font: '500 20px/1.3 Roboto, sans-serif',
    textAlign: 'center',
    padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
  });
  const title = doc.createElement('div');
  title.textContent = 'Test interstitial';
  title.style.fontSize = '28px';
  const note = doc.createElement('div');
  note.textContent = 'Served by the test ad network: no real ad, nothing is requested.';
  Object.assign(note.style, { fontSize: '14px', maxWidth: '280px', opacity: '0.85' });
  const closeButton = doc.createElement('button');
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', 'Close ad');
  // Drawn rather than typed: no text font is sure to carry a multiplication cross.
  closeButton.innerHTML =
    '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">' +
    '<path d="M5 5L19 19M19 5L5 19" stroke="currentColor" stroke-width="2.5" stroke-linecap="round"/></svg>';
  Object.assign(closeButton.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top) + 12px)',
    right: 'calc(env(safe-area-inset-right) + 12px)',
    width: '48px',
    height: '48px',
    borderRadius: '24px',
    border: '2px solid #ffffff',
    background: 'rgba(0, 0, 0, 0.6)',
    color: '#ffffff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0',
    cursor: 'pointer',
  });
  closeButton.addEventListener('click', dismiss);
  overlay.append(badge(doc), title, note, closeButton);
  return overlay;
}

function badge(doc: Document): HTMLElement {
  const element = doc.createElement('span');
  element.textContent = 'TEST AD';
  Object.assign(element.style, {
    padding: '3px 6px',
    borderRadius: '3px',
    background: '#bf360c',
    color: '#ffffff',
    font: '700 11px/1 Roboto, sans-serif',
    letterSpacing: '0.08em',
  });
  return element;
}

/** Like a full-screen ad on the device, the back key closes the test interstitial first. */
function closeOnBackKey(doc: Document, dismiss: () => void): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
    // Above every handler of the app and of Ionic's own overlays (100).
    detail?.register(1000, dismiss);
  };
  doc.addEventListener('ionBackButton', listener);
  return () => doc.removeEventListener('ionBackButton', listener);
}
