/*
 * Checks the condition functions as plain calculations: a state, an event and a fixed time go in,
 * and the new state or the verdict comes out. No preferences, clock or dialog take part.
 */
import { describe, expect, test } from 'vitest';
import { allConditionsMet, DAY_MS, promptConditions, reactToEvent, type PromptEvent, type PromptState } from './conditions';

const conditions = promptConditions(2, 4);
const now = 1_000_000_000_000;
const base: PromptState = { minimumDate: now - 5, launches: 3, doNotOpenAgain: false };

describe('events', () => {
  // Undefined means there is nothing to save. For 'saved' it also ends the recursion in
  // RatingPrompt.signal, which signals 'saved' after a completed save.
  test.each<[PromptEvent, PromptState | undefined]>([
    ['initialised', { ...base, launches: 4 }],
    ['ratePressed', { ...base, doNotOpenAgain: true }],
    ['noPressed', { ...base, doNotOpenAgain: true }],
    ['laterPressed', { ...base, minimumDate: now + 4 * DAY_MS }],
    ['nativeReviewRequested', { ...base, minimumDate: now + 4 * DAY_MS }],
    ['dialogOpened', undefined],
    ['saved', undefined],
  ])('%s', (event, expected) => {
    expect(reactToEvent(conditions, base, event, now)).toEqual(expected);
  });

  // The old time is ignored: 100 days ahead becomes 4 days ahead.
  test('a reminder moves the earliest time from now, also back from a later one', () => {
    const far = { ...base, minimumDate: now + 100 * DAY_MS };
    expect(reactToEvent(conditions, far, 'laterPressed', now)?.minimumDate).toBe(now + 4 * DAY_MS);
  });
});

describe('all conditions met', () => {
  // promptConditions sets the minimum launches to 0, so a count of 0 passes.
  test.each<[string, Partial<PromptState>, boolean]>([
    ['exactly at the earliest time', { minimumDate: now }, false],
    ['one millisecond after it', { minimumDate: now - 1 }, true],
    ['no start counted yet', { minimumDate: now - 1, launches: 0 }, true],
    ['off for good', { minimumDate: now - 1, doNotOpenAgain: true }, false],
  ])('%s', (_, change, met) => {
    expect(allConditionsMet(conditions, { ...base, ...change }, now)).toBe(met);
  });

  test('the first start waits the minimum days', () => {
    expect(conditions.earliestTime.initial(now)).toBe(now + 2 * DAY_MS);
  });
});
