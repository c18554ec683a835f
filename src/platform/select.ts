import { browserServices } from './browserServices';
import type { PlatformServices } from './services';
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
