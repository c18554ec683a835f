/*
 * Serves the app from two caches, one for the files a start needs and one for full pictures, both
 * named by build version and scope. Installation fills the first and copies reusable pictures from
 * earlier builds; activation then deletes the earlier caches. Pictures still absent are fetched
 * when the page asks by message, giving way to the page's own requests. A second message lets a
 * waiting build take over if the sender is the only window.
 */
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { cacheName, isEarlierCache, type CacheKind } from '../cacheNames';
import { mayTakeOver, type OfflineManifest, type OfflineMessage } from '../manifest';

declare const self: ServiceWorkerGlobalScope;
declare const __OFFLINE_MANIFEST__: OfflineManifest;

const manifest = __OFFLINE_MANIFEST__;
const scope = self.registration.scope;
const names = { precache: cacheName('precache', manifest.version, scope), pictures: cacheName('pictures', manifest.version, scope) };

async function earlierCaches(kind: CacheKind): Promise<string[]> {
  return (await caches.keys()).filter((name) => isEarlierCache(name, manifest.version, scope, kind));
}

/** On a miss while installing, an entry an earlier build cached under the same key (same content) is copied over. */
const carryForward = (kind: CacheKind): WorkboxPlugin => ({
  async cachedResponseWillBeUsed({ cacheName: name, request, cachedResponse, event }) {
    // Outside installation a miss stays a miss. During it, a copy found below counts as a cache
    // hit, so the entry is not fetched from the network.
    if (cachedResponse || event?.type !== 'install') return cachedResponse ?? null;
    for (const earlier of await earlierCaches(kind)) {
      const found = await (await caches.open(earlier)).match(request);
      if (found) {
        // A response body can be read only once: the cache consumes the clone and the original is
        // returned.
        await (await caches.open(name)).put(request, found.clone());
        return found;
      }
    }
    return null;
  },
});

let pageFetches = 0;
const pageFetchesDone: (() => void)[] = [];
/** Network fetches made for the page's own requests: the background caching waits for them. */
const countPageFetches: WorkboxPlugin = {
  async requestWillFetch({ request, event }) {
    // Only fetch events count, so the fetches of the installation and of the background caching do
    // not hold that caching up.
    if (event?.type === 'fetch') pageFetches++;
    return request;
  },
  async fetchDidSucceed({ response, event }) {
    if (event?.type === 'fetch') pageFetchSettled();
    return response;
  },
  async fetchDidFail({ event }) {
    if (event?.type === 'fetch') pageFetchSettled();
  },
};
function pageFetchSettled() {
  pageFetches = Math.max(0, pageFetches - 1);
  // `splice(0)` empties the list before the waiters run, so each is resolved once and later ones
  // wait for the next time the count reaches zero.
  if (pageFetches === 0) pageFetchesDone.splice(0).forEach((resolve) => resolve());
}
const noPageFetch = () => (pageFetches === 0 ? Promise.resolve() : new Promise<void>((resolve) => pageFetchesDone.push(resolve)));

/** The installation's fetches yield to the page's. */
const installAtLowPriority: WorkboxPlugin = {
  async requestWillFetch({ request, event }) {
    return event?.type === 'install' ? new Request(request, { priority: 'low' }) : request;
  },
};

const precache = new PrecacheController({
  cacheName: names.precache,
  plugins: [carryForward('precache'), countPageFetches, installAtLowPriority],
});
precache.addToCacheList(manifest.precache.map(({ url, revision }) => ({ url, revision })));
// Any query is ignored: code retried under a fresh address is the same file.
registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/.*/], directoryIndex: 'index.html', cleanURLs: false }));

const pictureKeys = new Map(
  manifest.pictures.map(({ url, revision }) => [new URL(url, scope).href, `${new URL(url, scope).href}?__revision=${revision}`]),
);
const withoutQuery = (url: URL) => `${url.origin}${url.pathname}`;
const pictures = new CacheFirst({
  cacheName: names.pictures,
  plugins: [
    {
      // Applies to reading and storing alike, so a picture requested with any query shares one
      // entry.
      async cacheKeyWillBeUsed({ request }) {
        return pictureKeys.get(withoutQuery(new URL(request.url))) ?? request;
      },
    },
    countPageFetches,
  ],
});
registerRoute(({ url, request }) => request.method === 'GET' && pictureKeys.has(withoutQuery(url)), pictures);

async function carryPicturesForward(): Promise<void> {
  const target = await caches.open(names.pictures);
  for (const earlier of await earlierCaches('pictures')) {
    const cache = await caches.open(earlier);
    for (const key of pictureKeys.values()) {
      const found = await cache.match(key);
      if (found) await target.put(key, found);
    }
  }
}

let picturesCaching: Promise<void> | undefined;
/** Every full picture not cached yet, one at a time, each after the page's own fetches are done. */
function cachePictures(event: ExtendableEvent): Promise<void> {
  // Messages that arrive during a run share its promise. It is cleared at the end, so a later
  // message starts a new run.
  picturesCaching ??= (async () => {
    const cache = await caches.open(names.pictures);
    for (const [url, key] of pictureKeys) {
      if (await cache.match(key)) continue;
      // Asked again before each picture: a page request that starts midway delays the next
      // picture, not the one already loading.
      await noPageFetch();
      try {
        await pictures.handle({ request: new Request(url, { priority: 'low' }), event });
      } catch {
        // Offline or gone: the next start tries again.
        break;
      }
    }
  })().finally(() => {
    picturesCaching = undefined;
  });
  return picturesCaching;
}

self.addEventListener('install', (event) => {
  // If either part rejects, the installation fails and this worker does not become active.
  event.waitUntil(Promise.all([precache.install(event), carryPicturesForward()]));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await precache.activate(event);
      // With no kind given, both kinds are found. They are deleted only now because an earlier
      // build may serve from them until this one activates.
      const earlier = (await caches.keys()).filter((name) => isEarlierCache(name, manifest.version, scope));
      await Promise.all(earlier.map((name) => caches.delete(name)));
      // Takes control of open pages that loaded without a worker, so their requests reach these
      // caches without a reload.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const message = event.data as OfflineMessage;
  if (message?.type === 'cache-pictures') event.waitUntil(cachePictures(event));
  if (message?.type === 'take-over-if-alone') {
    event.waitUntil(
      (async () => {
        // A waiting worker controls no window yet. Without `includeUncontrolled` the list would
        // lack the sender and the answer would be false.
        const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
        const takesOver = mayTakeOver(windows, (event.source as Client | null)?.id);
        // The answer goes out before the takeover because the page starts listening for the
        // controller change only once it has it.
        event.ports[0]?.postMessage(takesOver);
        if (takesOver) await self.skipWaiting();
      })(),
    );
  }
});
