/*
 * Gives fixed answers, as a browser has no Android SDK level.
 */
import type { DeviceInfo } from './definitions';

export const browserDevice: DeviceInfo = {
  platform: 'web',
  androidSdkLevel: async () => undefined,
};
