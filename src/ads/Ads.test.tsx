/*
 * Runs the object from createAds against fake platform services and checks what set-up does and in
 * which order. One shared list of steps takes an entry from the ping, the device level question,
 * the gate and the interstitial loads, so a single comparison covers the sequence across all of
 * them. The second group goes on from a finished set-up: it navigates through the gate, fires the
 * shown ad's events by hand and looks at the requested URLs and the opened routes.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildAppConfig, documentSettings, routes } from '../config/content';
import { findRegistration, type AppConfig } from '../config/records';
import { NavigationGate } from '../navigation/NavigationGate';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { FakeClock } from '../platform/clock/fake';
import type { DeviceInfo, PlatformName } from '../platform/device/definitions';
import type { Http } from '../platform/http/definitions';
import { captureLog } from '../lib/log';
import { sequenceRandom } from '../platform/random/web';
import type { PlatformServices } from '../platform/services';
import { createAds } from './Ads';
import { InterstitialManager } from './InterstitialManager';
import { BannerManager } from './BannerManager';
import { TelemetryService } from '../telemetry/TelemetryService';
import { settle } from '../test/settle';

const config = buildAppConfig();
const gallery = findRegistration(config, routes.galleryA)!.activity;

// The usage-reporting lines stay out of the test output.
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

interface Options {
  platform?: PlatformName;
  level?: number;
  /** Body of every ping answer. */
  pingAnswer?: string;
  /** Holds the device answer until the test releases it. */
  holdDevice?: boolean;
}

function world(options: Options = {}) {
  const { platform = 'android', pingAnswer = '{}', holdDevice = false } = options;
  // An explicit undefined has to survive, since one case is an Android device without a level. A
  // destructuring default would turn { level: undefined } into 30 just like {}.
  const level = 'level' in options ? options.level : 30;
  const steps: string[] = [];
  const urls: string[] = [];
  const sdk = new FakeAdSdk();
  // The original method is bound before it is replaced, so the wrapper can log the step and still
  // let the fake record the load.
  const load = sdk.loadInterstitial.bind(sdk);
  sdk.loadInterstitial = (request, callbacks) => {
    steps.push('interstitial load');
    load(request, callbacks);
  };
  const http: Http = {
    createClient: () => ({
      get: async (url) => {
        // Any URL without the ping path counts as an event report, so an unexpected request would
        // show up in the list of steps too.
        steps.push(url.includes('/v3/ping/') ? 'ping' : 'event report');
        urls.push(url);
        return { status: 200, contentType: 'application/json', body: new TextEncoder().encode(pingAnswer) };
      },
      close: () => {},
    }),
  };
  let releaseDevice = () => {};
  const device: DeviceInfo = {
    platform,
    androidSdkLevel: () => {
      steps.push('device level');
      // The release function exists from the moment the level is asked with holdDevice set. Until
      // then releaseDevice does nothing, so a test must let set-up get this far before it
      // releases.
      return holdDevice ? new Promise((resolve) => (releaseDevice = () => resolve(level))) : Promise.resolve(level);
    },
  };
  const services = {
    adSdk: sdk,
    clock: new FakeClock(1_700_000_000_000),
    random: sequenceRandom([1]),
    device,
    http,
    lifecycle: { onChange: () => () => {}, exit: () => {} },
  } as Partial<PlatformServices> as PlatformServices;
  const gate = new NavigationGate(vi.fn());
  const add = gate.add.bind(gate);
  const participants: unknown[] = [];
  // Participants are logged by class name before they join, which puts them in the same order list
  // as the requests and loads.
  gate.add = (p) => {
    steps.push(`gate: ${p.constructor.name}`);
    participants.push(p);
    add(p);
  };
  const ads = createAds(services);
  /** The set-up, given the usage reporting start-up creates. */
  const setup = (appConfig: AppConfig) => ads.setup(appConfig, gate, new TelemetryService(services, appConfig.telemetry));
  // releaseDevice is wrapped so that the variable is read at call time. Returning it directly
  // would hand out the initial empty function, as the real one is assigned later.
  return { ads, setup, sdk, gate, steps, urls, participants, releaseDevice: () => releaseDevice() };
}

/**
 * Gives undefined, despite the assertion, when set-up let no interstitial manager join.
 */
const interstitialManagerOf = (participants: unknown[]) =>
  participants.find((p): p is InterstitialManager => p instanceof InterstitialManager)!;

