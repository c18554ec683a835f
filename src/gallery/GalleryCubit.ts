/*
 * Runs the loading for one gallery and publishes each step as a GalleryState. loadFromStart and
 * refresh share loadStep, which replaces the item list, while loadMore appends to it. A load that
 * throws ends in a failure state, and a network failure in refresh or loadMore also starts a watch
 * on the connection. That watch only announces the connection with GalleryConnectionRestored;
 * loading again is left to the caller. Call close at the end, since it cancels a running watch.
 */
import type { PhotoItem } from '../config/records';
import { debugLog } from '../lib/log';
import { SocketError, type NetworkStatus } from '../platform/network/definitions';
import { StateHolder } from '../state/StateHolder';
import { AssetListSource, ContentSourceConnectionError, type ContentSource } from './ContentSource';
import { galleryTexts as t, itemsOf, type GalleryState } from './GalleryState';

/**
 * A shorter page ends the paging in loadMore: 5 pictures stop it, while a full 8 leave it open
 * even if nothing follows.
 */
export const pageSize = 8;

export interface GalleryCubitDeps {
  readonly network: NetworkStatus;
  /** The well-known host the network watch looks up to confirm the connection is back. */
  readonly reachabilityHost: string;
  /** Where a failure inside the network watch goes (the app's uncaught-error handling). */
  readonly reportError?: (error: unknown) => void;
}

/**
 * What a failed load tells the user: a network failure (the gallery then watches for the
 * connection to come back), or any other failure, which is logged.
 */
function failureOf(error: unknown): { readonly network: boolean; readonly title: string; readonly message: string } {
  if (error instanceof SocketError || error instanceof ContentSourceConnectionError)
    return { network: true, title: t.networkErrorTitle, message: t.networkErrorMessage };
  debugLog(error);
  return { network: false, title: t.errorTitle, message: t.errorMessage };
}

const rethrowLater = (error: unknown) => {
  // Thrown from its own microtask, the error surfaces as an uncaught exception; thrown directly in
  // the promise's catch handler, it would become a rejection instead.
  queueMicrotask(() => {
    throw error;
  });
};

/** The state holder behind one gallery screen. */
export class GalleryCubit extends StateHolder<GalleryState> {
  /**
   * Replaced rather than mutated, so lists carried by earlier states stay unchanged. A load that
   * throws leaves it alone, which lets the failure states still carry the pictures.
   */
  private items: readonly PhotoItem[] = [];
  /**
   * Counts only the pages loadMore appends, so it is still 0 after the first load.
   */
  private pagesLoaded = 0;
  private moreAvailable = true;
  private cancelWatch: (() => void) | undefined;

  constructor(
    readonly source: ContentSource,
    private readonly deps: GalleryCubitDeps,
  ) {
    super({ kind: 'GalleryInitial' });
  }

  /** Pages appended since the last load step, and whether the source may have more. */
  get paging(): { readonly pagesLoaded: number; readonly moreAvailable: boolean } {
    return { pagesLoaded: this.pagesLoaded, moreAvailable: this.moreAvailable };
  }

  get watching(): boolean {
    return this.cancelWatch !== undefined;
  }

  async loadFromStart(): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      await this.loadStep();
    } catch (error) {
      // The network flag is not read here: a failed first load starts no watch.
      const { title, message } = failureOf(error);
      this.emit({ kind: 'GalleryFailure', title, message });
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', items: this.items });
    try {
      await this.loadStep();
    } catch (error) {
      const { network, title, message } = failureOf(error);
      this.emit({ kind: 'GalleryRefreshFailure', title, message, items: this.items });
      if (network) this.watchNetwork();
    }
  }

  async loadMore(): Promise<void> {
    if (this.state.kind === 'GalleryLoadingMore') return;
    if (this.pagesLoaded !== 0 && !this.moreAvailable) return;
    if (this.source instanceof AssetListSource) return;
    this.emit({ kind: 'GalleryLoadingMore', items: this.items });
    try {
      const response = await this.source.load();
      if (response.data.length < pageSize) this.moreAvailable = false;
      this.items = [...this.items, ...response.data];
      this.pagesLoaded += 1;
      this.emit({ kind: 'GalleryLoadedMore', items: this.items });
    } catch (error) {
      const { network, title, message } = failureOf(error);
      this.emit({ kind: 'GalleryLoadMoreFailure', title, message, items: this.items });
      if (network) this.watchNetwork();
    }
  }

  override close(): void {
    this.stopWatch();
    super.close();
  }

  private async loadStep(): Promise<void> {
    // Reset before the await, so a refresh that throws keeps the old items but leaves paging open
    // again.
    this.pagesLoaded = 0;
    this.moreAvailable = true;
    const response = await this.source.load();
    this.items = response.data;
    if (this.items.length > 0) {
      this.emit({ kind: 'GalleryLoaded', items: this.items });
    } else {
      this.emit({ kind: 'GalleryFailure', title: t.noPicturesTitle, message: t.noPicturesMessage });
    }
  }

  private watchNetwork(): void {
    // At most one watch runs at a time; a new failure replaces the earlier one.
    this.stopWatch();
    const report = this.deps.reportError ?? rethrowLater;
    let cancel: (() => void) | undefined;
    const onKind = async (kind: string) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      let found: boolean;
      try {
        found = await this.deps.network.lookupHost(this.deps.reachabilityHost);
      } catch (error) {
        // A socket error counts as still offline, so the watch stays for the next change. Other
        // errors reject onKind and go to report.
        if (error instanceof SocketError) return;
        throw error;
      }
      // A later failure may have replaced this watch while the lookup was under way.
      if (!found || this.cancelWatch !== cancel) return;
      this.emit({ kind: 'GalleryConnectionRestored', items: itemsOf(this.state) });
      this.stopWatch();
    };
    cancel = this.deps.network.onChange((kind) => {
      onKind(kind).catch(report);
    });
    // The cancel function doubles as the watch's identity. If two lookups overlap, the first
    // success clears this field and the second then fails the comparison, so the restored state is
    // emitted once.
    this.cancelWatch = cancel;
  }

  private stopWatch(): void {
    this.cancelWatch?.();
    this.cancelWatch = undefined;
  }
}
