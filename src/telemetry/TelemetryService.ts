import type { TelemetryConfig } from '../config/records';
import type { LifecycleState } from '../platform/app/definitions';
import type { TimerHandle } from '../platform/clock/definitions';
import type { HttpClient } from '../platform/http/definitions';
import { consoleLine } from '../lib/log';
import type { PlatformServices } from '../platform/services';
import { BufferedStream } from './BufferedStream';
import { eventSignature } from './eventSignature';
import { applyPingAnswer, decodePingAnswer, textForm } from './pingAnswer';
import { eventUrl, pingUrl, timeValue } from './requests';

/** The part of the interstitial manager that the remote settings reach. */
export interface MinIntervalTarget {
  /** Smallest time between two interstitial shows, in milliseconds; zero or less: no limit. */
  setMinInterval(ms: number): void;
}

export type TelemetryPlatform = Pick<PlatformServices, 'http' | 'clock' | 'random' | 'lifecycle'>;

/** Measured from the end of the previous ping. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * Pings the usage-reporting service at start, on every return to the foreground and every
 * 30 minutes in the foreground; holds the remote ad settings of the latest answer; sends the
 * signed report of every interstitial impression. One per run: start-up creates it and hands
 * it to what needs it; it does nothing until `start`.
 */
export class TelemetryService {
  /** Splash delays drawn from ping answers. */
  readonly splashDelays = new BufferedStream<number>();
  /** Per-network switches consulted by `adsEnabledFor`. */
  readonly networkSwitches = new Map<string, boolean>();

  private remoteEnabled = true;
  private launchPending = true;
  private resumePending = false;
  private started = false;
  private pingTimer: TimerHandle | undefined;
  private interstitials: MinIntervalTarget | undefined;
  private reportClient: HttpClient | undefined;

  constructor(
    private readonly platform: TelemetryPlatform,
    private readonly config: TelemetryConfig,
  ) {}

  /**
   * Sends the first ping and follows the app lifecycle from then on; ping answers set the
   * interstitials' smallest interval. Once per service. Switched off, nothing is sent and the
   * settings keep their defaults.
   */
  start(interstitials: MinIntervalTarget): void {
    if (this.started) throw new Error('The usage reporting has started already');
    this.started = true;
    this.interstitials = interstitials;
    // The one client of every event report; each ping has one of its own.
    this.reportClient = this.platform.http.createClient();
    if (!this.config.enabled) return;
    this.platform.lifecycle.onChange((state) => this.onLifecycleChange(state));
    void this.sendPing();
  }

  /** The remote master switch of interstitial ads. */
  get remoteAdsEnabled(): boolean {
    return this.remoteEnabled;
  }

  /** Whether interstitials of `network` may show: off when switched off remotely. */
  adsEnabledFor(network: string): boolean {
    if (!this.remoteEnabled) return false;
    return this.networkSwitches.get(network) ?? true;
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.sendPing();
    }
  }

  /** Sends one ping and applies its answer; failures are logged. Never rejects. */
  async sendPing(): Promise<void> {
    if (!this.config.enabled) return;
    // A ping supersedes a pending timer, so a resume without a pause keeps one cycle.
    this.cancelPingTimer();
    try {
      const url = this.nextPingUrl();
      consoleLine(`Ping url -> ${url}`);
      const client = this.platform.http.createClient();
      try {
        const answer = decodePingAnswer(await client.get(url));
        consoleLine(textForm(answer.value));
        applyPingAnswer(answer, {
          setAdsEnabled: (enabled) => {
            this.remoteEnabled = enabled;
          },
          setInterstitialDelay: (ms) => this.interstitials?.setMinInterval(ms),
          setSplashDelayRange: (min, max) => this.splashDelays.add(min + this.platform.random.nextInt(max - min + 1)),
        });
      } finally {
        client.close();
      }
    } catch (error) {
      consoleLine(error);
    } finally {
      this.cancelPingTimer();
      this.pingTimer = this.platform.clock.setTimeout(() => {
        this.pingTimer = undefined;
        void this.sendPing();
      }, pingIntervalMs);
    }
  }

  /** Sends the signed report of one interstitial impression. Never rejects. */
  async sendEventReport(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const { appUuid, signingKey, endpoint } = this.config;
      const time = timeValue(this.platform.clock.now());
      const network = 'admob';
      const event = 'i';
      const signature = await eventSignature(signingKey, appUuid, time, network, event);
      const url = eventUrl(endpoint, { appUuid, network, event, time, signature });
      consoleLine(`Report url -> ${url}`);
      this.reportClient ??= this.platform.http.createClient();
      await this.reportClient.get(url);
    } catch (error) {
      consoleLine(error);
    }
  }

  /** Closes `splashDelays`. */
  dispose(): void {
    this.splashDelays.close();
  }

  private nextPingUrl(): string {
    const launch = this.launchPending;
    const resumed = this.resumePending;
    this.launchPending = false;
    this.resumePending = false;
    const time = timeValue(this.platform.clock.now());
    return pingUrl(this.config.endpoint, { appUuid: this.config.appUuid, launch, resumed, time });
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    this.platform.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
