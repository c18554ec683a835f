/**
 * Every outside service the app uses, one interface each. Start-up (`selectPlatformServices` in `select.ts`)
 * is the one place that picks the device or the browser implementations; behaviour code
 * receives the services it needs as parameters, and tests pass fakes.
 */
import type { AdSdk } from './adSdk/definitions';
import type { AnalyticsChannel } from './analytics/definitions';
import type { AppLifecycle } from './app/definitions';
import type { AssetAccess } from './assets/definitions';
import type { Clock } from './clock/definitions';
import type { CrashReporting } from './crashReporting/definitions';
import type { DeviceInfo } from './device/definitions';
import type { TemporaryFiles } from './files/definitions';
import type { Http } from './http/definitions';
import type { NetworkStatus } from './network/definitions';
import type { Preferences } from './preferences/definitions';
import type { Random } from './random/definitions';
import type { ShareService } from './share/definitions';
import type { StoreReview } from './storeReview/definitions';
import type { UrlLauncher } from './urlLauncher/definitions';
import type { WallpaperService } from './wallpaper/definitions';
import type { WebViewService } from './webView/definitions';

export interface PlatformServices {
  readonly clock: Clock;
  readonly random: Random;
  readonly preferences: Preferences;
  readonly crashReporting: CrashReporting;
  readonly analytics: AnalyticsChannel;
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  readonly http: Http;
  readonly adSdk: AdSdk;
  readonly storeReview: StoreReview;
  readonly network: NetworkStatus;
  readonly assets: AssetAccess;
  readonly share: ShareService;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: WallpaperService;
  readonly urlLauncher: UrlLauncher;
  readonly webView: WebViewService;
}
