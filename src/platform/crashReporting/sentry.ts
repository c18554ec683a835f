import type { CrashEvent, CrashReporting, CrashReportingOptions } from './definitions';

type SentryModule = typeof import('@sentry/capacitor');

/**
 * The crash-reporting SDK for Capacitor with its React sibling; the same code serves the
 * device and the browser. The SDK is loaded on demand so that it stays off the first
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
    async init(options: CrashReportingOptions) {
      const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
      capacitor.init(
        {
          dsn: options.dsn,
          release: options.release,
          integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
          beforeSend: (event, hint) =>
            options.beforeSend(event as unknown as CrashEvent, hint?.data) as unknown as typeof event | null,
        },
        react.init,
      );
      sdk = capacitor;
      for (const run of early.splice(0)) run();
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
