import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { AppConfigContext } from '../config/AppConfigContext';
import type { AppConfig } from '../config/records';
import { themeClass } from '../config/theme/themeClass';
import { appBarCssVariables } from '../frame/appBarMetrics';
import { BackPriority, onBackKey } from '../navigation/backKey';
import { FrameExtensionsContext, noFrameExtensions, type FrameExtensions } from '../frame/FrameExtensions';
import { NavigationContext, type NavigationRuntime } from '../navigation/NavigationContext';
import { StackView } from '../navigation/StackView';
import { ServicesContext } from '../platform/ServicesContext';
import { debugLog } from '../lib/log';
import type { PlatformServices } from '../platform/services';
import { runLaunchNoticeStep } from './launchNotice';

// One back-key mechanism everywhere: the app's own dispatcher (startBackKey, running from
// start-up), fed by the device's back key and, in a browser, by the back button.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

export interface RootAppProps {
  readonly config: AppConfig;
  readonly services: PlatformServices;
  readonly navigation: NavigationRuntime;
  readonly extensions?: FrameExtensions;
  /** Leaves the app (back on the first screen). */
  readonly leave: () => void;
}

/** The root: provides `AppConfig` and the services, owns the navigator's view. */
export function RootApp({ config, services, navigation, extensions, leave }: RootAppProps) {
  useEffect(() => {
    // Only a configuration with a launch notice ever loads the dialog's code.
    void runLaunchNoticeStep(config, services.preferences, (notice) =>
      requestAnimationFrame(() => void import('./LaunchNoticeDialog').then((m) => m.showLaunchNotice(notice), debugLog)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once: the root lives for the whole process
  }, []);

  useEffect(() => {
    document.title = config.appName;
    return onBackKey(BackPriority.navigation, () => {
      if (!navigation.navigator.pop()) leave();
      return true;
    });
  }, [config, navigation, leave]);

  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <NavigationContext.Provider value={navigation}>
          <FrameExtensionsContext.Provider value={extensions ?? noFrameExtensions}>
            <IonApp className={themeClass(config.theme)} style={appBarCssVariables}>
              <StackView navigator={navigation.navigator} />
            </IonApp>
          </FrameExtensionsContext.Provider>
        </NavigationContext.Provider>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
