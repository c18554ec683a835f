/*
 * Follows the queue in `sentryCrashReporting` that holds calls until the SDK has a client, with a
 * double in place of the SDK. Loading starts at once and the client is looked for every
 * millisecond, so the tests can run on real timers. One test takes the queue to its handover; the
 * table of failures takes it to being dropped, with a single console line giving the count.
 */
import { afterAll, afterEach, describe, expect, test, vi } from 'vitest';
import { captureLog } from '../../lib/log';
import type { CrashReportingOptions } from './definitions';
import { sentryCrashReporting, type SentrySdk } from './sentry';

const options: CrashReportingOptions = { dsn: 'https://key@reports.test/1', release: 'app+1.0.0+1@2.0.7', beforeSend: (e) => e };

/** An SDK double that records what it was asked, in order; `client` says when it has one. */
function fakeSdk({ client = () => true, init = () => {} }: { client?: () => boolean; init?: () => void } = {}) {
  const calls: string[] = [];
  const sdk = {
    init: vi.fn(init),
    // Only compared with undefined by the code under test, so an empty object will do as a client.
    getClient: () => (client() ? {} : undefined),
    setUser: (user: { id: string }) => calls.push(`user ${user.id}`),
    setTags: (tags: Record<string, string>) => calls.push(`tags ${Object.keys(tags).join(',')}`),
    captureException: (error: unknown) => calls.push(`capture ${(error as Error).message}`),
    addBreadcrumb: (crumb: { message?: string }) => calls.push(`breadcrumb ${crumb.message}`),
  };
  return { sdk: sdk as unknown as SentrySdk, calls };
}

/**
 * Three queued items, but `configureScope` makes two SDK calls: a handover records four entries,
 * while a failure counts 3.
 */
function queueThree(reporting: ReturnType<typeof sentryCrashReporting>) {
  reporting.configureScope({ userId: '48213', tags: { appId: 'a' } });
  reporting.recordNavigation('push', '/a', '/b');
  reporting.captureException(new Error('early'));
}

const log = captureLog();
// Each failure case expects exactly one console line, so lines from an earlier test must not
// remain.
afterEach(() => {
  log.console.splice(0);
  log.debug.splice(0);
});
afterAll(() => log.restore());

describe('crash reporting', () => {
  test('what was asked before the SDK was ready is handed over in order once its client exists', async () => {
    let ready = false;
    const { sdk, calls } = fakeSdk({ client: () => ready });
    const reporting = sentryCrashReporting({ load: async () => ({ sdk, reactInit: vi.fn() }), whenStartedUp: (s) => s(), pollMs: 1 });
    await reporting.init(options);
    queueThree(reporting);
    // Loading the code is not enough: without a client the queue stays where it is.
    expect(calls).toEqual([]);
    ready = true;
    await vi.waitFor(() => expect(calls).toEqual(['user 48213', 'tags appId', 'breadcrumb push', 'capture early']));
    reporting.captureException(new Error('later'));
    expect(calls.at(-1)).toBe('capture later');
    expect(log.console).toEqual([]);
  });

  const failures: [string, () => { sdk: SentrySdk; calls: string[] } | Promise<never>][] = [
    ['its code cannot be loaded', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    [
      'starting it throws',
      () =>
        fakeSdk({
          init: () => {
            throw new Error('invalid dsn');
          },
        }),
    ],
    ['it never has a client', () => fakeSdk({ client: () => false })],
  ];

  test.each(failures)('when %s, the console says so once, with the queue dropped and counted', async (_how, make) => {
    // Made outside `load` so that the double's `calls` can be examined at the end; a rejected
    // promise is awaited inside `load` and so becomes a failure to load.
    const made = make();
    const reporting = sentryCrashReporting({
      load: async () => ({ sdk: (await made).sdk, reactInit: vi.fn() }),
      whenStartedUp: (s) => s(),
      readyTimeoutMs: 30,
      pollMs: 1,
    });
    // The promise from `init` is already resolved, so the queue is filled before a rejection has
    // worked its way through the loading chain to `fail`. Were it filled later, the count would be
    // 0.
    await reporting.init(options);
    queueThree(reporting);
    await vi.waitFor(() => expect(log.console).toHaveLength(1));
    expect(log.console[0]).toMatch(/^Crash reporting could not be started \(.+\); 3 queued item\(s\) dropped\.$/);

    // Nothing is queued any more, and nothing more is said.
    reporting.captureException(new Error('after'));
    reporting.recordNavigation('pop', '/b', '/a');
    expect(log.console).toHaveLength(1);
    // A load that failed has no double to examine.
    if (!(made instanceof Promise)) expect(made.calls).toEqual([]);
  });
});
