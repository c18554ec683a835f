import { debugLog } from '../../lib/log';
import type { WebViewController, WebViewHandle, WebViewService } from './definitions';

/**
 * The browser's web view: an embedded frame (`frame.ts`). Its code loads with the first web
 * view created, not with the app's first screen. When that code cannot be loaded (offline)
 * the view reports the page as failed and can still show the app's error page.
 */
export function browserWebView(win: Window = window): WebViewService {
  return {
    create(host, url, options, handlers): WebViewHandle {
      let disposed = false;
      let inner: WebViewHandle | undefined;
      import('./frame').then(
        ({ frameWebView }) => {
          if (!disposed) inner = frameWebView(win).create(host, url, options, handlers);
        },
        (error: unknown) => {
          if (disposed) return;
          debugLog(error);
          const fallback = assetOnlyView(win, host, options.title);
          inner = fallback;
          handlers.onCreated(fallback);
          handlers.onLoadFailure({ url, code: 0, description: 'The web view could not be started.' });
        },
      );
      return {
        dispose() {
          disposed = true;
          inner?.dispose();
        },
      };
    },
  };
}

/** A view that can show only the app's own pages: no history, no navigation hook. */
function assetOnlyView(win: Window, host: HTMLElement, title: string): WebViewController & WebViewHandle {
  let frame: HTMLIFrameElement | undefined;
  return {
    canGoBack: async () => false,
    goBack: async () => {},
    async loadAsset(path) {
      frame ??= host.appendChild(win.document.createElement('iframe'));
      frame.className = 'web-view-frame';
      frame.title = title;
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
      frame.src = new URL(path, win.document.baseURI).href;
    },
    dispose() {
      frame?.remove();
    },
  };
}
