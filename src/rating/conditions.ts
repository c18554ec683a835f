/** What happens to the prompt; each condition decides whether an event concerns it. */
export type PromptEvent = 'initialised' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'nativeReviewRequested' | 'saved';

export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * One condition of the prompt over its own state: the state's default, its reaction to an
 * event (undefined when the event does not concern it) and whether it lets the prompt show.
 */
export interface PromptCondition<S> {
  initial(now: number): S;
  react(state: S, event: PromptEvent, now: number): S | undefined;
  isMet(state: S, now: number): boolean;
}

const reminds = (event: PromptEvent) => event === 'laterPressed' || event === 'nativeReviewRequested';

/** Not before an earliest time: first start + minimum days, moved to now + remind days on a reminder. */
export function earliestTimeCondition(minimumDays: number, remindDays: number): PromptCondition<number> {
  return {
    initial: (now) => now + minimumDays * DAY_MS,
    react: (_, event, now) => (reminds(event) ? now + remindDays * DAY_MS : undefined),
    isMet: (earliest, now) => now > earliest,
  };
}

/** At least a number of counted starts; a reminder takes some off again. */
export function launchCountCondition(minimumLaunches: number, launchesTakenOffWhenReminding: number): PromptCondition<number> {
  return {
    initial: () => 0,
    react: (launches, event) => {
      if (event === 'initialised') return launches + 1;
      if (reminds(event)) return launches - launchesTakenOffWhenReminding;
      return undefined;
    },
    isMet: (launches) => launches >= minimumLaunches,
  };
}

/** Off for good once the user has rated or refused. */
export function neverAgainCondition(): PromptCondition<boolean> {
  return {
    initial: () => false,
    react: (_, event) => (event === 'ratePressed' || event === 'noPressed' ? true : undefined),
    isMet: (off) => !off,
  };
}

/** The prompt's three conditions, in the order they are tested. */
export interface PromptConditions {
  readonly earliestTime: PromptCondition<number>;
  readonly launchCount: PromptCondition<number>;
  readonly neverAgain: PromptCondition<boolean>;
}

/** The conditions' states, as stored. */
export interface PromptState {
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export function promptConditions(minimumDays: number, remindDays: number): PromptConditions {
  return {
    earliestTime: earliestTimeCondition(minimumDays, remindDays),
    launchCount: launchCountCondition(0, 0),
    neverAgain: neverAgainCondition(),
  };
}

/** The states after `event`, or undefined when no condition changed (nothing to save). */
export function reactToEvent(conditions: PromptConditions, state: PromptState, event: PromptEvent, now: number): PromptState | undefined {
  const minimumDate = conditions.earliestTime.react(state.minimumDate, event, now);
  const launches = conditions.launchCount.react(state.launches, event, now);
  const doNotOpenAgain = conditions.neverAgain.react(state.doNotOpenAgain, event, now);
  if (minimumDate === undefined && launches === undefined && doNotOpenAgain === undefined) return undefined;
  return {
    minimumDate: minimumDate ?? state.minimumDate,
    launches: launches ?? state.launches,
    doNotOpenAgain: doNotOpenAgain ?? state.doNotOpenAgain,
  };
}

/** Whether every condition is met, tested in order. */
export function allConditionsMet(conditions: PromptConditions, state: PromptState, now: number): boolean {
  return (
    conditions.earliestTime.isMet(state.minimumDate, now) &&
    conditions.launchCount.isMet(state.launches, now) &&
    conditions.neverAgain.isMet(state.doNotOpenAgain, now)
  );
}
