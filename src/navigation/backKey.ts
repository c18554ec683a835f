/**
 * The back key, one mechanism for all its sources: the device's back key and the browser's
 * back button arrive as the document's `backbutton` event; each press asks for handlers
 * with Ionic's `ionBackButton` event (Ionic's own overlays and menus register there too),
 * and they run by priority (only the highest runs unless it passes the key on).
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
 * Hands every `backbutton` event to the `ionBackButton` handlers, from the moment it is
 * called. Ionic's own dispatcher (the same rule) starts only once its app element has gone
 * idle, so a press in the first moments, on a dialog shown at start, went unheard: Ionic's is
 * turned off (`hardwareBackButton: false`) and this one runs from start-up.
 */
export function startBackKey(doc: Document = document): () => void {
  let busy = false;
  const onPress = () => {
    // One press at a time: a press while a handler still runs is dropped.
    if (busy) return;
    const handlers: { priority: number; run: (next: () => void) => Promise<unknown> | void; order: number }[] = [];
    const event = new CustomEvent<BackButtonEventDetail>('ionBackButton', {
      bubbles: false,
      detail: { register: (priority, run) => handlers.push({ priority, run, order: handlers.length }) },
    });
    doc.dispatchEvent(event);
    const next = () => {
      if (handlers.length === 0) return;
      // The highest priority runs; among equals the one registered last.
      const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers.splice(handlers.indexOf(chosen), 1);
      busy = true;
      void (async () => {
        try {
          await chosen.run(next);
        } catch (error) {
          // The press ends here; the error is the app's to report.
          queueMicrotask(() => {
            throw error;
          });
        } finally {
          busy = false;
        }
      })();
    };
    next();
  };
  doc.addEventListener('backbutton', onPress);
  return () => doc.removeEventListener('backbutton', onPress);
}

/**
 * Turns the browser's back button into the back key. One history entry guards the page:
 * each back press pops it, is put back at once and is handed to the back-key handlers.
 * `leave` gives the press to the browser for real. The guard keeps listening meanwhile: where
 * the app is the tab's first entry there is nothing to go back to, the browser stays, and so
 * must the back button's handling.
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
