import type { Clock } from '../platform/clock/definitions';
import type { PlatformName } from '../platform/device/definitions';
import { debugLog } from '../lib/log';
import type { Preferences } from '../platform/preferences/definitions';
import type { StoreIds, StoreReview } from '../platform/storeReview/definitions';
import { allConditionsMet, reactToEvent, type PromptConditions, type PromptEvent, type PromptState } from './conditions';
import type { RatingDialog } from './RatingDialog';

export interface RatingPromptSettings {
  /** Prefix of the three preference keys. */
  readonly preferencesPrefix: string;
  readonly storeIds: StoreIds;
  readonly conditions: PromptConditions;
}

export interface RatingPromptDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly platform: PlatformName;
  readonly storeReview: StoreReview;
  readonly dialog: RatingDialog;
  /** Failures of a save made from a dialog button: the dialog still closes. */
  readonly reportError: (error: unknown) => void;
}

export interface PromptTexts {
  readonly title: string;
  readonly message: string;
  readonly rate: string;
  readonly later: string;
  readonly no: string;
}

/**
 * The prompt's conditions kept in the key-value preferences, the dialog and the store.
 * States change in memory at once when an event is signalled; the save follows.
 */
export class RatingPrompt {
  private state: PromptState | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly settings: RatingPromptSettings,
    private readonly deps: RatingPromptDeps,
  ) {}

  private key(name: keyof PromptState): string {
    return this.settings.preferencesPrefix + name;
  }

  /** Loads the stored states (defaults where absent) and counts this start. Rejects when the store fails. */
  async initialise(): Promise<void> {
    const { preferences, clock } = this.deps;
    const { conditions } = this.settings;
    const now = clock.now();
    const minimumDate = await preferences.getInt(this.key('minimumDate'));
    const launches = await preferences.getInt(this.key('launches'));
    const doNotOpenAgain = await preferences.getBool(this.key('doNotOpenAgain'));
    this.state = {
      minimumDate: minimumDate ?? conditions.earliestTime.initial(now),
      launches: launches ?? conditions.launchCount.initial(now),
      doNotOpenAgain: doNotOpenAgain ?? conditions.neverAgain.initial(now),
    };
    await this.signal('initialised');
  }

  /** The states in memory; undefined before they are loaded. */
  get current(): PromptState | undefined {
    return this.state;
  }

  allConditionsMet(): boolean {
    return this.state !== undefined && allConditionsMet(this.settings.conditions, this.state, this.deps.clock.now());
  }

  /** Offers `event` to the conditions; when one changed, saves all three states. */
  async signal(event: PromptEvent): Promise<void> {
    if (this.state === undefined) return;
    const next = reactToEvent(this.settings.conditions, this.state, event, this.deps.clock.now());
    if (next === undefined) return;
    this.state = next;
    await this.save(next);
    await this.signal('saved');
  }

  // Saves run one after the other so that the last state signalled is the one stored.
  private save(state: PromptState): Promise<void> {
    const { preferences } = this.deps;
    const write = async () => {
      await preferences.setInt(this.key('minimumDate'), state.minimumDate);
      await preferences.setInt(this.key('launches'), state.launches);
      await preferences.setBool(this.key('doNotOpenAgain'), state.doNotOpenAgain);
    };
    const run = this.saving.then(write);
    this.saving = run.catch(() => {});
    return run;
  }

  /**
   * Shows the prompt: the native review where the platform offers one (not on Android, nor
   * in the browser, which behaves as Android), the dialog otherwise. Completes when the
   * prompt is over; `onDismissed` runs, and is awaited, when the dialog is closed without a button.
   */
  async show(texts: PromptTexts, onDismissed: () => Promise<void>): Promise<void> {
    const { platform, storeReview, dialog } = this.deps;
    if (platform === 'ios' && (await storeReview.nativeReviewAvailable())) {
      await this.signal('nativeReviewRequested');
      await storeReview.requestNativeReview();
      return;
    }
    await this.signal('dialogOpened');
    const press = (event: PromptEvent) => async () => {
      try {
        await this.signal(event);
      } catch (error) {
        this.deps.reportError(error);
      }
    };
    const pressed = await dialog.show({
      title: texts.title,
      message: texts.message,
      buttons: [
        { text: texts.rate, action: press('ratePressed') },
        { text: texts.later, action: press('laterPressed') },
        { text: texts.no, action: press('noPressed') },
      ],
    });
    if (pressed === 0) {
      const outcome = await storeReview.openStorePage(this.settings.storeIds).catch(() => 'error' as const);
      debugLog(`rating: store page ${outcome}`);
    } else if (pressed === undefined) {
      await onDismissed();
    }
  }
}
