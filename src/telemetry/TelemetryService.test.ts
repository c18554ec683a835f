/*
 * Drives `TelemetryService` with scripted requests, a fake clock and a fake lifecycle, so that
 * each test decides when time passes, when an answer arrives and when the app pauses. `setUp`
 * builds and starts a service, whose first ping is out by the time it returns. A test then answers
 * that ping, awaits `settle` so the service can handle the answer, and advances the clock to bring
 * the next ping. That order matters, because the next timer is armed once the answer has been
 * handled. The checks read the sent URLs, the captured log and the pending timers.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { TelemetryConfig } from '../config/records';
import type { AppLifecycle, LifecycleState } from '../platform/app/definitions';
import { FakeClock } from '../platform/clock/fake';
import type { Http, HttpResponse } from '../platform/http/definitions';
import { captureLog } from '../lib/log';
import { sequenceRandom } from '../platform/random/web';
import { pingIntervalMs, TelemetryService } from './TelemetryService';
import { settle } from '../test/settle';

const config: TelemetryConfig = {
  endpoint: 'https://usage.example:8443/base/',
  appUuid: '6f1c2a4e-8b3d-4e7f-9a01-2c3d4e5f6a7b',
  signingKey: '5f3a9c1e',
  enabled: true,
};
/**
 * A fixed start lets the tests work out the exact times in `_cb` and `t`.
 */
const start = 1_700_000_000_000;

interface Request {
  readonly url: string;
  readonly client: number;
  answer(json: string, contentType?: string): void;
  fail(error: Error): void;
}

/** Requests wait until the test answers them. */
class ScriptedHttp implements Http {
  /**
   * Kept in sending order, pings and event reports together, so an index here can differ from the
   * index in `pings`.
   */
  readonly requests: Request[] = [];
  readonly closed: number[] = [];
  private clients = 0;

  createClient() {
    // Numbers count up from 1 in order of creation, which lets a test tell the report client from
    // the ping clients.
    const client = ++this.clients;
    return {
      get: (url: string) =>
        new Promise<HttpResponse>((resolve, reject) => {
          this.requests.push({
            url,
            client,
            answer: (json, contentType = 'application/json') => resolve({ status: 200, contentType, body: new TextEncoder().encode(json) }),
            fail: reject,
          });
        }),
      close: () => this.closed.push(client),
    };
  }

  get pings() {
    return this.requests.filter((r) => r.url.includes('/v3/ping/'));
  }
}

class FakeLifecycle implements AppLifecycle {
  private listeners: ((state: LifecycleState) => void)[] = [];
  onChange(listener: (state: LifecycleState) => void) {
    this.listeners.push(listener);
    return () => {};
  }
  exit() {}
  emit(state: LifecycleState) {
    this.listeners.forEach((l) => l(state));
  }
}

/**
 * Values come back as text, so the tests compare with '0' and '1' rather than numbers.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

let log: ReturnType<typeof captureLog>;
// A new capture for each test makes `log.console[0]` the first line of that test; the restore
// afterwards undoes it.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * `overrides` replace single fields of the shared configuration. `minIntervals` collects each
 * value the service passes to `setMinInterval`, in order, so an empty array means it was not
 * called.
 */
function setUp(overrides: Partial<TelemetryConfig> = {}, random = sequenceRandom([0])) {
  const http = new ScriptedHttp();
  const clock = new FakeClock(start);
  const lifecycle = new FakeLifecycle();
  const minIntervals: number[] = [];
  const service = new TelemetryService({ http, clock, random, lifecycle }, { ...config, ...overrides });
  service.start({ setMinInterval: (ms) => minIntervals.push(ms) });
  return { http, clock, lifecycle, minIntervals, service };
}

