import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isWebAddress, type UrlLauncher } from './definitions';

/**
 * On the device: "http" and "https" open in the in-app browser sheet (Custom Tabs,
 * SFSafariViewController), which handles every web address; other schemes go to the app
 * that handles them through the App Launcher. On Android 11+ the schemes queried must be
 * declared in the manifest's `<queries>`, on iOS in `LSApplicationQueriesSchemes`.
 */
export const capacitorUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (isWebAddress(url)) return true;
    const answer = await AppLauncher.canOpenUrl({ url });
    return answer?.value === true;
  },
  async launch(url) {
    if (isWebAddress(url)) {
      await Browser.open({ url });
      return true;
    }
    const answer = await AppLauncher.openUrl({ url });
    return answer?.completed === true;
  },
};
