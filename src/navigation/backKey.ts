/**
 * The back key, one mechanism for all its sources: the device's back key, the browser's back
 * button and Ionic's own overlays and menus all arrive as Ionic's `ionBackButton` event,
 * whose handlers run by priority (only the highest runs unless it passes the key on).
 */
export const BackPriority = {
  /** Pops the navigator, or leaves the app on the first screen. */
  navigation: 0,
  /** An open search closes before the screen is left. */
  search: 90,
  /** The website screen goes back in the page history first. */
  webView: 95,
  // Ionic: menus 99, overlays 100.
} as const;

interface BackButtonEventDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | void): void;
}

/**
 * Registers `handler` for the back key at `priority`. The handler answers whether it
 * consumed the key; when it did not, the next handler by priority runs.
 */
export function onBackKey(priority: number, handler: () => boolean | Promise<boolean>): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<BackButtonEventDetail>).detail;
    detail.register(priority, async (processNext) => {
      if (!(await handler())) processNext();
    });
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Turns the browser's back button into the back key. One history entry guards the page:
 * each back press pops it, is put back at once and is handed to the back-key handlers.
 * `leave` gives the press to the browser for real.
 */
export function installBrowserBackButton(win: Window = window): { leave: () => void; dispose: () => void } {
  const guard = { appBackGuard: true };
  const isGuard = (state: unknown) => typeof state === 'object' && state !== null && 'appBackGuard' in state;
  if (!isGuard(win.history.state)) win.history.pushState(guard, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    win.history.pushState(guard, '');
    win.document.dispatchEvent(new Event('backbutton'));
  };
  win.addEventListener('popstate', onPopState);
  const dispose = () => win.removeEventListener('popstate', onPopState);
  return {
    dispose,
    leave() {
      dispose();
      win.history.go(-2);
    },
  };
}

/**
 * The app bar's back arrow: the same as a back-key press, so a screen's own back handling
 * (the web view's history, an open search) runs first.
 */
export function requestBack(doc: Document = document): void {
  doc.dispatchEvent(new Event('backbutton'));
}