describe('ping cycle', () => {
  test('first ping at construction, then one per interval after each answer', async () => {
    const { http, clock } = setUp();
    expect(http.pings).toHaveLength(1);
    expect(http.pings[0].url).toBe(`https://usage.example/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=${start}`);
    expect(log.console[0]).toBe(`Ping url -> ${http.pings[0].url}`);

    clock.advance(5000); // the request takes 5 s; the interval starts at its end
    http.pings[0].answer('{}');
    await settle();
    // The answer came at `start + 5000`, so the second ping is due at `start + 5000 +
    // pingIntervalMs`. One millisecond earlier there must still be one ping.
    clock.advance(pingIntervalMs - 1);
    expect(http.pings).toHaveLength(1);
    clock.advance(1);
    expect(http.pings).toHaveLength(2);
    expect(query(http.pings[1].url)).toMatchObject({ l: '0', f: '0', _cb: String(start + 5000 + pingIntervalMs) });
    expect(log.console[1]).toBe('{}');
  });

  test('every ping has a fresh client, closed after the answer', async () => {
    const { http, clock } = setUp();
    http.pings[0].answer('{}');
    await settle();
    clock.advance(pingIntervalMs);
    http.pings[1].answer('{}');
    await settle();
    expect(http.pings.map((p) => p.client)).toEqual([2, 3]); // client 1 is the report client
    expect(http.closed).toEqual([2, 3]);
  });

  test('pause cancels the timer; resume pings at once with f=1 and schedules again', async () => {
    const { http, clock, lifecycle } = setUp();
    http.pings[0].answer('{}');
    await settle();
    lifecycle.emit('paused');
    clock.advance(3 * pingIntervalMs);
    expect(http.pings).toHaveLength(1);
    expect(clock.pendingTimers).toBe(0);

    lifecycle.emit('resumed');
    // Checked without settling: the ping has to go out during the `resumed` event itself.
    expect(http.pings).toHaveLength(2);
    expect(query(http.pings[1].url)).toMatchObject({ l: '0', f: '1' });
    http.pings[1].answer('{}');
    await settle();
    clock.advance(pingIntervalMs);
    expect(http.pings).toHaveLength(3);
    // `f` is back to 0, so the mark of a resume is spent on one ping.
    expect(query(http.pings[2].url)).toMatchObject({ l: '0', f: '0' });
  });

  test('a pause during a request still arms the timer when it completes', async () => {
    const { http, clock, lifecycle } = setUp();
    lifecycle.emit('paused');
    http.pings[0].answer('{}');
    await settle();
    // The pause found no timer to cancel, as the request was still under way. Its completion arms
    // one, and the ping that follows carries f=1 although no resume was emitted.
    expect(clock.pendingTimers).toBe(1);
    clock.advance(pingIntervalMs);
    expect(http.pings).toHaveLength(2);
    expect(query(http.pings[1].url).f).toBe('1');
  });

  test.each<[string, LifecycleState[]]>([
    ['inactive and detached change nothing', ['inactive', 'detached']],
    ['a resume without a pause leaves one cycle', ['resumed']],
  ])('%s', async (_, states) => {
    const { http, clock, lifecycle } = setUp();
    http.pings[0].answer('{}');
    await settle();
    states.forEach((s) => lifecycle.emit(s));
    // Answers any further pings the events brought, so that their timers are armed too. A second
    // cycle would then show as a second pending timer.
    http.pings.slice(1).forEach((p) => p.answer('{}'));
    await settle();
    expect(clock.pendingTimers).toBe(1);
  });

  // The last column is matched as a part of the log line, since the rest of a `SyntaxError`
  // message depends on the JavaScript engine.
  test.each<[string, (r: Request) => void, string]>([
    ['a network failure', (r) => r.fail(new Error('connection refused')), 'Error: connection refused'],
    ['a body that is not JSON', (r) => r.answer('not json'), 'SyntaxError'],
    ['an array', (r) => r.answer('[]'), 'TypeError: Ping answer is not a JSON object: []'],
    ['"isEnabled" as text', (r) => r.answer('{"isEnabled": "true"}'), 'TypeError: "isEnabled"'],
  ])('%s is logged, clears the flags and the next ping still comes', async (_, respond, logged) => {
    const { http, clock, service } = setUp();
    respond(http.pings[0]);
    await settle();
    expect(log.console.at(-1)).toContain(logged);
    expect(service.remoteAdsEnabled).toBe(true);
    clock.advance(pingIntervalMs);
    // `l` is 0 although the first ping failed: the flag marks the first attempt, not the first
    // success.
    expect(query(http.pings[1].url)).toMatchObject({ l: '0', f: '0' });
  });

  test('a bad endpoint is logged and retried on schedule', async () => {
    const { http, clock } = setUp({ endpoint: 'usage.example' });
    await settle();
    expect(http.requests).toHaveLength(0);
    // Comparing the whole log also shows that no "Ping url" line was written before the error.
    expect(log.console).toEqual(['Error: Usage-reporting endpoint is not a URL: usage.example']);
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('remote settings', () => {
  test('values apply in order until a check fails; a later answer wins', async () => {
    const { http, clock, service, minIntervals } = setUp();
    // `isEnabled` is valid and takes effect before 1.5 is refused as an interval, so the service
    // ends up with ads off and no interval set.
    http.pings[0].answer('{"isEnabled": false, "interstitialDelay": 1.5}');
    await settle();
    expect(service.remoteAdsEnabled).toBe(false);
    expect(service.adsEnabledFor('admob')).toBe(false);
    expect(minIntervals).toEqual([]);
    // The first line, the ping URL, is skipped. The answer was sent with spaces and is logged
    // without them, so what is logged is the parsed object written out again.
    expect(log.console.slice(1)).toEqual([
      '{"isEnabled":false,"interstitialDelay":1.5}',
      expect.stringMatching(/^TypeError: "interstitialDelay"/),
    ]);

    clock.advance(pingIntervalMs);
    // An interval of 0 is a real value and has to be passed on, not taken for a missing one.
    http.pings[1].answer('{"isEnabled": true, "interstitialDelay": 0}');
    await settle();
    clock.advance(pingIntervalMs);
    http.pings[2].answer('{"interstitialDelay": 45000}');
    await settle();
    // The third answer has no `isEnabled`, so the `true` from the second one still holds.
    expect(service.adsEnabledFor('admob')).toBe(true);
    expect(minIntervals).toEqual([0, 45000]);
  });

  test('adsEnabledFor consults the network switches', () => {
    const { service } = setUp();
    service.networkSwitches.set('admob', false);
    expect(service.adsEnabledFor('admob')).toBe(false);
    // A network without an entry in the switches counts as enabled.
    expect(service.adsEnabledFor('other')).toBe(true);
  });

  test('splash delays are drawn from min to max inclusive and buffered', async () => {
    const draws: number[] = [];
    // Records each bound and returns the highest draw it allows, which shows that the maximum can
    // be reached. From 3 to 3 the bound is 1 and the delay 3 + 0 = 3; from 2 to 6 the bound is 5
    // and the delay 2 + 4 = 6.
    const random = { nextInt: (bound: number) => (draws.push(bound), bound - 1) };
    const { http, clock, service } = setUp({}, random);
    http.pings[0].answer('{"splashDelayMin": 3, "splashDelayMax": 3}');
    await settle();
    clock.advance(pingIntervalMs);
    http.pings[1].answer('{"splashDelayMin": 2, "splashDelayMax": 6}');
    await settle();
    const seen: number[] = [];
    // Listening starts after both delays were drawn, so they must have been kept until now.
    service.splashDelays.listen((v) => seen.push(v));
    expect(draws).toEqual([1, 5]);
    expect(seen).toEqual([3, 6]);
    expect(() => service.splashDelays.listen(() => {})).toThrow();
  });
});

describe('event report', () => {
  test('is signed over the very time it carries and goes through the one report client', async () => {
    const { http, clock, service } = setUp();
    // The first ping stays unanswered, so no timer is armed and this step brings no second ping.
    // It also sets the report's time apart from `start`.
    clock.advance(1234);
    const done = service.sendEventReport();
    // The request need not be out yet when `sendEventReport` returns its promise, so this waits
    // for it to appear after the ping.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    const report = http.requests[1];
    const q = query(report.url);
    // A SHA-1 digest has 20 bytes, which base64url without padding writes as 27 characters; the
    // pattern has no capitals because the signature is in lower case.
    expect(report.url).toMatch(/^https:\/\/usage\.example\/v3\/event\/\?_v=3&a=[^&]+&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/);
    expect(q.t).toBe(String(start + 1234));
    // Computes the signature a second time with Node's crypto, from the id and time read back from
    // the URL. The signed text ends in `:1700000001234:admob:i`, and the key is used as plain
    // text, not decoded as hex.
    const expected = createHmac('sha1', '5f3a9c1e').update(`${q.a}:${q.t}:admob:i`).digest('base64url').toLowerCase();
    expect(q._s).toBe(expected);
    expect(log.console).toContain(`Report url -> ${report.url}`);
    // The report must complete with a body that is not JSON, unlike a ping, which would log an
    // error for it.
    report.answer('ignored', 'text/html');
    await done;
    expect(report.client).toBe(1);
    expect(http.closed).not.toContain(1);
  });

  test('a failure is logged and does not reject', async () => {
    const { http, service } = setUp();
    const done = service.sendEventReport();
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    http.requests[1].fail(new Error('offline'));
    await expect(done).resolves.toBeUndefined();
    expect(log.console.at(-1)).toBe('Error: offline');
  });
});

test('switched off: nothing is sent and the settings stay at their defaults', async () => {
  const { http, clock, lifecycle, service } = setUp({ enabled: false });
  lifecycle.emit('paused');
  lifecycle.emit('resumed');
  // Both send methods are called directly as well, so the switch has to hold in them and not just
  // in the timer and lifecycle handling.
  await service.sendPing();
  await service.sendEventReport();
  clock.advance(2 * pingIntervalMs);
  expect(http.requests).toEqual([]);
  expect(clock.pendingTimers).toBe(0);
  expect(service.adsEnabledFor('admob')).toBe(true);
});

describe('start', () => {
  test('a service not started sends nothing and follows no lifecycle', () => {
    const http = new ScriptedHttp();
    const clock = new FakeClock(start);
    const lifecycle = new FakeLifecycle();
    // Built without `start`, so neither the constructor nor the lifecycle events that follow may
    // send a ping or arm a timer.
    new TelemetryService({ http, clock, random: sequenceRandom([0]), lifecycle }, config);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    clock.advance(2 * pingIntervalMs);
    expect(http.requests).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });

  test('starts once', () => {
    const { http, service } = setUp();
    expect(() => service.start({ setMinInterval: () => {} })).toThrow('started already');
    // The refused second start must not have sent another ping.
    expect(http.pings).toHaveLength(1);
  });

  test('dispose closes the splash stream', () => {
    const { service } = setUp();
    let done = false;
    service.splashDelays.listen(
      () => {},
      () => (done = true),
    );
    // Checked right after the call: the stream's end has to reach the listener before `dispose`
    // returns.
    service.dispose();
    expect(done).toBe(true);
  });
});
