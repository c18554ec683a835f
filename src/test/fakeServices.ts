import { vi } from 'vitest';
import { FakeClock } from '../platform/clock/fake';
import type { CrashReporting } from '../platform/crashReporting/definitions';
import { memoryTextStore, typedPreferences } from '../platform/preferences/typed';
import { sequenceRandom } from '../platform/random/web';
import type { PlatformServices } from '../platform/services';

/** Platform services for tests: nothing leaves the process; every call can be inspected. */
export function fakeServices() {
  const store = memoryTextStore();
  const crashReporting = {
    init: vi.fn(async () => {}),
    configureScope: vi.fn(),
    captureException: vi.fn(),
    recordNavigation: vi.fn(),
  } satisfies CrashReporting;
  const services = {
    clock: new FakeClock(1_700_000_000_000),
    random: sequenceRandom([0]),
    preferences: typedPreferences(store),
    crashReporting,
    analytics: { invoke: vi.fn(async () => null) },
    device: { platform: 'web' as const, androidSdkLevel: async () => undefined },
    lifecycle: { onChange: () => () => {}, exit: vi.fn() },
    http: {
      createClient: () => ({
        get: async () => ({ status: 200, contentType: 'application/json', body: new TextEncoder().encode('{}') }),
        close: () => {},
      }),
    },
  };
  // Services added later that a test does not set stay absent; each test sets what it uses.
  return { services: services as typeof services & PlatformServices, store };
}
