import type { OfflineMessage } from './manifest';

/** The worker's file, beside index.html; its scope is the app's folder. */
export const serviceWorkerUrl = './sw.js';

const post = (worker: ServiceWorker, message: OfflineMessage) => worker.postMessage(message);

/**
 * Registers the service worker and, once it is active, asks it to cache the full pictures in
 * the background. Looks for a new build whenever the app comes back to the foreground (the
 * browser looks at each start); a new build found waits for the next start.
 */
export async function registerOfflineCache(container: ServiceWorkerContainer = navigator.serviceWorker): Promise<void> {
  // The worker's own file is always fetched anew, whatever the host's cache headers say.
  const registration = await container.register(serviceWorkerUrl, { updateViaCache: 'none' });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
  const ready = await container.ready;
  if (ready.active) post(ready.active, { type: 'cache-pictures' });
}
