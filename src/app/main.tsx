import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../config/content';
import { settings } from '../config/settings';
import { installBrowserBackButton } from '../navigation/backKey';
import { Navigator } from '../navigation/Navigator';
import { buildRouteTable } from '../navigation/routeTable';
import { isNativePlatform, selectPlatformServices } from '../platform/select';
import { buildScreen, preloadScreens } from './buildScreen';
import { RootApp } from './RootApp';
import { start } from './startup';
import './styles';

const services = selectPlatformServices();
const browserBack = isNativePlatform() ? undefined : installBrowserBackButton();
const leave = () => (browserBack ? browserBack.leave() : services.lifecycle.exit());

void start({
  services,
  buildConfig: () => buildAppConfig(settings),
  adAndTelemetrySetup: async () => {},
  runRoot: (config, gate) => {
    const navigator = new Navigator(buildRouteTable(config, buildScreen), config.initialRoute, (action, from, to) =>
      services.crashReporting.recordNavigation(action, from, to),
    );
    createRoot(document.getElementById('root')!).render(
      <RootApp config={config} services={services} navigation={{ navigator, gate }} leave={leave} />,
    );
    if (window.requestIdleCallback) window.requestIdleCallback(preloadScreens);
    else setTimeout(preloadScreens, 1000);
  },
});
