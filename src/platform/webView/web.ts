import type { WebViewHandle, WebViewService } from './definitions';

/**
 * The browser's web view: an embedded frame (`frame.ts`). Its code loads with the first web
 * view created, not with the app's first screen.
 */
export function browserWebView(win: Window = window): WebViewService {
  return {
    create(host, url, options, handlers): WebViewHandle {
      let disposed = false;
      let inner: WebViewHandle | undefined;
      void import('./frame').then(({ frameWebView }) => {
        if (!disposed) inner = frameWebView(win).create(host, url, options, handlers);
      });
      return {
        dispose() {
          disposed = true;
          inner?.dispose();
        },
      };
    },
  };
}
