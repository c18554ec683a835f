import { browserServices } from './browserServices';
import type { PlatformServices } from './services';
import { offlineCacheWanted } from './offline/manifest';
import { newBuildTakesOver as takeOver } from './offline/takeOver';
import { testServiceOverrides } from './testInjection';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the device's native shell. Its bridge defines the global
 * before the page's scripts run, so the browser's first screen needs none of the bridge's
 * client code to tell.
 */
export const isNativePlatform = (): boolean => (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor?.isNativePlatform?.() ?? false;

/** The one place that picks the device or the browser implementation of each service. */
export async function selectPlatformServices(): Promise<PlatformServices> {
  const services = isNativePlatform() ? (await import('./deviceServices')).deviceServices() : browserServices();
  return { ...services, ...testServiceOverrides() };
}

/** Whether this run keeps an offline cache (a browser's production build; never on the phones or in the test build). */
const offlineCacheHere = (): boolean =>
  offlineCacheWanted({
    production: import.meta.env.PROD,
    mode: import.meta.env.MODE,
    native: isNativePlatform(),
    serviceWorkers: 'serviceWorker' in globalThis.navigator,
  });

/**
 * At start, before the first render: true when a new build takes over this page, which then
 * loads again (start-up stops). The update policy: `offline/takeOver.ts`.
 */
export const newBuildTakesOver = (): Promise<boolean> =>
  offlineCacheHere() ? takeOver(globalThis.navigator.serviceWorker, () => location.reload()).catch(() => false) : Promise.resolve(false);

/** Once the first screen is idle: starts the offline cache of a browser's production build (`offline/registration.ts`). */
export async function startOfflineCache(): Promise<void> {
  if (!offlineCacheHere()) return;
  const { registerOfflineCache } = await import('./offline/registration');
  await registerOfflineCache();
}
