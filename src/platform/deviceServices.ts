/**
 * The device's implementations, loaded only on a device, so that none of the native plugins'
 * code is part of the browser's first screen.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorAdSdk } from './adSdk/native';
import { capacitorAnalyticsChannel } from './analytics/native';
import { capacitorLifecycle } from './app/native';
import { fetchedAssets } from './assets/web';
import { systemClock } from './clock/web';
import { sentryCrashReporting } from './crashReporting/sentry';
import { capacitorDevice } from './device/native';
import { capacitorTemporaryFiles } from './files/native';
import { capacitorHttp } from './http/native';
import { capacitorNetworkStatus } from './network/native';
import { capacitorTextStore } from './preferences/native';
import { typedPreferences } from './preferences/typed';
import { mathRandom } from './random/web';
import type { PlatformServices } from './services';
import { capacitorShare } from './share/native';
import { capacitorStoreReview } from './storeReview/native';
import { capacitorUrlLauncher } from './urlLauncher/native';
import { capacitorWallpaper } from './wallpaper/native';
import { capacitorWebView } from './webView/native';

/**
 * Clock, random numbers, crash reporting and assets use the same implementations as in the
 * browser, so a change to one of those affects both builds; preferences share the typed layer and
 * differ in the text store beneath it. As in the browser's set, entries written as calls are new
 * for each run of this function, so a second result would have a crash-reporting queue of its own.
 * The lifecycle is told the platform because the events it listens to depend on it: `android`
 * takes `appStateChange`, any other value takes `pause` and `resume`.
 */
export function deviceServices(): PlatformServices {
  return {
    clock: systemClock,
    random: mathRandom,
    preferences: typedPreferences(capacitorTextStore),
    crashReporting: sentryCrashReporting(),
    analytics: capacitorAnalyticsChannel,
    device: capacitorDevice(),
    lifecycle: capacitorLifecycle(Capacitor.getPlatform()),
    http: capacitorHttp,
    adSdk: capacitorAdSdk(),
    storeReview: capacitorStoreReview(),
    network: capacitorNetworkStatus,
    assets: fetchedAssets(),
    share: capacitorShare,
    temporaryFiles: capacitorTemporaryFiles,
    wallpaper: capacitorWallpaper,
    urlLauncher: capacitorUrlLauncher,
    webView: capacitorWebView(),
  };
}
