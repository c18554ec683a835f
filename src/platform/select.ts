import { Capacitor } from '@capacitor/core';
import { capacitorAdSdk } from './adSdk/native';
import { testAdNetwork } from './adSdk/web';
import { capacitorAnalyticsChannel } from './analytics/native';
import { browserAnalyticsChannel } from './analytics/web';
import { capacitorLifecycle } from './app/native';
import { browserLifecycle } from './app/web';
import { fetchedAssets } from './assets/web';
import { systemClock } from './clock/web';
import { sentryCrashReporting } from './crashReporting/sentry';
import { capacitorDevice } from './device/native';
import { browserDevice } from './device/web';
import { capacitorTemporaryFiles } from './files/native';
import { memoryTemporaryFiles } from './files/web';
import { capacitorTextStore } from './preferences/native';
import { typedPreferences } from './preferences/typed';
import { localStorageTextStore } from './preferences/web';
import { capacitorHttp } from './http/native';
import { browserHttp } from './http/web';
import { capacitorNetworkStatus } from './network/native';
import { browserNetworkStatus } from './network/web';
import { mathRandom } from './random/web';
import type { PlatformServices } from './services';
import { capacitorShare } from './share/native';
import { browserShare } from './share/web';
import { capacitorStoreReview } from './storeReview/native';
import { browserStoreReview } from './storeReview/web';
import { testServiceOverrides } from './testInjection';
import { capacitorUrlLauncher } from './urlLauncher/native';
import { browserUrlLauncher } from './urlLauncher/web';
import { capacitorWallpaper } from './wallpaper/native';
import { browserWallpaper } from './wallpaper/web';
import { capacitorWebView } from './webView/native';
import { browserWebView } from './webView/web';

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
    adSdk: native ? capacitorAdSdk() : testAdNetwork(),
    storeReview: native ? capacitorStoreReview() : browserStoreReview(),
    network: native ? capacitorNetworkStatus : browserNetworkStatus,
    assets: fetchedAssets(),
    share: native ? capacitorShare : browserShare(),
    temporaryFiles: native ? capacitorTemporaryFiles : memoryTemporaryFiles(),
    wallpaper: native ? capacitorWallpaper : browserWallpaper,
    urlLauncher: native ? capacitorUrlLauncher : browserUrlLauncher(),
    // The app's own web-view plugin exists for Android; elsewhere the page embeds a frame.
    webView: Capacitor.getPlatform() === 'android' ? capacitorWebView() : browserWebView(),
  };
  return { ...services, ...testServiceOverrides() };
}
