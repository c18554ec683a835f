export type PlatformName = 'android' | 'ios' | 'web';

/** Device information. */
export interface DeviceInfo {
  /** The platform the app runs on; the browser build behaves as Android where they differ. */
  readonly platform: PlatformName;
  /** The Android SDK level; absent off Android or when the device does not tell. */
  androidSdkLevel(): Promise<number | undefined>;
}
