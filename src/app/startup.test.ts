/*
 * Runs `start` against fake services and checks the order of its steps, what each is given and
 * where failures go. The `deps` helper builds working dependencies whose steps write to a shared
 * log, and each test overrides the one it is about. `start` resolves before the set-up and the
 * root are done, so tests that look at those also wait for `rootRunning`. The last group checks
 * the plain values and the event hook made for crash reporting.
 */
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig, documentSettings } from '../config/content';
import type { AppConfig } from '../config/records';
import { fakeServices } from '../test/fakeServices';
import { activityTagHook, crashReportingOptions, crashReportingScope, releaseText } from './crashReportingSetup';
import { TelemetryService } from '../telemetry/TelemetryService';
import { start, type StartupDeps } from './startup';

const config = buildAppConfig();

/**
 * `overrides` is spread last, so a given step replaces the logging one and leaves no entry;
 * `config` is instead read by the default `buildConfig`.
 */
function deps(overrides: Partial<StartupDeps> & { config?: AppConfig } = {}) {
  const { services } = fakeServices();
  const log: string[] = [];
  // A fresh target per test keeps the error listeners off the window, where they would pile up, as
  // `start` never removes them.
  const zone = new EventTarget();
  services.crashReporting.init.mockImplementation(async () => void log.push('crash.init'));
  services.crashReporting.configureScope.mockImplementation(() => void log.push('crash.scope'));
  const d: StartupDeps = {
    services,
    buildConfig: () => (log.push('config'), overrides.config ?? config),
    onConfigBuilt: () => log.push('adSdk.init'),
    adAndTelemetrySetup: async (_c, gate) => {
      log.push(`adSetup(participants=${gate.participantCount})`);
    },
    runRoot: (_c, gate) => log.push(`root(participants=${gate.participantCount})`),
    zoneTarget: zone,
    ...overrides,
  };
  return { d, log, services, zone };
}

describe('start-up', () => {
  test('runs its steps in order and sends the analytics user id after the root', async () => {
    const { d, log, services } = deps();
    const started = await start(d);
    await started.rootRunning;
    // The analytics participant joins only after the set-up, and this set-up adds none: hence 0
    // participants there and 1 at the root.
    expect(log).toEqual(['config', 'adSdk.init', 'crash.init', 'crash.scope', 'adSetup(participants=0)', 'root(participants=1)']);
    expect(services.crashReporting.init).toHaveBeenCalledWith(crashReportingOptions(config));
    expect(services.analytics.invoke).toHaveBeenCalledWith('userId', { userId: '123' });
  });

  test('with a next task, each step runs in a task of its own, in the same order', async () => {
    const { d, log } = deps();
    // Each bar marks a task break. Crash reporting's init and scope have none between them, so
    // they share a task, and the four breaks part five groups.
    const started = await start({ ...d, nextTask: async () => void log.push('|') });
    await started.rootRunning;
    expect(log).toEqual([
      'config',
      '|',
      'adSdk.init',
      '|',
      'crash.init',
      'crash.scope',
      '|',
      'adSetup(participants=0)',
      '|',
      'root(participants=1)',
    ]);
  });

  test('the set-up is given the usage reporting, not yet started: it starts it', async () => {
    let given: TelemetryService | undefined;
    // Starts at -1 so that the 0 expected below also proves the set-up ran.
    let requestsBefore = -1;
    const { d, services } = deps({
      adAndTelemetrySetup: async (_c, _gate, telemetry) => {
        given = telemetry;
        // `createClient` is declared further down; this works because the callback runs only
        // inside `start`, after the spy exists.
        requestsBefore = createClient.mock.calls.length;
      },
    });
    const createClient = vi.spyOn(services.http, 'createClient');
    const started = await start(d);
    await started.rootRunning;
    expect(given).toBeInstanceOf(TelemetryService);
    expect(started.telemetry).toBe(given);
    expect(requestsBefore).toBe(0);
  });

  test('without an analytics user id the channel is never called', async () => {
    const { d, services } = deps({ config: { ...config, analyticsUserId: undefined } });
    await (
      await start(d)
    ).rootRunning;
    expect(services.analytics.invoke).not.toHaveBeenCalled();
  });

  test('a failing ad set-up is reported and the root still runs', async () => {
    const failure = new Error('device information unavailable');
    // The rejection takes the second branch of `then`, which reports it and then runs the root, so
    // `rootRunning` still resolves.
    const { d, log, services } = deps({ adAndTelemetrySetup: async () => Promise.reject(failure) });
    await (
      await start(d)
    ).rootRunning;
    expect(services.crashReporting.captureException).toHaveBeenCalledWith(failure);
    expect(log.at(-1)).toBe('root(participants=1)');
  });

  test('an error building the configuration stops the start before crash reporting', async () => {
    const { d, services } = deps({
      // `start` is async, so this throw arrives as a rejection, before the error listeners are
      // installed.
      buildConfig: () => {
        throw new Error("No font family by name 'Papyrus' was found.");
      },
    });
    await expect(start(d)).rejects.toThrow("No font family by name 'Papyrus' was found.");
    expect(services.crashReporting.init).not.toHaveBeenCalled();
  });

  test('uncaught errors and rejections in the zone reach crash reporting', async () => {
    const { d, services, zone } = deps();
    await start(d);
    const error = new Error('boom');
    // A plain event with `error` or `reason` attached is enough, since the listeners read only
    // those when present. The value is passed on as it is, so a rejected string stays a string.
    zone.dispatchEvent(Object.assign(new Event('error'), { error }));
    zone.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    expect(services.crashReporting.captureException.mock.calls).toEqual([[error], ['rejected']]);
  });

  test('a failing analytics call is reported, not thrown', async () => {
    const { d, services } = deps();
    const failure = new Error('no channel');
    services.analytics.invoke.mockRejectedValueOnce(failure);
    await (
      await start(d)
    ).rootRunning;
    // The analytics call is not awaited by the root step, so its failure may be reported after
    // `rootRunning` completes.
    await vi.waitFor(() => expect(services.crashReporting.captureException).toHaveBeenCalledWith(failure));
  });
});

describe('what crash reporting is told', () => {
  test('the release text joins id, version name and code with "+" and the builder version with "@"', () => {
    expect(releaseText(config)).toBe('com.tarvell.vizu1.Corvendia+1.0.0+1018@2.0.7');
  });

  test('the scope carries the user id and the four tags', () => {
    expect(crashReportingScope(config)).toEqual({
      userId: documentSettings.crashUserId,
      tags: { builderVersion: '2.0.7', appId: 'com.tarvell.vizu1.Corvendia', appVersion: '1.0.0', versionCode: '1018' },
    });
  });

  // Only a text hint writes `activity`, keeping the other tags: `a` stays '1' while 'old' becomes
  // 'New'. Any other hint leaves the event as it was, so missing tags stay undefined instead of
  // becoming an empty object.
  test.each([
    ['a text hint on an event without tags', {}, 'Gallery', { activity: 'Gallery' }],
    ['a text hint replaces only "activity"', { tags: { a: '1', activity: 'old' } }, 'New', { a: '1', activity: 'New' }],
    ['no hint', { tags: { a: '1' } }, undefined, { a: '1' }],
    ['a hint that is not a text', {}, { data: 1 }, undefined],
  ])('activity tag hook: %s', (_, event, hint, tags) => {
    // The hook gets a shallow copy, so a property it sets does not land on the table's own event.
    expect(activityTagHook({ ...event }, hint).tags).toEqual(tags);
  });
});
