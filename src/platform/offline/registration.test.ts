/*
 * Drives the wait for a quiet user with fake timers and a bare event target instead of the window.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { quietFor } from './registration';

afterEach(() => vi.useRealTimers());

test('quiet: resolves once no input has come for the whole time, each touch, pointer, key or wheel input starting it again', async () => {
  vi.useFakeTimers();
  const target = new EventTarget();
  let quiet = false;
  void quietFor(3000, target).then(() => (quiet = true));
  await vi.advanceTimersByTimeAsync(2000);
  // Each input restarts the 3000 ms, so 2999 ms later the promise is still pending. An ignored
  // input would let the earlier timer run out within that step.
  for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart']) {
    target.dispatchEvent(new Event(type));
    await vi.advanceTimersByTimeAsync(2999);
    expect(quiet).toBe(false);
  }
  // Other events are no input of the user's.
  target.dispatchEvent(new Event('scroll'));
  await vi.advanceTimersByTimeAsync(1);
  expect(quiet).toBe(true);
});
