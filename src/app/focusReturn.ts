/**
 * Focus leaves a dialog the way it came in: back to the control that had it when the dialog
 * opened or, when that control is gone or covered (the crop button that opens the location
 * dialog goes with the crop layout; a screen pushed since covers the old one), to the first
 * control of the screen on top. Without this a closed dialog leaves the focus on the
 * document's body, and a keyboard or switch user starts again from the top of the page.
 */

const opening = ['ionAlertWillPresent', 'ionModalWillPresent', 'ionLoadingWillPresent', 'ionWillOpen'];
const closed = ['ionAlertDidDismiss', 'ionModalDidDismiss', 'ionLoadingDidDismiss', 'ionDidClose'];

/** Where a screen's first control sits: the app bar's leading button, then anything else. */
const firstControl =
  'ion-header ion-back-button, ion-header ion-menu-button, ion-header ion-button, button, [href], [tabindex]:not([tabindex="-1"])';

function deepActive(doc: Document): Element | null {
  let e: Element | null = doc.activeElement;
  while (e?.shadowRoot?.activeElement) e = e.shadowRoot.activeElement;
  return e;
}

/** The element that holds focus in the light DOM: a shadow host stands for its inner control. */
function hostOf(e: Element): Element {
  const root = e.getRootNode();
  return root instanceof ShadowRoot ? hostOf(root.host) : e;
}

function usable(e: Element | null | undefined): e is HTMLElement {
  if (!e || !e.isConnected || !(e instanceof HTMLElement)) return false;
  if (e.closest('.ion-page-hidden, [aria-hidden="true"], [inert]')) return false;
  return e.getClientRects().length > 0;
}

/** Focuses a control; a shadow host's own inner control when it has one. */
function focus(e: HTMLElement): void {
  const inner = e.shadowRoot?.querySelector<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])');
  (inner ?? e).focus({ preventScroll: true });
}

function topScreen(doc: Document): HTMLElement | undefined {
  const pages = doc.querySelectorAll<HTMLElement>('.app-page:not(.ion-page-hidden)');
  return pages[pages.length - 1];
}

/** Installs the listeners on `doc`; the returned function removes them. */
export function installFocusReturn(doc: Document): () => void {
  const openers = new Map<EventTarget, Element | null>();

  const onOpening = (event: Event) => {
    const active = deepActive(doc);
    const overlay = event.target as Node;
    const control = active && active !== doc.body ? hostOf(active) : null;
    openers.set(event.target!, control && !overlay.contains(control) ? control : null);
  };

  const onClosed = (event: Event) => {
    const opener = openers.get(event.target!);
    openers.delete(event.target!);
    // Ionic lifts what it hid from assistive technology (aria-hidden on the app) after this
    // event: look once it has.
    doc.defaultView?.requestAnimationFrame(() => restore(opener));
  };

  const restore = (opener: Element | null | undefined) => {
    // The overlay moves focus itself where it can; step in only where focus was dropped.
    const now = deepActive(doc);
    if (now && now !== doc.body && usable(hostOf(now))) return;
    if (usable(opener)) {
      focus(opener);
      return;
    }
    const screen = topScreen(doc);
    if (!screen) return;
    const control = [...screen.querySelectorAll<HTMLElement>(firstControl)].find(usable);
    if (control) {
      focus(control);
    } else {
      if (!screen.hasAttribute('tabindex')) screen.tabIndex = -1;
      screen.focus({ preventScroll: true });
    }
  };

  for (const name of opening) doc.addEventListener(name, onOpening);
  for (const name of closed) doc.addEventListener(name, onClosed);
  return () => {
    for (const name of opening) doc.removeEventListener(name, onOpening);
    for (const name of closed) doc.removeEventListener(name, onClosed);
  };
}
