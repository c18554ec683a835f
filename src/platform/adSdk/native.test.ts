import { beforeEach, describe, expect, test, vi } from 'vitest';
import { settle } from '../../test/settle';

type Listener = (data?: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  const calls: string[] = [];
  const call =
    (name: string, result: unknown = undefined) =>
    async (options?: unknown) => {
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      if (result instanceof Error) throw result;
      return result;
    };
  const AdMob = {
    addListener: async (event: string, listener: Listener) => {
      calls.push(`listen ${event}`);
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
    initialize: call('initialize'),
    showBanner: vi.fn(call('showBanner')),
    hideBanner: call('hideBanner'),
    resumeBanner: call('resumeBanner'),
    removeBanner: call('removeBanner'),
    prepareInterstitial: vi.fn(call('prepareInterstitial', { adUnitId: 'unit-1' })),
    showInterstitial: vi.fn(call('showInterstitial')),
  };
  return { AdMob, listeners, calls, emit: (event: string, data?: unknown) => listeners.get(event)?.(data) };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin.AdMob,
}));

const { capacitorAdSdk } = await import('./native');

const request = { adUnitId: 'unit-1', nonPersonalized: true };

/** A reserved box whose bottom edge lies `fromBottom` px above the bottom of the view. */
function box(fromBottom = 0) {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ bottom: window.innerHeight - fromBottom }) as DOMRect;
  document.body.append(element);
  return element;
}

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.listeners.clear();
});

describe('device ad SDK', () => {
  test('listeners are registered before the SDK starts or any ad is prepared', async () => {
    const sdk = capacitorAdSdk();
    void sdk.initialize();
    sdk.loadInterstitial(request, { onLoaded: vi.fn(), onFailedToLoad: vi.fn() });
    await settle();
    const firstOther = plugin.calls.findIndex((c) => !c.startsWith('listen'));
    expect(plugin.calls.slice(firstOther)).toEqual(['initialize', 'prepareInterstitial {"adId":"unit-1","npa":true}']);
    expect(plugin.calls.slice(0, firstOther)).toHaveLength(7);
  });

  test('the shown interstitial receives the full-screen events; a rejected show fails to show', async () => {
    const sdk = capacitorAdSdk();
    const onLoaded = vi.fn();
    sdk.loadInterstitial(request, { onLoaded, onFailedToLoad: vi.fn() });
    await settle();
    const ad = onLoaded.mock.calls[0][0];
    const events = { onImpression: vi.fn(), onDismissed: vi.fn(), onFailedToShow: vi.fn() };
    sdk.setFullScreenEvents(ad, events);
    sdk.showInterstitial(ad);
    plugin.emit('interstitialAdShowed');
    plugin.emit('interstitialAdDismissed');
    plugin.emit('interstitialAdDismissed');
    expect(events.onImpression).toHaveBeenCalledOnce();
    expect(events.onDismissed).toHaveBeenCalledOnce();

    plugin.AdMob.showInterstitial.mockRejectedValueOnce({ code: 0, message: 'No Interstitial can be shown.' });
    sdk.showInterstitial(ad);
    await settle();
    expect(events.onFailedToShow).toHaveBeenCalledWith({ code: 0, message: 'No Interstitial can be shown.' });
  });

  test('a failed prepare is a failed load', async () => {
    const sdk = capacitorAdSdk();
    plugin.AdMob.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    const onFailedToLoad = vi.fn();
    sdk.loadInterstitial(request, { onLoaded: vi.fn(), onFailedToLoad });
    await settle();
    expect(onFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'No fill' });
  });

  test('the native banner follows the screen that shows it', async () => {
    const sdk = capacitorAdSdk();
    const bannerCalls = () => plugin.calls.filter((c) => /Banner/.test(c)).map((c) => c.split(' ')[0]);
    const dashboard = sdk.loadBanner(request, box(), {});
    await settle();
    // A screen is pushed over the dashboard: its own banner takes the overlay.
    const gallery = sdk.loadBanner(request, box(), {});
    dashboard.setVisible(false);
    await settle();
    // Back: the gallery closes and the dashboard shows its banner again.
    sdk.dispose(gallery);
    dashboard.setVisible(true);
    await settle();
    dashboard.setVisible(false);
    dashboard.setVisible(true);
    await settle();
    sdk.loadBanner(request, box(20), {});
    await settle();
    expect(bannerCalls()).toEqual([
      'showBanner',
      'removeBanner',
      'showBanner',
      'removeBanner',
      'showBanner',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      'showBanner',
    ]);
    expect(plugin.AdMob.showBanner).toHaveBeenLastCalledWith({
      adId: 'unit-1',
      npa: true,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      // Placed over its box, 20 px above the bottom.
      margin: 20,
    });
  });

  test('banner events reach the banner that owns the overlay', async () => {
    const sdk = capacitorAdSdk();
    const first = { onSizeChanged: vi.fn() };
    const second = { onSizeChanged: vi.fn() };
    sdk.loadBanner(request, box(), first);
    await settle();
    sdk.loadBanner(request, box(), second);
    plugin.emit('bannerAdSizeChanged', { width: 320, height: 50 });
    expect(second.onSizeChanged).toHaveBeenCalledWith({ width: 320, height: 50 });
    expect(first.onSizeChanged).not.toHaveBeenCalled();
  });
});
