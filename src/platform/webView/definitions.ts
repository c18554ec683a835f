/**
 * An in-app web view shown inside an element of the page, with a hook that decides every
 * navigation a loaded page requests.
 *
 * Every navigation a page requests is handed to `onNavigationRequest` before it happens; an
 * `allow` answer lets it load and a `cancel` answer leaves the page where it was. Where the
 * platform cannot hold a navigation while an asynchronous answer is awaited (Android, a
 * browser), the request is stopped at once and the web view loads it itself on `allow`. The
 * decision stays with the caller; the web view only applies it.
 */
export interface WebViewService {
  /** Creates a web view filling `host` that loads `url`. */
  create(host: HTMLElement, url: string, options: WebViewOptions, handlers: WebViewHandlers): WebViewHandle;
}

export interface WebViewOptions {
  /** Accessible name of the web view. */
  readonly title: string;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Android: render with hybrid composition. */
  readonly useHybridComposition: boolean;
  /** Android: wide viewport, and pages zoomed out to fit the screen at load. */
  readonly useWideViewPort: boolean;
}

/** A navigation a page requested; the address may be absent. */
export interface NavigationRequest {
  readonly url?: string;
}

export type NavigationAnswer = 'allow' | 'cancel';

export interface LoadFailure {
  readonly url: string;
  /** The platform's error code (negative on Android; 0 where the platform gives none). */
  readonly code: number;
  readonly description: string;
}

export interface WebViewHandlers {
  /** The web view exists; its controller works from now on. */
  onCreated(controller: WebViewController): void;
  onNavigationRequest(request: NavigationRequest): Promise<NavigationAnswer>;
  onLoadFailure(failure: LoadFailure): void;
}

export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * Shows an application asset (a path such as "assets/error_page.html") in place of the
   * current page: going back from it skips the page it replaced.
   */
  loadAsset(path: string): Promise<void>;
}

export interface WebViewHandle {
  /** Removes the web view; nothing is reported after it. */
  dispose(): void;
}
