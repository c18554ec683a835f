import type { AppConfig } from '../config/records';
import { NavigationGate } from '../navigation/NavigationGate';
import { discard, setDebugLogTransport } from '../lib/log';
import type { PlatformServices } from '../platform/services';
import { TelemetryService } from '../telemetry/TelemetryService';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { crashReportingOptions, crashReportingScope } from './crashReportingSetup';

export interface StartupDeps {
  readonly services: PlatformServices;
  /** Builds the one `AppConfig`; may throw (an unknown font family), before anything else runs. */
  readonly buildConfig: () => AppConfig;
  /** Called right after the configuration is built (starts the ad SDK once). */
  readonly onConfigBuilt?: (config: AppConfig) => void;
  /**
   * The ad and usage-reporting set-up: starts the usage reporting it is given and registers
   * its participants with the gate.
   */
  readonly adAndTelemetrySetup: (config: AppConfig, gate: NavigationGate, telemetry: TelemetryService) => Promise<void>;
  /** Runs the root component. */
  readonly runRoot: (config: AppConfig, gate: NavigationGate, reportError: (e: unknown) => void) => void;
  /** Where uncaught errors and rejections arrive (the guarded zone); default: this window. */
  readonly zoneTarget?: Pick<Window, 'addEventListener'>;
  /**
   * Resolves in a later task: start-up's steps (the configuration, crash reporting, the ad and
   * usage-reporting set-up, the root) then run a task each, so that none holds the main thread
   * long while the first screen's still picture is up. Without it the steps follow at once.
   */
  readonly nextTask?: () => Promise<void>;
}

export interface Started {
  readonly config: AppConfig;
  readonly gate: NavigationGate;
  /** The run's usage reporting, started by the ad and usage-reporting set-up. */
  readonly telemetry: TelemetryService;
  /** Completes when the root has been run. */
  readonly rootRunning: Promise<void>;
}

/**
 * Start-up, in order: silence the debug log, build the configuration, install the guarded
 * zone, initialise crash reporting, configure its scope, then (from the SDK's app runner)
 * the ad and usage-reporting set-up, given the usage-reporting service start-up creates (it
 * does nothing until the set-up starts it), after which the analytics participant joins the gate,
 * the root runs and the analytics user id is sent. When the set-up fails the error is
 * reported and the root still runs, without ads.
 */
export async function start(deps: StartupDeps): Promise<Started> {
  const { services } = deps;
  const { nextTask } = deps;
  setDebugLogTransport(discard);

  const config = deps.buildConfig();
  if (nextTask) await nextTask();
  deps.onConfigBuilt?.(config);
  if (nextTask) await nextTask();

  const reportError = (error: unknown) => services.crashReporting.captureException(error);
  installGuardedZone(deps.zoneTarget ?? window, reportError);

  const gate = new NavigationGate(reportError);

  await services.crashReporting.init(crashReportingOptions(config));
  services.crashReporting.configureScope(crashReportingScope(config));
  if (nextTask) await nextTask();

  const runRoot = async () => {
    if (nextTask) await nextTask();
    gate.add(new AnalyticsParticipant(services.preferences, reportError));
    deps.runRoot(config, gate, reportError);
    const userId = config.analyticsUserId;
    if (userId !== undefined && userId !== '') {
      services.analytics.invoke('userId', { userId }).catch(reportError);
    }
  };

  // The app runner: the set-up is started, not awaited, by the SDK's runner.
  const telemetry = new TelemetryService(services, config.telemetry);
  const rootRunning = deps.adAndTelemetrySetup(config, gate, telemetry).then(runRoot, (error: unknown) => {
    reportError(error);
    return runRoot();
  });
  return { config, gate, telemetry, rootRunning };
}

/** Every error that nothing caught goes to `report`, with its stack. */
export function installGuardedZone(target: Pick<Window, 'addEventListener'>, report: (error: unknown) => void): void {
  target.addEventListener('error', (event) => {
    report(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event) => {
    report(event.reason);
  });
}