describe('ad set-up', () => {
  // Each expected list is the complete sequence, so an extra step fails the case as well as a
  // missing one. At level 19 the list ends after the device question: no manager joins and nothing
  // is loaded, but the ping has gone out.
  test.each<[string, Options, string[]]>([
    [
      'Android at SDK level 20: ads set up, one load before the set-up completes',
      { level: 20 },
      ['ping', 'device level', 'gate: InterstitialManager', 'interstitial load', 'gate: BannerManager'],
    ],
    ['Android at SDK level 19: no ads, usage reporting still on', { level: 19 }, ['ping', 'device level']],
    ['Android without an SDK level: no ads', { level: undefined }, ['ping', 'device level']],
    [
      'another platform: the level is not asked',
      { platform: 'ios' },
      ['ping', 'gate: InterstitialManager', 'interstitial load', 'gate: BannerManager'],
    ],
  ])('%s', async (_name, options, expected) => {
    const w = world(options);
    await w.setup(config);
    expect(w.steps).toEqual(expected);
  });

  test('at SDK level 19 the banner slots stay empty', async () => {
    const w = world({ level: 19 });
    await w.setup(config);
    // The slot reads the same banner manager that set-up would have filled. The empty box, rather
    // than no element, shows that the activity wants banners and that no unit was there to choose.
    const { container } = render(<>{w.ads.bannerSlot(gallery)}</>);
    expect(container.querySelector('.ad-slot-empty')).not.toBeNull();
    expect(w.sdk.banners).toHaveLength(0);
  });

  test.each<[string, Partial<AppConfig>, string[]]>([
    ['no interstitial units: no interstitial manager joins', { interstitialAds: [] }, ['BannerManager']],
    ['no banner units: no banner manager joins', { bannerAds: [] }, ['InterstitialManager']],
  ])('%s', async (_name, extra, joined) => {
    const w = world();
    await w.setup({ ...buildAppConfig(), ...extra });
    expect(w.participants.map((p) => (p as object).constructor.name)).toEqual(joined);
  });

  test('the interstitial manager starts with the configured pacing and a threshold of 2 to 5', async () => {
    const w = world();
    await w.setup(config);
    const manager = interstitialManagerOf(w.participants);
    expect(manager).toMatchObject({
      minInterval: 120_000,
      lastShownAt: 0,
      navigationCount: 0,
      countGateEnabled: false,
      // The random source answers 1: 2 + 1.
      countThreshold: 3,
    });
    expect(w.sdk.interstitialLoads[0].request).toEqual({ adUnitId: documentSettings.androidInterstitialAdUnitId, nonPersonalized: true });
  });

  test('a ping answer arriving during set-up keeps its "interstitialDelay"', async () => {
    const w = world({ holdDevice: true, pingAnswer: '{"interstitialDelay":5000}' });
    // Set-up is deliberately not awaited here: it stops at the device level, which leaves time for
    // the ping answer to arrive before the interstitial manager joins the gate. The delay must be
    // kept until then, giving 5000 instead of the configured 120,000.
    const setup = w.setup(config);
    await settle();
    w.releaseDevice();
    await setup;
    expect(interstitialManagerOf(w.participants).minInterval).toBe(5000);
  });

  test('the ad SDK is asked to start exactly once, however many units there are', () => {
    const w = world();
    const many = {
      ...buildAppConfig(),
      interstitialAds: [...config.interstitialAds, ...config.interstitialAds],
      bannerAds: [...config.bannerAds, ...config.bannerAds],
    };
    // The doubled lists guard against one start per unit, the second call against one start per
    // call.
    w.ads.ensureAdSdkInitialized(many);
    w.ads.ensureAdSdkInitialized(many);
    expect(w.sdk.initializeCalls).toBe(1);
  });

  test('without an ad unit the ad SDK is not started', () => {
    const w = world();
    w.ads.ensureAdSdkInitialized({ ...buildAppConfig(), interstitialAds: [], bannerAds: [] });
    expect(w.sdk.initializeCalls).toBe(0);
  });
});

describe('interstitials with the usage-reporting service', () => {
  // Brings the world to the point where an ad can be shown: set-up done, pending work such as the
  // ping answer given time to finish, and the first interstitial loaded.
  async function ready(options: Options = {}) {
    const w = world(options);
    await w.setup(config);
    await settle();
    w.sdk.completeLoads();
    const opened: string[] = [];
    const open = () => w.gate.run(gallery, () => opened.push(gallery.route));
    return { ...w, opened, open };
  }

  test('the impression sends one signed event report; the gallery opens on dismissal', async () => {
    const w = await ready();
    await w.open();
    expect(w.opened).toEqual([]);
    const events = w.sdk.fullScreenEventsOf(w.sdk.lastShown);
    events.onImpression?.();
    // The ping goes through the same HTTP client, so its URL has to be filtered out before
    // counting.
    const reports = () => w.urls.filter((u) => u.includes('/v3/event/'));
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(new URL(reports()[0]).searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    events.onDismissed?.();
    expect(w.opened).toEqual([gallery.route]);
  });

  // The pair holds how many ads the first and the second navigation show. The clock is not
  // advanced between them, so with the 120 s interval the second one is too early.
  test.each<[string, string, [number, number]]>([
    ['"isEnabled" false: none is shown', '{"isEnabled":false}', [0, 0]],
    ['"interstitialDelay" 0: each navigation shows one', '{"interstitialDelay":0}', [1, 1]],
    ['no remote settings: a second navigation within 120 s shows none', '{}', [1, 0]],
  ])('%s', async (_name, pingAnswer, [first, second]) => {
    const w = await ready({ pingAnswer });
    await w.open();
    expect(w.sdk.shown).toHaveLength(first);
    if (first > 0) {
      w.sdk.fullScreenEventsOf(w.sdk.lastShown).onDismissed?.();
      // Completes the replacement load, so that a second navigation without an ad is due to pacing
      // and not to a missing ad.
      w.sdk.completeLoads();
    }
    await w.open();
    expect(w.sdk.shown).toHaveLength(first + second);
    // A shown ad holds its navigation back until dismissal, and the second ad is never dismissed
    // here. With [1, 1] just the first route has opened; with [1, 0] the first opened on dismissal
    // and the second at once, giving 2.
    expect(w.opened).toHaveLength(second > 0 ? 1 : 2);
  });

  test('"isEnabled" false leaves banners showing', async () => {
    const w = await ready({ pingAnswer: '{"isEnabled":false}' });
    render(<>{w.ads.bannerSlot(gallery)}</>);
    expect(w.sdk.banners).toHaveLength(1);
    expect(w.participants.some((p) => p instanceof BannerManager)).toBe(true);
  });
});
