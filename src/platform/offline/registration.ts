import type { OfflineMessage } from './manifest';

/** The worker's file, beside index.html; its scope is the app's folder. */
export const serviceWorkerUrl = './sw.js';

const post = (worker: ServiceWorker, message: OfflineMessage) => worker.postMessage(message);

/** Input that says the user is at work in the app. */
const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/** Resolves once the user has left the app alone for `ms`: no touch, pointer, key or wheel input. */
export function quietFor(ms: number, target: EventTarget = window): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of inputEvents) target.removeEventListener(type, restart, true);
      resolve();
    };
    let timer = setTimeout(done, ms);
    function restart() {
      clearTimeout(timer);
      timer = setTimeout(done, ms);
    }
    for (const type of inputEvents) target.addEventListener(type, restart, { capture: true, passive: true });
  });
}

/**
 * How long the user leaves the app alone before the worker is registered: its installation
 * fetches the whole app, which would otherwise compete with a screen being opened.
 */
export const quietBeforeRegistrationMs = 3000;

/**
 * Once the user has left the app alone for a moment, registers the service worker and, once it
 * is active, asks it to cache the full pictures in the background. Looks for a new build
 * whenever the app comes back to the foreground (the browser looks at each start); a new build
 * found waits for the next start.
 */
export async function registerOfflineCache(container: ServiceWorkerContainer = navigator.serviceWorker): Promise<void> {
  await quietFor(quietBeforeRegistrationMs);
  // The worker's own file is always fetched anew, whatever the host's cache headers say.
  const registration = await container.register(serviceWorkerUrl, { updateViaCache: 'none' });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
  const ready = await container.ready;
  if (ready.active) post(ready.active, { type: 'cache-pictures' });
}
