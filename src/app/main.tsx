import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { createAds } from '../ads/Ads';
import appDocument from 'virtual:app-config';
import { resolveGallerySize } from '../config/gallerySize';
import { loadAppConfig, type AppDocument } from '../config/loadAppConfig';
import { settings } from '../config/settings';
import { themeClass } from '../config/theme/themeClass';
import { installBrowserBackButton, startBackKey } from '../navigation/backKey';
import { Navigator, buildRouteTable } from '../navigation/Navigator';
import { whenIdle } from '../lib/scheduling';
import { debugLog } from '../lib/log';
import { isNativePlatform, newBuildTakesOver, selectPlatformServices, startOfflineCache } from '../platform/select';
import { RatingManager } from '../rating/RatingManager';
import { FrameScreenSearch } from '../search/screenSearch';
import { buildScreen, preloadScreens, prepareScreen } from './buildScreen';
import { installFocusReturn } from './focusReturn';
import { RootApp } from './RootApp';
import { start } from './startup';
import './styles';

/** Resolves in a task of its own, after whatever the browser has queued (a paint, input). */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// No top-level await: the entry stays importable by the screens' chunks, so shared code
// is not split into many small chunks.
/**
 * Starts the app; the page's entry calls it once this module's code is evaluated. Its steps
 * run a task each (start-up's too, through `nextTask`): run in one go, they held the main
 * thread for a long task while the first screen's still picture was up.
 */
export async function main(): Promise<void> {
  // A new build that waits for a start with no other window of the app takes over here.
  if (await newBuildTakesOver()) return;
  startBackKey();
  const services = await selectPlatformServices();
  await nextTask();
  const browserBack = isNativePlatform() ? undefined : installBrowserBackButton();
  const leave = () => (browserBack ? browserBack.leave() : services.lifecycle.exit());
  const ads = createAds(services);
  installFocusReturn(document);

  await nextTask();

  void start({
    services,
    nextTask,
    buildConfig: () =>
      loadAppConfig(appDocument as AppDocument, settings, { firstGallerySize: resolveGallerySize(), platform: services.device.platform }),
    onConfigBuilt: (config) => ads.ensureAdSdkInitialized(config),
    adAndTelemetrySetup: (config, gate, telemetry) => ads.setup(config, gate, telemetry),
    runRoot: (config, gate, reportError) => {
      const navigator = new Navigator(buildRouteTable(config, buildScreen), config.initialRoute, (action, from, to) =>
        services.crashReporting.recordNavigation(action, from, to),
      );
      const rating = new RatingManager(services, reportError);
      const renderRoot = () => {
        const root = createRoot(document.getElementById('root')!);
        startTransition(() =>
          root.render(
            <RootApp
              config={config}
              services={services}
              navigation={{ navigator, gate, prepare: prepareScreen }}
              extensions={{
                bannerSlot: (activity) => ads.bannerSlot(activity),
                afterFrame: () => rating.check(),
                Search: FrameScreenSearch,
              }}
              leave={leave}
            />,
          ),
        );
      };
      // The root starts with the rating prompt's set-up (a few preference reads) and its first
      // frame waits for it, so that a prompt due at start shows on the first screen. The root
      // renders in a task of its own: the first screen's still picture is already painted, so
      // the first render may yield to the browser between components instead of holding the
      // main thread in one long task. The theme's rule is written in the task before, or the
      // root's first render would build its some eighty properties inside one component.
      void rating
        .setup(config)
        .catch(reportError)
        .then(nextTask)
        .then(() => themeClass(config.theme))
        .then(nextTask)
        .then(renderRoot);
      const idle = (action: () => void) => void whenIdle(action, { fallbackMs: 1000 });
      idle(() => preloadScreens(idle));
      // The web build's offline cache fetches in the background, after what the first screen needs.
      whenIdle(() => void startOfflineCache().catch(debugLog), { fallbackMs: 2000 });
    },
  });
}
