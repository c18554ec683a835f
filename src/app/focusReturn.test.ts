/*
 * Plays the Ionic open and close events by hand over a small page and checks which element ends up
 * focused. Each test focuses the opener, announces the dialog, moves or drops the focus, then
 * announces the dismissal. `installFocusReturn` restores focus in a later animation frame, so the
 * checks wait before they look. Its listeners sit on the shared document, which is why they are
 * installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFocusReturn } from './focusReturn';

// jsdom lays nothing out: every element counts as drawn unless it is not in the document.
const rects = vi.spyOn(HTMLElement.prototype, 'getClientRects');

/**
 * Two screens (the covered one first), each with an app bar button and a control, and a
 * dialog outside them.
 */
function fixture() {
  document.body.innerHTML = `
    <div class="app-page ion-page-hidden"><ion-header><button id="old-back">Back</button></ion-header><button id="old">Old</button></div>
    <div class="app-page"><ion-header><button id="back">Back</button></ion-header><button id="opener">Open</button></div>
    <div id="dialog"><button id="inside">OK</button></div>`;
  return (id: string) => document.getElementById(id) as HTMLElement;
}

/**
 * Both events must bubble to reach the listeners on the document, and must come from the same
 * element, since the opener is remembered by event target.
 */
const present = (dialog: HTMLElement) => dialog.dispatchEvent(new Event('ionModalWillPresent', { bubbles: true }));
const dismiss = (dialog: HTMLElement) => dialog.dispatchEvent(new Event('ionModalDidDismiss', { bubbles: true }));
const focusedId = () => document.activeElement?.id;

describe('focus leaving a dialog', () => {
  let uninstall: () => void;
  beforeEach(() => {
    rects.mockImplementation(function (this: HTMLElement) {
      return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
    });
    uninstall = installFocusReturn(document);
  });
  afterEach(() => uninstall());

  // `change` runs while the dialog is open. A removed opener fails the connected check and a
  // covered one the hidden-page check; both then fall to the first control of the last page not
  // hidden.
  test.each([
    ['goes back to the control that opened it', (_: (id: string) => HTMLElement) => undefined, 'opener'],
    ['goes to the top screen’s first control when the opener is gone', (el: (id: string) => HTMLElement) => el('opener').remove(), 'back'],
    [
      'skips an opener that a new screen has covered since',
      (el: (id: string) => HTMLElement) => {
        el('opener').closest('.app-page')!.classList.add('ion-page-hidden');
        el('old').closest('.app-page')!.classList.remove('ion-page-hidden');
      },
      'old-back',
    ],
  ])('%s', async (_, change, expected) => {
    const el = fixture();
    el('opener').focus();
    present(el('dialog'));
    el('inside').focus();
    change(el);
    // Drops the focus to the body; a focus still on a usable element would make the restore step
    // back.
    el('inside').blur();
    dismiss(el('dialog'));
    await vi.waitFor(() => expect(focusedId()).toBe(expected));
  });

  test('leaves alone a focus the dialog itself has put in the screen', async () => {
    const el = fixture();
    el('opener').focus();
    present(el('dialog'));
    el('back').focus();
    dismiss(el('dialog'));
    // Nothing is expected to change, so there is no state to wait for: the restore's frame was
    // requested first and has run by the time these two have.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(focusedId()).toBe('back');
  });

  test('once removed it does nothing', async () => {
    const el = fixture();
    uninstall();
    el('opener').focus();
    present(el('dialog'));
    el('inside').focus();
    el('inside').blur();
    dismiss(el('dialog'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.activeElement).toBe(document.body);
    // `afterEach` calls `uninstall` again, so it gets a function that does nothing.
    uninstall = () => undefined;
  });
});
