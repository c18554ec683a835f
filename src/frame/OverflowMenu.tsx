/*
 * Shows the overflow button and, while `placement` is set, a menu portalled into the frame's root
 * element. `placement` is both the menu's position and its open flag: a click on the button
 * measures and sets it, an effect then moves the focus into the menu and takes the back key, and
 * closing clears it. It has to be rendered under a `FrameScaffold`, since `useFrame` throws
 * elsewhere.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AppBarAction } from '../config/records';
import { onBackKey } from '../navigation/backKey';
import { useFrame } from './FrameScaffold';
import { MaterialGlyph, toolbarGlyphs } from '../config/theme/IconGlyph';

/** An open menu closes before anything else answers the back key, as Ionic's overlays do. */
const overlayBackPriority = 100;

/** How far below its button's top the menu opens. */
export const overflowMenuOffset = 50;
/** The menu keeps this distance from the frame's edges. */
const edgePadding = 8;

/**
 * In pixels from the frame's own box, not from the viewport.
 */
interface Placement {
  readonly top: number;
  /** Distance of the menu's end edge from the frame's right edge. */
  readonly right: number;
}

/** The overflow button and its menu of the remaining actions. */
export function OverflowMenu({ actions, onSelect }: { actions: readonly AppBarAction[]; onSelect: (action: AppBarAction) => void }) {
  const frame = useFrame();
  const button = useRef<HTMLIonButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);

  const open = () => {
    const host = frame.overlayHost.current;
    const anchor = button.current;
    // Without both boxes there is nothing to measure, and the click is ignored.
    if (!host || !anchor) return;
    const h = host.getBoundingClientRect();
    const b = anchor.getBoundingClientRect();
    // Both rectangles are in viewport coordinates, so the differences are relative to the frame.
    // With the frame's top at 0 and right at 400, a button with top 4 and right 396 gives top 54
    // and right 8, as the gap of 4 is raised to the padding.
    setPlacement({ top: b.top - h.top + overflowMenuOffset, right: Math.max(edgePadding, h.right - b.right) });
  };
  const close = () => {
    setPlacement(null);
    // The focused entry leaves the DOM with the menu; without this the keyboard focus would be
    // lost.
    button.current?.focus();
  };

  const isOpen = placement !== null;
  // Depends on the flag rather than the placement object, so a new measurement of an open menu
  // neither moves the focus nor registers the key again. By the time it runs the entries are in
  // the DOM.
  useEffect(() => {
    if (!isOpen) return;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    return onBackKey(overlayBackPriority, () => {
      setPlacement(null);
      button.current?.focus();
      return true;
    });
  }, [isOpen]);

  // Null during the first render, because refs are filled at commit. That does no harm: `open`
  // sets a placement only once the host exists, and that causes a new render.
  const host = frame.overlayHost.current;
  return (
    <>
      <IonButton
        ref={button}
        className="app-overflow-button"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={placement !== null}
        onClick={open}
      >
        <MaterialGlyph name={toolbarGlyphs.overflow} />
      </IonButton>
      {placement &&
        host &&
        createPortal(
          <div className="app-overflow-backdrop" onClick={close} data-testid="overflow-backdrop">
            <div
              ref={menu}
              role="menu"
              className="app-overflow-menu"
              style={{ top: `${placement.top}px`, right: `${placement.right}px` }}
              onClick={(event) => event.stopPropagation()}
              onKeyDown={(event) => {
                if (event.key === 'Escape') close();
              }}
            >
              {actions.map((action) => (
                <button
                  key={action.label}
                  type="button"
                  role="menuitem"
                  className="app-overflow-entry"
                  style={{ height: `${action.menuEntryHeight}px` }}
                  onClick={() => {
                    // Closes first and leaves the focus alone, so that the chosen action can
                    // decide where it goes.
                    setPlacement(null);
                    onSelect(action);
                  }}
                >
                  {action.label}
                </button>
              ))}
            </div>
          </div>,
          host,
        )}
    </>
  );
}
