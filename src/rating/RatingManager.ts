import type { AppConfig, RateAppConfig } from '../config/records';
import type { PlatformServices } from '../platform/services';
import { promptConditions } from './conditions';
import type { RatingDialog } from './RatingDialog';
import { RatingPrompt, type PromptTexts } from './RatingPrompt';

export type RatingServices = Pick<PlatformServices, 'preferences' | 'clock' | 'device' | 'storeReview'>;

/**
 * The application's one holder of the rating prompt. The root sets it up once per start;
 * every activity frame asks it after each build whether the prompt is due.
 */
export class RatingManager {
  private prompt: RatingPrompt | undefined;
  private config: RateAppConfig | undefined;
  private ready = false;
  /** The prompt is on screen (or being opened): further checks wait for it to end. */
  private prompting = false;

  constructor(
    private readonly services: RatingServices,
    private readonly reportError: (error: unknown) => void,
    private readonly dialog: RatingDialog = lazyIonicRatingDialog,
  ) {}

  /**
   * Sets the prompt up from `rateApp` and counts this start. With `enabled` false nothing is
   * set up: no start is counted and the prompt never shows. A store that cannot be read is
   * reported and leaves the prompt off for this run. Later calls do nothing.
   */
  async setup(config: AppConfig): Promise<void> {
    if (this.config !== undefined) return;
    const rate = config.rateApp;
    this.config = rate;
    if (!rate.enabled) return;
    const prompt = new RatingPrompt(
      {
        preferencesPrefix: 'rateApp_',
        storeIds: { android: rate.storeAppId, ios: '' },
        conditions: promptConditions(rate.minimumDays, rate.remindDays),
      },
      {
        preferences: this.services.preferences,
        clock: this.services.clock,
        platform: this.services.device.platform,
        storeReview: this.services.storeReview,
        dialog: this.dialog,
        reportError: this.reportError,
      },
    );
    this.prompt = prompt;
    try {
      await prompt.initialise();
      this.ready = true;
    } catch (error) {
      this.reportError(error);
    }
  }

  /** Shows the prompt when it is due; does nothing before set-up has completed. */
  check(): void {
    const prompt = this.prompt;
    if (!prompt || !this.ready || this.prompting || !this.config) return;
    if (!prompt.allConditionsMet()) return;
    this.prompting = true;
    prompt
      .show(promptTexts(this.config), () => this.onDismissed(prompt))
      .catch(this.reportError)
      .finally(() => {
        this.prompting = false;
      });
  }

  private async onDismissed(prompt: RatingPrompt): Promise<void> {
    try {
      await prompt.signal('laterPressed');
    } catch (error) {
      this.reportError(error);
    }
  }
}

const promptTexts = (config: RateAppConfig): PromptTexts => ({
  title: 'Rate app',
  message: config.message,
  rate: 'RATE',
  later: 'MAYBE LATER',
  no: 'NO THANKS',
});

/** The dialog's code loads when the prompt is first due, not with the first screen. */
const lazyIonicRatingDialog: RatingDialog = {
  show: async (options) => (await import('./ionicRatingDialog')).ionicRatingDialog.show(options),
};
