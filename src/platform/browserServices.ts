/** The browser's implementations: the closest honest thing a browser can do for each service. */
import { testAdNetwork } from './adSdk/web';
import { browserAnalyticsChannel } from './analytics/web';
import { browserLifecycle } from './app/web';
import { fetchedAssets } from './assets/web';
import { systemClock } from './clock/web';
import { sentryCrashReporting } from './crashReporting/sentry';
import { browserDevice } from './device/web';
import { memoryTemporaryFiles } from './files/web';
import { browserHttp } from './http/web';
import { browserNetworkStatus } from './network/web';
import { typedPreferences } from './preferences/typed';
import { localStorageTextStore } from './preferences/web';
import { mathRandom } from './random/web';
import type { PlatformServices } from './services';
import { browserShare } from './share/web';
import { browserStoreReview } from './storeReview/web';
import { browserUrlLauncher } from './urlLauncher/web';
import { browserWallpaper } from './wallpaper/web';
import { browserWebView } from './webView/web';

/**
 * Entries written as calls are made anew each time this runs, the others are module-level objects
 * that every caller shares. Two calls therefore give two separate states: a file written through
 * one result's `temporaryFiles` is not found through the other's, and crash reports asked of one
 * `crashReporting` wait in a queue that the other's `init` never empties. Call it once and pass
 * the result around. Preferences come in two layers, the typed access wrapped around a store that
 * deals in text.
 */
export function browserServices(): PlatformServices {
  return {
    clock: systemClock,
    random: mathRandom,
    preferences: typedPreferences(localStorageTextStore),
    crashReporting: sentryCrashReporting(),
    analytics: browserAnalyticsChannel,
    device: browserDevice,
    lifecycle: browserLifecycle,
    http: browserHttp,
    adSdk: testAdNetwork(),
    storeReview: browserStoreReview(),
    network: browserNetworkStatus,
    assets: fetchedAssets(),
    share: browserShare(),
    temporaryFiles: memoryTemporaryFiles(),
    wallpaper: browserWallpaper,
    urlLauncher: browserUrlLauncher(),
    webView: browserWebView(),
  };
}
