import type { StoreOpenOutcome, StoreReview } from './definitions';
import { androidStoreUrls } from './storePages';

/**
 * A browser has no store app and no review prompt: it opens the store's web page (the
 * Android one, as the browser build behaves as Android) in a new tab.
 */
export function browserStoreReview(win: Pick<Window, 'open'> = window): StoreReview {
  return {
    async openStorePage(ids): Promise<StoreOpenOutcome> {
      if (ids.android === '') return 'error';
      // Opened blank and cut loose before loading, so the store page cannot reach this one.
      const tab = win.open('', '_blank');
      if (!tab) return 'error';
      tab.opener = null;
      tab.location.href = androidStoreUrls(ids.android).web;
      return 'browserOpened';
    },
    nativeReviewAvailable: async () => false,
    requestNativeReview: async () => {
      throw new Error('No native review prompt in a browser');
    },
  };
}
