/*
 * Answers through Capacitor: the platform is read once, when the object is made, while the SDK
 * level is asked of the plugin on each call.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, PlatformName } from './definitions';

export function capacitorDevice(): DeviceInfo {
  const platform = Capacitor.getPlatform() as PlatformName;
  return {
    platform,
    async androidSdkLevel() {
      if (platform !== 'android') return undefined;
      const info = await Device.getInfo();
      return info.androidSDKVersion ?? undefined;
    },
  };
}
