import type { NavigationRequest, WebViewController, WebViewHandle, WebViewHandlers, WebViewOptions, WebViewService } from './definitions';

/**
 * In a browser the web view is an embedded frame. Only a page of this app's own origin can be
 * watched: its navigations are stopped through the Navigation API and re-issued by the view,
 * which therefore keeps the page history itself (every load replaces the frame's entry, so the
 * browser's own history does not grow). A page of another origin is shown but not watched:
 * its links load without a decision and its history is the browser's (see links/README.md).
 */
export function frameWebView(win: Window = window): WebViewService {
  return {
    create: (host, url, options, handlers) => new FrameWebView(win, host, url, options, handlers),
  };
}

/** Schemes whose addresses load as pages; anything else is handed over, not kept in history. */
const pageSchemes = /^(https?|file|data|blob|about):/i;

class FrameWebView implements WebViewController, WebViewHandle {
  private readonly frame: HTMLIFrameElement;
  /** The page history; `index` is the page shown. */
  private entries: string[] = [];
  private index = -1;
  /** The address this view is loading itself: its own navigation passes the hook once. */
  private passing: string | undefined;
  /** The address of the load in progress that this view started, until its load event. */
  private loading: string | undefined;
  private detachPage: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly win: Window,
    host: HTMLElement,
    url: string,
    options: WebViewOptions,
    private readonly handlers: WebViewHandlers,
  ) {
    const frame = win.document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = options.title;
    frame.allow = options.mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
    // Assigned before the frame is attached: Chromium fires the blank page's load during append.
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    host.append(frame);
    this.push(this.absolute(url));
    queueMicrotask(() => {
      if (!this.disposed) handlers.onCreated(this);
    });
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index -= 1;
    this.navigate(this.entries[this.index]);
  }

  async loadAsset(path: string): Promise<void> {
    const target = new URL(path, this.win.document.baseURI).href;
    if (this.index < 0) this.index = 0;
    this.entries[this.index] = target;
    this.navigate(target);
  }

  dispose(): void {
    this.disposed = true;
    this.detachPage?.();
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }

  private absolute(url: string): string {
    try {
      return new URL(url, this.win.document.baseURI).href;
    } catch {
      return url;
    }
  }

  private push(target: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), target];
    this.index = this.entries.length - 1;
    this.navigate(target);
  }

  private navigate(target: string): void {
    this.passing = target;
    this.loading = target;
    const frameWindow = this.frame.contentWindow;
    // Replacing keeps the frame's loads out of the browser's history; allowed across origins.
    if (frameWindow) frameWindow.location.replace(target);
    else this.frame.src = target;
  }

  /** The address of the frame's page, or undefined when the page is not of this origin. */
  private readPage(): { href: string; window: Window } | undefined {
    const frameWindow = this.frame.contentWindow;
    try {
      if (!frameWindow || !this.frame.contentDocument) return undefined;
      return { href: frameWindow.location.href, window: frameWindow };
    } catch {
      return undefined;
    }
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    const page = this.readPage();
    // The frame's first, empty document loads as it is attached.
    if (page?.href === 'about:blank' && this.loading !== 'about:blank') return;
    const started = this.loading;
    this.loading = undefined;
    this.passing = undefined;
    this.detachPage?.();
    this.detachPage = undefined;

    if (page) {
      // A redirect may have led elsewhere: the history keeps where the page really is.
      if (started !== undefined && this.index >= 0) this.entries[this.index] = page.href;
      this.watch(page.window);
      return;
    }
    if (started === undefined) return;
    if (new URL(started).origin === this.win.location.origin) {
      // A page of this origin that cannot be read is the browser's own error page.
      this.fail(started);
    } else if (/^https?:/i.test(started)) {
      // Another origin: only a request of our own can tell whether the address is reachable.
      this.win.fetch(started, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
        if (!this.disposed && this.loading === undefined && this.entries[this.index] === started) this.fail(started);
      });
    }
  };

  private fail(url: string): void {
    this.handlers.onLoadFailure({ url, code: 0, description: 'The page could not be loaded.' });
  }

  private watch(frameWindow: Window): void {
    const navigation = (frameWindow as Window & { navigation?: Navigation }).navigation;
    if (!navigation) return;
    const onNavigate = (event: NavigateEvent) => {
      if (event.destination.sameDocument) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      const url = event.destination.url;
      if (this.passing === url) {
        this.passing = undefined;
        return;
      }
      // A form's body cannot be re-sent by the view: such a submission loads without a decision.
      if (!event.cancelable || event.formData !== null || event.downloadRequest !== null) return;
      event.preventDefault();
      // A page that replaces itself (a forwarding page) must not stay behind in the history,
      // or going back would land on it and be forwarded again.
      this.request({ url }, event.navigationType === 'replace');
    };
    navigation.addEventListener('navigate', onNavigate);
    this.detachPage = () => navigation.removeEventListener('navigate', onNavigate);
  }

  private request(request: NavigationRequest, replacing: boolean): void {
    // A failing decision is left uncaught on purpose: it reaches the app's error handler.
    void this.handlers.onNavigationRequest(request).then((answer) => {
      if (answer !== 'allow' || this.disposed || request.url === undefined) return;
      if (!pageSchemes.test(request.url)) this.handOver(request.url);
      else if (replacing && this.index >= 0) this.replace(request.url);
      else this.push(request.url);
    });
  }

  private replace(target: string): void {
    this.entries = [...this.entries.slice(0, this.index), target];
    this.navigate(target);
  }

  /** An allowed address that is no page (another app's scheme) goes to the browser as it is. */
  private handOver(url: string): void {
    const frameWindow = this.frame.contentWindow;
    if (!frameWindow) return;
    this.passing = url;
    frameWindow.location.href = url;
  }
}
