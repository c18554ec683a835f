/*
 * Tries the store app's address first and the web page only when that did not open, turning each
 * attempt into an outcome instead of a rejection.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreOpenOutcome, StoreReview } from './definitions';
import { androidStoreUrls, iosStoreUrls } from './storePages';

async function launch(url: string): Promise<boolean> {
  try {
    // Awaited inside the `try`, so a rejection becomes false and the web page still gets its turn.
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

export function capacitorStoreReview(): StoreReview {
  const platform = Capacitor.getPlatform();
  return {
    async openStorePage(ids): Promise<StoreOpenOutcome> {
      const id = platform === 'ios' ? ids.ios : ids.android;
      // Ends here before any address is built from an empty id.
      if (id === '') return 'error';
      const urls = platform === 'ios' ? iosStoreUrls(id) : androidStoreUrls(id);
      if (await launch(urls.app)) return 'storeOpened';
      return (await launch(urls.web)) ? 'browserOpened' : 'error';
    },
    // The plugin wraps both platforms' own review flows.
    nativeReviewAvailable: async () => platform === 'ios' || platform === 'android',
    requestNativeReview: () => InAppReview.requestReview(),
  };
}
