import type { ActivityConfig } from '../config/records';

export type Continuation = () => void;

/** A component that sees every gated navigation first and may take it over. */
export interface NavigationParticipant {
  /** True: the participant has taken the navigation over and will run `continuation` later. */
  offerNavigation(target: ActivityConfig, continuation: Continuation): boolean;
  /** The navigation is about to be performed. */
  onNavigation(target: ActivityConfig): void;
}

/** Obtains the target's permissions; answers whether one was refused. */
export type PermissionStep = (permissions: readonly string[]) => Promise<{ refused: boolean }>;

const noPermissions: PermissionStep = async () => ({ refused: false });

/**
 * The one gate every opening of an activity (or a picture viewer) passes before the
 * navigator is touched. It keeps no state between runs.
 */
export class NavigationGate {
  private readonly participants: NavigationParticipant[] = [];

  constructor(
    /** Where a participant's failure is reported (the app's uncaught-error handler). */
    private readonly reportError: (error: unknown) => void,
    private readonly permissions: PermissionStep = noPermissions,
  ) {}

  add(participant: NavigationParticipant): void {
    this.participants.push(participant);
  }

  get participantCount(): number {
    return this.participants.length;
  }

  /**
   * Runs the gate for `target`; `navigate` performs the navigation. Callers need not wait.
   * `stillWanted` is asked when the continuation runs: a navigation whose screen has gone by
   * then (an ad shown meanwhile, a slow load) is dropped, and no participant counts it.
   */
  async run(target: ActivityConfig, navigate: () => void, stillWanted: () => boolean = () => true): Promise<void> {
    // Participants hold the continuation and may call it more than once, or call it and fail:
    // whoever calls it, the navigation happens at most once.
    let ran = false;
    const continuation = () => {
      if (ran) return;
      ran = true;
      if (!stillWanted()) return;
      for (const p of this.participants) {
        try {
          p.onNavigation(target);
        } catch (error) {
          this.reportError(error);
        }
      }
      navigate();
    };

    const { refused } = target.requiredPermissions.length === 0 ? { refused: false } : await this.permissions(target.requiredPermissions);
    if (refused) {
      continuation();
      return;
    }

    let takenOver = false;
    for (const p of this.participants) {
      try {
        if (p.offerNavigation(target, continuation)) takenOver = true;
      } catch (error) {
        // A failing participant must not swallow the user's navigation: it counts as declining.
        this.reportError(error);
      }
    }
    if (!takenOver) continuation();
  }
}
