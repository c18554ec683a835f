/** One file the offline cache holds: its address relative to the scope and its revision (null when its name carries a content hash). */
export interface OfflineEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** What a build's service worker caches; the build writes it into the worker. */
export interface OfflineManifest {
  /** The build's version: it changes whenever any cached file changes. */
  readonly version: string;
  /** Cached while the worker installs: what a start and every screen need. */
  readonly precache: readonly OfflineEntry[];
  /** The galleries' full pictures, cached in the background once the app is idle. */
  readonly pictures: readonly OfflineEntry[];
}

/** Messages from the page to the worker. */
export type OfflineMessage =
  /** Cache every full picture not cached yet (the active worker). */
  | { readonly type: 'cache-pictures' }
  /** Take over if the sender is the app's only window (a waiting worker); answers true or false on the message's port. */
  | { readonly type: 'take-over-if-alone' };

/** A window of the app as the worker sees it. */
export interface AppWindow {
  readonly id: string;
  readonly frameType: string;
}

/**
 * A waiting build may take over from the running one only when no other window runs it: the
 * sender, starting, is the one top-level window of the app.
 */
export function mayTakeOver(windows: readonly AppWindow[], senderId: string | undefined): boolean {
  const top = windows.filter((w) => w.frameType === 'top-level');
  return senderId !== undefined && top.length === 1 && top[0].id === senderId;
}

/**
 * Whether this run keeps an offline cache: a browser's production build only. On the phones
 * every file ships with the app; the test build's pages must never share cached files.
 */
export function offlineCacheWanted(run: {
  readonly production: boolean;
  readonly mode: string;
  readonly native: boolean;
  readonly serviceWorkers: boolean;
}): boolean {
  return run.production && run.mode !== 'e2e' && !run.native && run.serviceWorkers;
}
