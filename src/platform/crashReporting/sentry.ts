import { consoleLine, debugLog } from '../../lib/log';
import { whenIdle } from '../../lib/scheduling';
import type { CrashEvent, CrashReporting, CrashReportingOptions } from './definitions';

type SentryModule = typeof import('@sentry/capacitor');
type ReactInit = (typeof import('@sentry/react'))['init'];

/** The parts of the SDK the app uses. */
export type SentrySdk = Pick<SentryModule, 'init' | 'getClient' | 'setUser' | 'setTags' | 'captureException' | 'addBreadcrumb'>;

export interface SentryLoading {
  /** Loads the SDK's code. */
  readonly load: () => Promise<{ sdk: SentrySdk; reactInit: ReactInit }>;
  /** Runs `start` once the first screen has gone idle. */
  readonly whenStartedUp: (start: () => void) => void;
  /** How long the SDK may take to have its client once initialised. */
  readonly readyTimeoutMs: number;
  /** How often the client is looked for meanwhile. */
  readonly pollMs: number;
}

const defaultLoading: SentryLoading = {
  load: () => Promise.all([import('@sentry/capacitor'), import('@sentry/react')]).then(([sdk, react]) => ({ sdk, reactInit: react.init })),
  whenStartedUp: (start) => whenIdle(start, { timeoutMs: 2000 }),
  readyTimeoutMs: 10_000,
  pollMs: 20,
};

/**
 * The crash-reporting SDK for Capacitor with its React sibling; the same code serves the
 * device and the browser. The SDK is loaded in the background so that it stays off the first
 * screen's critical path. Its own global error handlers are left out: the app's guarded zone
 * captures uncaught errors and rejections itself, so each is sent once.
 *
 * Should the SDK not load or not start, crash reporting is off for the run: that is said
 * once on the console (the debug log is silenced), with the number of reports dropped.
 */
export function sentryCrashReporting(loading: Partial<SentryLoading> = {}): CrashReporting {
  const { load, whenStartedUp, readyTimeoutMs, pollMs } = { ...defaultLoading, ...loading };
  let sdk: SentrySdk | undefined;
  let failed = false;
  const early: ((s: SentrySdk) => void)[] = [];
  const whenReady = (action: (s: SentrySdk) => void) => {
    if (sdk) action(sdk);
    else if (!failed) early.push(action);
  };
  const fail = (error: unknown) => {
    if (sdk || failed) return;
    failed = true;
    const dropped = early.splice(0).length;
    consoleLine(`Crash reporting could not be started (${String(error)}); ${dropped} queued item(s) dropped.`);
    debugLog(error);
  };

  return {
    init(options: CrashReportingOptions) {
      // The SDK's code arrives once start-up has gone idle: the first frame neither waits for
      // it nor shares the main thread with its evaluation. Everything asked of it meanwhile
      // is queued and handed over, in order, once it is initialised.
      whenStartedUp(() => {
        load()
          .then(({ sdk: loaded, reactInit }) => {
            loaded.init(
              {
                dsn: options.dsn,
                release: options.release,
                // GlobalHandlers: the zone reports uncaught errors. BrowserApiErrors would wrap
                // every timer, animation-frame and event callback; errors thrown there still
                // reach the zone.
                integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers' && i.name !== 'BrowserApiErrors'),
                beforeSend: (event, hint) =>
                  options.beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as typeof event | null,
              },
              reactInit,
            );
            // The SDK finishes initialising asynchronously (its native side first): hand the
            // queue over only once its client exists, or what was queued would be dropped.
            return untilTrue(() => loaded.getClient() !== undefined, pollMs, readyTimeoutMs).then(() => {
              sdk = loaded;
              for (const run of early.splice(0)) run(loaded);
            });
          })
          .catch(fail);
      });
      return Promise.resolve();
    },
    configureScope({ userId, tags }) {
      whenReady((s) => {
        s.setUser({ id: userId });
        s.setTags(tags);
      });
    },
    captureException(error, hint) {
      whenReady((s) => s.captureException(error, hint === undefined ? undefined : { data: hint }));
    },
    recordNavigation(action, from, to) {
      whenReady((s) => s.addBreadcrumb({ category: 'navigation', type: 'navigation', message: action, data: { from, to } }));
    },
  };
}

/** Resolves once `ready` answers true, checking every `everyMs`; fails after `timeoutMs`. */
function untilTrue(ready: () => boolean, everyMs: number, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const check = () => {
      if (ready()) resolve();
      else if (Date.now() >= deadline) reject(new Error(`the SDK had no client after ${timeoutMs} ms`));
      else setTimeout(check, everyMs);
    };
    check();
  });
}
