import { Capacitor } from '@capacitor/core';
import { browserServices } from './browserServices';
import type { PlatformServices } from './services';
import { testServiceOverrides } from './testInjection';

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** The one place that picks the device or the browser implementation of each service. */
export async function selectPlatformServices(): Promise<PlatformServices> {
  const services = isNativePlatform() ? (await import('./deviceServices')).deviceServices() : browserServices();
  return { ...services, ...testServiceOverrides() };
}
