import type { NavigationParticipant } from '../navigation/NavigationGate';
import type { Preferences } from '../platform/preferences/definitions';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation gate last; never takes a navigation over. Its flag follows the
 * stored preference once read (true when the key is absent or the read fails).
 */
export class AnalyticsParticipant implements NavigationParticipant {
  enabled = true;
  /** Completes when the stored flag has been read. */
  readonly ready: Promise<void>;

  constructor(preferences: Preferences, reportError: (error: unknown) => void) {
    this.ready = preferences.getBool(analyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => reportError(error),
    );
  }

  offerNavigation(): boolean {
    return false;
  }

  onNavigation(): void {}
}
