/*
 * Drives an InterstitialManager through a real navigation gate, with a fake ad SDK and a clock
 * that tests move by hand. A navigation either opens its target at once or is held while an ad
 * shows, so the tests compare the ads shown with the routes opened. Loads and ad events happen
 * when a test triggers them, which makes the states between load, show, dismissal and reload
 * observable.
 */
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import { findRegistration, type ActivityConfig } from '../config/records';
import { NavigationGate } from '../navigation/NavigationGate';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { FakeClock } from '../platform/clock/fake';
import { InterstitialManager, interstitialSlot } from './InterstitialManager';

const config = buildAppConfig();
const gallery = findRegistration(config, routes.galleryA)!.activity;
const about = findRegistration(config, routes.about)!.activity;
/**
 * The manager's lastShownAt begins at 0, and a time this large lies far more than 120,000 ms after
 * it.
 */
const start = 1_700_000_000_000;

function harness({ units = 1, minInterval = 120_000 } = {}) {
  const sdk = new FakeAdSdk();
  const clock = new FakeClock(start);
  const telemetry = {
    enabled: true,
    adsEnabledFor: vi.fn((_network: string) => telemetry.enabled),
    sendEventReport: vi.fn(async () => {}),
  };
  const manager = new InterstitialManager({ sdk, clock, telemetry }, minInterval);
  const slots = Array.from({ length: units }, (_, i) => interstitialSlot({ kind: 'interstitial', adUnitId: `unit-${i}` }));
  // Both directions are linked by hand: the manager gets the slot and the slot gets its manager.
  for (const slot of slots) {
    manager.addSlot(slot);
    slot.manager = manager;
  }
  const reportError = vi.fn();
  const gate = new NavigationGate(reportError);
  gate.add(manager);
  const opened: string[] = [];
  const open = (target: ActivityConfig = gallery) => gate.run(target, () => opened.push(target.route));
  const loadAll = () => {
    // Slots already loaded or loading are skipped, so calling this never requests a second ad for
    // them.
    slots.forEach((slot) => !slot.isLoaded && !slot.isLoading && manager.loadInterstitial(slot));
    sdk.completeLoads();
  };
  /** The shown ad goes away the way the user closes it. */
  const dismiss = () => sdk.fullScreenEventsOf(sdk.lastShown).onDismissed?.();
  return { sdk, clock, telemetry, manager, slots, gate, opened, open, loadAll, dismiss, reportError };
}

type Harness = ReturnType<typeof harness>;

