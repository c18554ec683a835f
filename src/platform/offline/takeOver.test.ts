/*
 * Plays the page's side of a build change against a fake service worker container. A real message
 * channel carries the answer, while the reload is a mock, so each case can check both the result
 * and whether the page would load again.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { newBuildTakesOver } from './takeOver';

afterEach(() => vi.useRealTimers());

/** A service worker container with a controller and, when given, a waiting worker that answers `answer`. */
function container(waiting: 'none' | 'answers-yes' | 'answers-no' | 'silent', controlled = true) {
  const listeners = new Set<() => void>();
  const sent: unknown[] = [];
  const worker = {
    postMessage: (message: unknown, [port]: MessagePort[]) => {
      sent.push(message);
      if (waiting === 'answers-yes' || waiting === 'answers-no') port.postMessage(waiting === 'answers-yes');
      // The controller change follows 10 ms later because the page subscribes to it only after
      // reading the answer. Fired at once, it would find no listener.
      if (waiting === 'answers-yes') setTimeout(() => listeners.forEach((l) => l()), 10);
    },
  };
  const fake = {
    controller: controlled ? {} : null,
    getRegistration: async () => ({ waiting: waiting === 'none' ? null : worker }),
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'controllerchange') listeners.add(listener);
    },
  };
  return { fake: fake as unknown as ServiceWorkerContainer, sent };
}

// The first container would answer yes if asked, so its false comes from the missing controller
// alone.
test.each([
  ['no worker controls the page (a first visit)', container('answers-yes', false)],
  ['no new build waits', container('none')],
  ['another window runs the app', container('answers-no')],
])('%s: the start goes on, nothing reloads', async (_name, { fake }) => {
  const reload = vi.fn();
  await expect(newBuildTakesOver(fake, reload)).resolves.toBe(false);
  expect(reload).not.toHaveBeenCalled();
});

test('the only window: the waiting build is asked, takes over, and the page loads again on it', async () => {
  const { fake, sent } = container('answers-yes');
  const reload = vi.fn();
  await expect(newBuildTakesOver(fake, reload)).resolves.toBe(true);
  expect(sent).toEqual([{ type: 'take-over-if-alone' }]);
  expect(reload).toHaveBeenCalledOnce();
});

test('a waiting build that never answers does not hold the start', async () => {
  vi.useFakeTimers();
  const { fake } = container('silent');
  const reload = vi.fn();
  const result = newBuildTakesOver(fake, reload, 3000);
  // The timeout is set only after `getRegistration` has resolved. The async advance lets such
  // pending promises run before it moves the clock.
  await vi.advanceTimersByTimeAsync(3000);
  await expect(result).resolves.toBe(false);
  expect(reload).not.toHaveBeenCalled();
});
