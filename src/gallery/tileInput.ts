import { tapOnRelease } from './tapOnRelease';

/** What the grid does with the input on its tiles, each named by its tag (`data-hero`). */
export interface TileInput {
  /** A pointer went down on a tile: the earliest sign of intent. */
  press(tag: string): void;
  /** The press on that tile turned into a scroll (the pointer was cancelled). */
  cancel(tag: string): void;
  /** The tile is to open: a finger lifted off it, or it was clicked (mouse, keyboard, assistive technology). */
  open(tag: string): void;
}

export interface TileScroller {
  /** Holds the tiles: presses and clicks are heard on it. */
  readonly content: HTMLElement;
  /**
   * Scrolls the tiles, once it exists: a finger lifting off one then opens it (see
   * `tapOnRelease`); until then the click the browser makes of the touch does.
   */
  readonly element?: HTMLElement;
}

const tagOf = (target: EventTarget | null) =>
  target instanceof Element ? target.closest<HTMLElement>('[data-hero]')?.dataset.hero : undefined;

/**
 * The one listener of the tiles' input: a press, its cancel, and the opening of a tile as the
 * finger lifts off it or at its click (keyboard, assistive technology); the click that follows
 * a touch which already opened the tile opens nothing. Answers the function that stops listening.
 */
export function listenToTiles(scroller: TileScroller, input: TileInput): () => void {
  let pressed: string | undefined;
  const onDown = (event: PointerEvent) => {
    pressed = tagOf(event.target);
    if (pressed !== undefined) input.press(pressed);
  };
  const onCancel = () => {
    if (pressed !== undefined) input.cancel(pressed);
    pressed = undefined;
  };
  const onClick = (event: MouseEvent) => {
    const tag = tagOf(event.target);
    if (tag !== undefined) input.open(tag);
  };
  const { content } = scroller;
  content.addEventListener('pointerdown', onDown, { passive: true });
  content.addEventListener('pointercancel', onCancel, { passive: true });
  content.addEventListener('click', onClick);
  const stopTap = scroller.element ? tapOnRelease(scroller.element, (tag) => input.open(tag)) : undefined;
  return () => {
    content.removeEventListener('pointerdown', onDown);
    content.removeEventListener('pointercancel', onCancel);
    content.removeEventListener('click', onClick);
    stopTap?.();
  };
}