describe('offerNavigation', () => {
  // Each row prepares a state, and the flag says whether the next navigation shows an ad. Rows
  // expecting none keep the other conditions met where they can, so that one rule decides.
  test.each<[string, (h: Harness) => Promise<void> | void, boolean]>([
    ['the first eligible navigation with a loaded ad', (h) => h.loadAll(), true],
    [
      'the count gate on, fewer navigations than the threshold',
      (h) => {
        h.loadAll();
        h.manager.setCountGateEnabled(true);
        h.manager.setCountThreshold(3);
      },
      false,
    ],
    [
      'a second navigation 119 s after the last show',
      async (h) => {
        h.loadAll();
        await h.open();
        h.dismiss();
        // Dismissal has started a replacement load. Completing it leaves the interval as the one
        // obstacle: 119,000 ms is still below 120,000.
        h.sdk.completeLoads();
        h.clock.advance(119_000);
      },
      false,
    ],
    [
      'a second navigation 120 s after the last show',
      async (h) => {
        h.loadAll();
        await h.open();
        h.dismiss();
        h.sdk.completeLoads();
        // The limit itself counts as enough: exactly 120,000 ms after the last show an ad may
        // appear again.
        h.clock.advance(120_000);
      },
      true,
    ],
    [
      'a second navigation at once after the remote interval became 0',
      async (h) => {
        h.loadAll();
        await h.open();
        h.dismiss();
        h.sdk.completeLoads();
        // The new interval applies to the running manager. The clock has not moved, so 0 ms have
        // passed and 0 are required.
        h.manager.setMinInterval(0);
      },
      true,
    ],
    [
      'interstitials switched off remotely',
      (h) => {
        h.loadAll();
        h.telemetry.enabled = false;
      },
      false,
    ],
    ['the only ad unit still loading', (h) => h.manager.loadInterstitial(h.slots[0]), false],
  ])('%s: shown %s', async (_name, arrange, shown) => {
    const h = harness();
    await arrange(h);
    // Some rows have already shown an ad and opened a route while preparing, so the checks below
    // compare differences rather than totals.
    const shownBefore = h.sdk.shown.length;
    const openedBefore = h.opened.length;
    await h.open();
    expect(h.sdk.shown.length - shownBefore).toBe(shown ? 1 : 0);
    // A navigation that is not taken over happens at once.
    expect(h.opened.length - openedBefore).toBe(shown ? 0 : 1);
  });

  test('with no ad unit, every navigation opens at once', async () => {
    const h = harness({ units: 0 });
    await h.open();
    expect(h.opened).toEqual([routes.galleryA]);
  });

  test('a target without interstitial placements opens at once and still counts', async () => {
    const h = harness();
    h.loadAll();
    await h.open(about);
    expect(h.sdk.shown).toHaveLength(0);
    expect(h.opened).toEqual([routes.about]);
    // Navigations that cannot show an ad still move the count towards the threshold.
    expect(h.manager.navigationCount).toBe(1);
  });

  test('a navigation while the only unit is loading starts no second load', async () => {
    const h = harness();
    h.manager.loadInterstitial(h.slots[0]);
    await h.open();
    expect(h.sdk.interstitialLoads).toHaveLength(1);
  });

  test('an idle unit (its last load failed) is loaded by the offer, for a later one', async () => {
    const h = harness();
    h.manager.loadInterstitial(h.slots[0]);
    // The failed load leaves the unit neither loaded nor loading. The next navigation does not
    // wait for a new ad: it opens at once and starts a load that serves the navigation after it.
    h.sdk.pendingLoads[0].fail();
    await h.open();
    expect(h.opened).toHaveLength(1);
    expect(h.sdk.pendingLoads).toHaveLength(1);
    h.sdk.completeLoads();
    await h.open();
    expect(h.sdk.shown).toHaveLength(1);
  });

  test('remote switch off: no show, but idle units are still loaded', async () => {
    const h = harness();
    h.telemetry.enabled = false;
    await h.open();
    expect(h.sdk.interstitialLoads).toHaveLength(1);
    // With no ad loaded there is nothing to show, so the remote switch is not even consulted. It
    // is asked on the second navigation, when an ad is ready.
    expect(h.telemetry.adsEnabledFor).not.toHaveBeenCalled();
    h.sdk.completeLoads();
    await h.open();
    expect(h.telemetry.adsEnabledFor).toHaveBeenCalledWith('admob');
    expect(h.sdk.shown).toHaveLength(0);
  });

  test('with the count gate on and threshold 3, the first three navigations show none, the fourth does', async () => {
    const h = harness();
    h.loadAll();
    h.manager.setCountGateEnabled(true);
    h.manager.setCountThreshold(3);
    // The count rises after the decision: the first three navigations see 0, 1 and 2, all below 3,
    // and the fourth sees 3 and may show.
    for (let i = 0; i < 3; i++) await h.open();
    expect(h.sdk.shown).toHaveLength(0);
    await h.open();
    expect(h.sdk.shown).toHaveLength(1);
  });

  test('an ad unit other than the last one shown is preferred; the last one is the fallback', async () => {
    const h = harness({ units: 2, minInterval: 0 });
    // The fake's ad ids carry a suffix after "#", which is cut off to get the unit.
    const unitOf = () => h.sdk.lastShown.adUnitId.split('#')[0];
    h.loadAll();
    await h.open();
    expect(unitOf()).toBe('unit-0');
    h.dismiss();
    h.sdk.completeLoads();
    await h.open();
    expect(unitOf()).toBe('unit-1');
    // The replacement for unit-1 is left pending on purpose, so unit-0 is the one ready ad for the
    // next navigation.
    h.dismiss();
    // unit-0 is ready and was not shown last.
    await h.open();
    expect(unitOf()).toBe('unit-0');
    // Now both units have a pending load. Completing just the one for unit-0 forces the choice
    // between repeating the last unit and showing nothing.
    h.dismiss();
    // Only the unit shown last is ready: it is shown again.
    h.sdk.pendingLoads.find((l) => l.request.adUnitId === 'unit-0')!.succeed();
    await h.open();
    expect(unitOf()).toBe('unit-0');
    expect(h.manager.lastShownAd).toBe(h.slots[0]);
  });
});

describe('show cycle', () => {
  test('the navigation happens only when the ad is dismissed; the impression sends one report', async () => {
    const h = harness();
    h.loadAll();
    await h.open();
    expect(h.opened).toEqual([]);
    // The interval is measured from the moment of showing: the time is already set while the ad is
    // still open.
    expect(h.manager.lastShownAt).toBe(start);

    const events = h.sdk.fullScreenEventsOf(h.sdk.lastShown);
    events.onImpression?.();
    expect(h.telemetry.sendEventReport).toHaveBeenCalledTimes(1);
    expect(h.opened).toEqual([]);

    events.onDismissed?.();
    expect(h.opened).toEqual([routes.galleryA]);
    expect(h.manager.navigationCount).toBe(1);
    expect(h.sdk.disposed).toEqual([h.sdk.shown[0]]);
    // The dismissed ad has been disposed of and its slot is already loading the next one, which is
    // not ready until the SDK answers.
    expect(h.slots[0]).toMatchObject({ isLoading: true, isLoaded: false, loadedAd: undefined });
  });

  test('an ad that fails to show still performs the navigation, and is replaced', async () => {
    const h = harness();
    h.loadAll();
    await h.open();
    // Without this path the user's navigation would be lost, since no dismissal follows an ad that
    // never appeared. There was no impression either, hence no report.
    h.sdk.fullScreenEventsOf(h.sdk.lastShown).onFailedToShow?.({ code: 0, message: 'gone' });
    expect(h.opened).toEqual([routes.galleryA]);
    expect(h.sdk.disposed).toHaveLength(1);
    expect(h.sdk.pendingLoads).toHaveLength(1);
    expect(h.telemetry.sendEventReport).not.toHaveBeenCalled();
  });

  test('requests ask for non-personalised ads unless the unit may personalise', () => {
    const h = harness({ units: 2 });
    // Personalisation is a property of the slot, and the request carries its opposite: false and
    // true become nonPersonalized true and false.
    h.slots[1].personalized = true;
    h.slots.forEach((slot) => h.manager.loadInterstitial(slot));
    expect(h.sdk.interstitialLoads.map((l) => l.request.nonPersonalized)).toEqual([true, false]);
  });
});
