import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { LifecycleState } from './definitions';

type Listener = (data: { isActive: boolean }) => void;

const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    fire(event: string, data: { isActive: boolean } = { isActive: true }) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
  };
});

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: Listener) => {
      const set = app.listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      app.listeners.set(event, set);
      return { remove: async () => set.delete(listener) };
    },
    exitApp: async () => {},
  },
}));

const { capacitorLifecycle } = await import('./native');

beforeEach(() => app.listeners.clear());

/** What the App plugin sends, in order, for what happens on the device (read from its sources). */
const android = {
  // Any activity laid over ours: onPause, then onResume when it closes.
  overlay: [['pause'], ['resume'], ['appStateChange', true]],
  // Home key or another app: onPause, onStop; coming back: onStart, onResume.
  background: [['pause'], ['appStateChange', false]],
  back: [['resume'], ['appStateChange', true]],
} as const;

const ios = {
  // Notification centre, a system alert: resign and become active only.
  overlay: [
    ['appStateChange', false],
    ['appStateChange', true],
  ],
  background: [['appStateChange', false], ['pause']],
  back: [['resume'], ['appStateChange', true]],
} as const;

describe.each([
  ['android', android],
  ['ios', ios],
])('lifecycle on %s', (platform, events) => {
  const run = (...steps: (keyof typeof events)[]) => {
    const states: LifecycleState[] = [];
    capacitorLifecycle(platform).onChange((state) => states.push(state));
    for (const step of steps) {
      for (const [event, isActive] of events[step] as readonly (readonly [string, boolean?])[]) {
        app.fire(event, { isActive: isActive ?? true });
      }
    }
    return states;
  };

  test.each<[string, (keyof typeof events)[], LifecycleState[]]>([
    ['an overlay reports nothing', ['overlay', 'overlay'], []],
    ['going to the background and back', ['background', 'back'], ['paused', 'resumed']],
    ['an overlay while in the foreground, then the background', ['overlay', 'background', 'back', 'overlay'], ['paused', 'resumed']],
    ['twice to the background', ['background', 'back', 'background', 'back'], ['paused', 'resumed', 'paused', 'resumed']],
  ])('%s', async (_, steps, expected) => {
    const states = run(...steps);
    // addListener is asynchronous in the plugin's API; the fake registers at once.
    await Promise.resolve();
    expect(states).toEqual(expected);
  });

  test('the unsubscribe removes every listener', async () => {
    const stop = capacitorLifecycle(platform).onChange(() => {});
    await Promise.resolve();
    stop();
    await vi.waitFor(() => expect([...app.listeners.values()].every((set) => set.size === 0)).toBe(true));
  });
});
