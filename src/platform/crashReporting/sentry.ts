import { debugLog } from '../../lib/log';
import { whenIdle } from '../../lib/scheduling';
import type { CrashEvent, CrashReporting, CrashReportingOptions } from './definitions';

type SentryModule = typeof import('@sentry/capacitor');

/**
 * The crash-reporting SDK for Capacitor with its React sibling; the same code serves the
 * device and the browser. The SDK is loaded in the background so that it stays off the first
 * screen's critical path. Its own global error handlers are left out: the app's guarded zone
 * captures uncaught errors and rejections itself, so each is sent once.
 */
export function sentryCrashReporting(): CrashReporting {
  let sdk: SentryModule | undefined;
  const early: (() => void)[] = [];
  const whenReady = (action: (s: SentryModule) => void) => {
    if (sdk) action(sdk);
    else early.push(() => action(sdk!));
  };

  return {
    init(options: CrashReportingOptions) {
      // The SDK's code arrives once start-up has gone idle: the first frame neither waits for
      // it nor shares the main thread with its evaluation. Everything asked of it meanwhile
      // is queued and handed over, in order, once it is initialised.
      void new Promise<void>((resolve) => whenIdle(resolve, { timeoutMs: 2000 }))
        .then(() => Promise.all([import('@sentry/capacitor'), import('@sentry/react')]))
        .then(
          ([capacitor, react]) => {
            capacitor.init(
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
              react.init,
            );
            // The SDK finishes initialising asynchronously (its native side first): hand the
            // queue over only once its client exists, or what was queued would be dropped.
            void untilTrue(() => capacitor.getClient() !== undefined).then(() => {
              sdk = capacitor;
              for (const run of early.splice(0)) run();
            });
          },
          (error: unknown) => debugLog(error),
        );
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

/** Resolves once `ready` answers true, checking every 20 ms. */
function untilTrue(ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (ready() ? resolve() : setTimeout(check, 20));
    check();
  });
}
