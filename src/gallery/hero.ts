/**
 * Shared-element ("hero") flights between a grid tile and the viewer page that shows the
 * same picture, matched by tag (the picture's index as decimal text). A flight is a copy of
 * the picture drawn above everything, moved from one box to the other, then removed.
 */
export interface HeroRegistry {
  /** Keeps the element a tag stands for on this screen; `null` forgets it. */
  register(tag: string, element: HTMLElement | null): void;
  /**
   * The element a tag stands for, where a flight is to land: the screen that offers to bring
   * elements into view (`onReveal`) mounts it and scrolls it into view first.
   */
  element(tag: string): HTMLElement | undefined;
  /** Lets a screen that mounts only some of its elements (a windowed grid) bring one into view on demand. */
  onReveal(reveal: (tag: string) => void): () => void;
  /** Notes where the tagged element is now, as the start of a flight about to begin. */
  launch(tag: string): void;
  /** The start noted for `tag`, once; absent when none was noted. */
  takeLaunch(tag: string): Box | undefined;
}

export function createHeroRegistry(): HeroRegistry {
  const elements = new Map<string, HTMLElement>();
  const launches = new Map<string, Box>();
  let reveal: ((tag: string) => void) | undefined;
  return {
    register(tag, element) {
      if (element) elements.set(tag, element);
      else elements.delete(tag);
    },
    element(tag) {
      reveal?.(tag);
      return elements.get(tag);
    },
    onReveal(revealer) {
      reveal = revealer;
      return () => {
        if (reveal === revealer) reveal = undefined;
      };
    },
    launch(tag) {
      launches.clear();
      const box = elements.get(tag)?.getBoundingClientRect();
      if (box && box.width > 0) launches.set(tag, box);
    },
    takeLaunch(tag) {
      const box = launches.get(tag);
      launches.delete(tag);
      return box;
    },
  };
}

export const heroDurationMs = 300;

export function prefersReducedMotion(win: Window = window): boolean {
  return win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Whether a box is drawn (has a size) and shows at least partly in the window. */
export function isOnScreen(box: Box, win: Window = window): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.left < win.innerWidth &&
    box.top < win.innerHeight &&
    box.left + box.width > 0 &&
    box.top + box.height > 0
  );
}

const px = (box: Box) => ({ left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` });

/**
 * Flies `src` from `from` to `to`. The copy covers its box all the way, so a square
 * thumbnail opens out into the whole picture and folds back into the square.
 */
export async function fly(src: string, from: Box, to: Box, durationMs = heroDurationMs, doc: Document = document): Promise<void> {
  const copy = doc.createElement('img');
  // The flight's first frame shows the picture, however far its decode has got. It draws the
  // picture's decoded pixels as they are (nearest neighbour), where a smoothed drawing at the
  // box's size would first need a scaled copy of the whole picture made for that frame; from
  // the next frame on the picture is drawn smoothed again.
  copy.decoding = 'sync';
  copy.style.imageRendering = 'pixelated';
  copy.src = src;
  copy.alt = '';
  copy.className = 'app-hero-flight';
  Object.assign(copy.style, px(from));
  doc.body.append(copy);
  try {
    const animation = copy.animate([px(from), px(to)], { duration: durationMs, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards' });
    requestAnimationFrame(() => copy.style.removeProperty('image-rendering'));
    await animation.finished;
  } catch {
    // A cancelled flight simply ends.
  } finally {
    copy.remove();
  }
}
