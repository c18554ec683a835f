/*
 * Passes through to the runtime's clock and timers, keeping the runtime's timer id inside the
 * handle.
 */
import type { Clock, TimerHandle } from './definitions';

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ id: globalThis.setTimeout(callback, ms) }),
  clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle.id as ReturnType<typeof setTimeout>),
};
