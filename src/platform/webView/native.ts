import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isCleartext } from '../cleartext';
import type { LoadFailure, WebViewController, WebViewHandle, WebViewHandlers, WebViewOptions, WebViewService } from './definitions';

/** A rectangle in device pixels of the app's own web view, and whether the view shows. */
interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly visible: boolean;
}

interface NavigationRequestEvent {
  readonly id: number;
  /** The request's token: answering `proceed` with it loads exactly that request. */
  readonly requestId: number;
  readonly url?: string;
}

interface LoadFailureEvent {
  readonly id: number;
  readonly url: string;
  readonly code: number;
  readonly description: string;
}

/** The app's own plugin (WebsiteViewPlugin.java and WebsiteViewPlugin.swift in the native app sources). */
interface WebsiteViewPlugin {
  create(options: Placement & { id: number; url: string } & Omit<WebViewOptions, 'title'>): Promise<void>;
  place(options: Placement & { id: number }): Promise<void>;
  proceed(options: { id: number; requestId: number }): Promise<void>;
  cancel(options: { id: number; requestId: number }): Promise<void>;
  canGoBack(options: { id: number }): Promise<{ value: boolean }>;
  goBack(options: { id: number }): Promise<void>;
  loadAsset(options: { id: number; path: string }): Promise<void>;
  destroy(options: { id: number }): Promise<void>;
  addListener(event: 'navigationRequest', listener: (event: NavigationRequestEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loadFailure', listener: (event: LoadFailureEvent) => void): Promise<PluginListenerHandle>;
}

const WebsiteView = registerPlugin<WebsiteViewPlugin>('WebsiteView');

/**
 * Overlays that the native view would otherwise cover: it hides while one is open. The
 * native view is drawn above the app's own web view, so nothing of the page can be on top of it.
 */
const coveringOverlays = [
  'ion-alert:not(.overlay-hidden)',
  'ion-action-sheet:not(.overlay-hidden)',
  'ion-loading:not(.overlay-hidden)',
  'ion-modal:not(.overlay-hidden)',
  'ion-picker:not(.overlay-hidden)',
  'ion-popover:not(.overlay-hidden)',
  'ion-menu.show-menu',
  '.app-overflow-menu',
].join(',');

let nextId = 1;

/** An http address, refused before the native view tries it: the screen shows its error page. */
const cleartextRefused = (url: string): LoadFailure => ({
  url,
  code: 0,
  description: 'http addresses are not allowed: the app loads pages over https only',
});

/**
 * The web view is a native view of the app's own plugin (Android and iOS), placed over the element
 * that hosts it: its bounds follow the element on every animation frame, and it hides while
 * the element is not shown (a covered page, search results over the body) or an overlay is open.
 */
export function capacitorWebView(win: Window = window): WebViewService {
  return { create: (host, url, options, handlers) => new NativeWebView(win, host, url, options, handlers) };
}

class NativeWebView implements WebViewController, WebViewHandle {
  private readonly id = nextId++;
  private readonly ready: Promise<void>;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private placed: Placement | undefined;
  private frame = 0;
  private disposed = false;

  constructor(
    private readonly win: Window,
    private readonly host: HTMLElement,
    url: string,
    options: WebViewOptions,
    handlers: WebViewHandlers,
  ) {
    const { id } = this;
    this.listeners.push(
      WebsiteView.addListener('navigationRequest', (event) => {
        if (event.id !== id) return;
        // Android has stopped the request and loads it only when told to; iOS holds it until
        // answered. A decision that fails is a cancel.
        const { requestId } = event;
        if (event.url !== undefined && isCleartext(event.url)) {
          void WebsiteView.cancel({ id, requestId });
          handlers.onLoadFailure(cleartextRefused(event.url));
          return;
        }
        void handlers.onNavigationRequest({ url: event.url }).then(
          (answer) => {
            if (this.disposed) return;
            return answer === 'allow' ? WebsiteView.proceed({ id, requestId }) : WebsiteView.cancel({ id, requestId });
          },
          () => {
            if (!this.disposed) return WebsiteView.cancel({ id, requestId });
          },
        );
      }),
      WebsiteView.addListener('loadFailure', (event) => {
        if (event.id === id && !this.disposed) handlers.onLoadFailure(event);
      }),
    );
    const placement = this.measure();
    this.placed = placement;
    const refused = isCleartext(url);
    this.ready = WebsiteView.create({
      id,
      // A refused first address leaves the view blank until the error page replaces it.
      url: refused ? 'about:blank' : url,
      ...placement,
      mediaPlaybackRequiresUserGesture: options.mediaPlaybackRequiresUserGesture,
      useHybridComposition: options.useHybridComposition,
      useWideViewPort: options.useWideViewPort,
    });
    void this.ready.then(() => {
      if (this.disposed) return;
      handlers.onCreated(this);
      if (refused) handlers.onLoadFailure(cleartextRefused(url));
      this.follow();
    });
  }

  async canGoBack(): Promise<boolean> {
    await this.ready;
    return (await WebsiteView.canGoBack({ id: this.id })).value === true;
  }

  async goBack(): Promise<void> {
    await this.ready;
    await WebsiteView.goBack({ id: this.id });
  }

  async loadAsset(path: string): Promise<void> {
    await this.ready;
    await WebsiteView.loadAsset({ id: this.id, path });
  }

  dispose(): void {
    this.disposed = true;
    this.win.cancelAnimationFrame(this.frame);
    for (const listener of this.listeners) void listener.then((l) => l.remove());
    void this.ready.then(() => WebsiteView.destroy({ id: this.id }));
  }

  private measure(): Placement {
    const rect = this.host.getBoundingClientRect();
    const ratio = this.win.devicePixelRatio || 1;
    const shown =
      this.host.isConnected &&
      rect.width > 0 &&
      rect.height > 0 &&
      this.host.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      this.win.document.querySelector(coveringOverlays) === null;
    return {
      x: Math.round(rect.left * ratio),
      y: Math.round(rect.top * ratio),
      width: Math.round(rect.width * ratio),
      height: Math.round(rect.height * ratio),
      visible: shown,
    };
  }

  /** Keeps the native view on its element: page transitions move it, layout resizes it. */
  private follow = () => {
    if (this.disposed) return;
    const next = this.measure();
    const last = this.placed;
    if (
      !last ||
      last.x !== next.x ||
      last.y !== next.y ||
      last.width !== next.width ||
      last.height !== next.height ||
      last.visible !== next.visible
    ) {
      this.placed = next;
      void WebsiteView.place({ id: this.id, ...next });
    }
    this.frame = this.win.requestAnimationFrame(this.follow);
  };
}
