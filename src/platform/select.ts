import { Capacitor } from '@capacitor/core';
import { capacitorAnalyticsChannel } from './analytics/native';
import { browserAnalyticsChannel } from './analytics/web';
import { capacitorLifecycle } from './app/native';
import { browserLifecycle } from './app/web';
import { systemClock } from './clock/web';
import { sentryCrashReporting } from './crashReporting/sentry';
import { capacitorDevice } from './device/native';
import { browserDevice } from './device/web';
import { capacitorTextStore } from './preferences/native';
import { typedPreferences } from './preferences/typed';
import { localStorageTextStore } from './preferences/web';
import { capacitorHttp } from './http/native';
import { browserHttp } from './http/web';
import { mathRandom } from './random/web';
import type { PlatformServices } from './services';
import { capacitorStoreReview } from './storeReview/native';
import { browserStoreReview } from './storeReview/web';
import { testServiceOverrides } from './testInjection';

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/** The one place that picks the device or the browser implementation of each service. */
export function selectPlatformServices(): PlatformServices {
  const native = isNativePlatform();
  const services: PlatformServices = {
    clock: systemClock,
    random: mathRandom,
    preferences: typedPreferences(native ? capacitorTextStore : localStorageTextStore),
    crashReporting: sentryCrashReporting(),
    analytics: native ? capacitorAnalyticsChannel : browserAnalyticsChannel,
    device: native ? capacitorDevice() : browserDevice,
    lifecycle: native ? capacitorLifecycle : browserLifecycle,
    http: native ? capacitorHttp : browserHttp,
    storeReview: native ? capacitorStoreReview() : browserStoreReview(),
  };
  return { ...services, ...testServiceOverrides() };
}
