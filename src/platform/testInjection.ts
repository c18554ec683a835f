import type { PlatformServices } from './services';

declare global {
  interface Window {
    /** Browser tests only: services that replace the platform's (set before the app loads). */
    __testServices?: Partial<PlatformServices>;
  }
}

/**
 * The one injection point for browser tests. It exists only in builds made with the "e2e"
 * mode; in a production build the condition is false at build time and nothing remains.
 */
export function testServiceOverrides(): Partial<PlatformServices> {
  if (import.meta.env.MODE !== 'e2e') return {};
  return window.__testServices ?? {};
}
