/*
 * Drives the browser test network through its load, show and dispose paths under fake timers, so
 * the simulated load delay and the zero-delay event callbacks run only when a test advances the
 * clock. Banners are checked through the children of their box, interstitials through a dialog
 * looked up in the whole document. Interstitial tests need a handle from a completed load, because
 * the network keeps its state per handle object.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { InterstitialAd } from './definitions';
import { offlineAdError, testAdLoadDelayMs, testAdNetwork } from './web';

const request = { adUnitId: 'unit-1', nonPersonalized: true };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The overlay lookup searches the whole document, so anything left in the body would carry over
  // into the next test.
  document.body.innerHTML = '';
});

/**
 * Advancing by the full delay runs the load callback synchronously, so the handle can be read from
 * the mock straight away. Events are attached before the caller shows the ad; until then the entry
 * holds an empty set and would report nothing.
 */
function loadedInterstitial() {
  const sdk = testAdNetwork();
  const onLoaded = vi.fn<(ad: InterstitialAd) => void>();
  sdk.loadInterstitial(request, { onLoaded, onFailedToLoad: vi.fn() });
  vi.advanceTimersByTime(testAdLoadDelayMs);
  const ad = onLoaded.mock.calls[0][0];
  const events = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
  sdk.setFullScreenEvents(ad, events);
  return { sdk, ad, events };
}

const overlay = () => document.querySelector('[role="dialog"][aria-label="Test ad interstitial"]');

describe('test ad network', () => {
  test('draws a labelled 320 × 50 test banner in the box once loaded, and removes it when disposed', () => {
    const sdk = testAdNetwork();
    const box = document.createElement('div');
    document.body.append(box);
    const events = { onLoaded: vi.fn(), onImpression: vi.fn(), onSizeChanged: vi.fn() };
    const banner = sdk.loadBanner(request, box, events);
    expect(box.children).toHaveLength(0);
    vi.advanceTimersByTime(testAdLoadDelayMs);
    const drawn = box.querySelector<HTMLElement>('[aria-label="Test ad banner"]')!;
    expect(drawn.style.width).toBe('320px');
    expect(drawn.style.height).toBe('50px');
    expect(drawn).toHaveTextContent('TEST AD');
    expect(events.onLoaded).toHaveBeenCalledOnce();
    expect(events.onImpression).toHaveBeenCalledOnce();
    expect(events.onSizeChanged).toHaveBeenCalledWith({ width: 320, height: 50 });
    sdk.dispose(banner);
    expect(box.children).toHaveLength(0);
  });

  test("offline, a banner fails to load as a real network's would and leaves its box empty", () => {
    // Passing undefined keeps the default scheduler, which calls setTimeout and is therefore still
    // driven by the fake clock.
    const sdk = testAdNetwork(document, undefined, () => false);
    const box = document.createElement('div');
    const events = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn(), onSizeChanged: vi.fn() };
    sdk.loadBanner(request, box, events);
    vi.advanceTimersByTime(testAdLoadDelayMs);
    expect(events.onFailedToLoad).toHaveBeenCalledWith(offlineAdError);
    expect([events.onLoaded, events.onImpression, events.onSizeChanged].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(box.children).toHaveLength(0);
  });

  test('offline, an interstitial fails to load, so none is shown', () => {
    // The network asks for connectivity when the load timer fires, not when the load is requested,
    // so flipping this variable between loads changes the second outcome.
    let online = false;
    const sdk = testAdNetwork(document, undefined, () => online);
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    sdk.loadInterstitial(request, callbacks);
    vi.advanceTimersByTime(testAdLoadDelayMs);
    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith(offlineAdError);
    online = true;
    sdk.loadInterstitial(request, callbacks);
    vi.advanceTimersByTime(testAdLoadDelayMs);
    expect(callbacks.onLoaded).toHaveBeenCalledOnce();
  });

  test('a shown interstitial covers the screen, reports its impression and is dismissed by "Close ad"', () => {
    const { sdk, ad, events } = loadedInterstitial();
    sdk.showInterstitial(ad);
    expect(overlay()).not.toBeNull();
    // The impression is scheduled with a delay of 0, so it is not reported until the clock is
    // advanced, even by 0 ms.
    vi.advanceTimersByTime(0);
    expect(events.onImpression).toHaveBeenCalledOnce();
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect(overlay()).toBeNull();
    expect(events.onDismissed).toHaveBeenCalledOnce();
  });

  test('an interstitial that was already shown fails to show', () => {
    const { sdk, ad, events } = loadedInterstitial();
    sdk.showInterstitial(ad);
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    // Closing left the entry in state "done", and only "loaded" may be shown. The same advance
    // also runs the first show's pending impression, which is skipped because the ad is no longer
    // showing.
    sdk.showInterstitial(ad);
    vi.advanceTimersByTime(0);
    expect(overlay()).toBeNull();
    expect(events.onFailedToShow).toHaveBeenCalledOnce();
  });

  test('disposing a shown interstitial removes it without further events', () => {
    const { sdk, ad, events } = loadedInterstitial();
    sdk.showInterstitial(ad);
    // Disposal comes before the pending impression timer runs; that callback then finds the state
    // "done". Disposing closes the overlay directly rather than through the dismiss handler, hence
    // no dismissed event.
    sdk.dispose(ad);
    vi.advanceTimersByTime(0);
    expect(overlay()).toBeNull();
    expect(events.onImpression).not.toHaveBeenCalled();
    expect(events.onDismissed).not.toHaveBeenCalled();
  });
});
