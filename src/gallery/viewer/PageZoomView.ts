import { closeProgress } from './pagerMath';
import { zoomTransform, type Zoom } from './zoomMath';

const zoomMs = 250;
const easeOut = 'cubic-bezier(0.2, 0.6, 0.35, 1)';

/**
 * Draws on the element that scales and moves a page's picture: a zoom, or the picture a
 * downward drag carries away, at once or animated from what was drawn.
 */
export class PageZoomView {
  constructor(
    private readonly element: (index: number) => HTMLElement | null,
    private readonly reducedMotion: boolean,
  ) {}

  /** Ends a running zoom animation at its target, so a finger starts from what it will show. */
  finish(index: number): void {
    this.element(index)
      ?.getAnimations()
      .forEach((a) => a.finish());
  }

  draw(index: number, zoom: Zoom): void {
    const element = this.element(index);
    if (element) element.style.transform = zoomTransform(zoom);
  }

  /** Draws `zoom`, animated from `from` (a transform; what the element shows by default). */
  animate(index: number, zoom: Zoom, from: string): void {
    const element = this.element(index);
    if (!element) return;
    element.style.transform = zoomTransform(zoom);
    if (!this.reducedMotion)
      element.animate([{ transform: from }, { transform: element.style.transform }], { duration: zoomMs, easing: easeOut });
  }

  /** The picture of a close drag `dy` down a viewport `height` high: it follows and shrinks. */
  closeTransform(dy: number, height: number): string {
    return `translate3d(0, ${dy}px, 0) scale(${1 - 0.2 * closeProgress(dy, height)})`;
  }

  drawClose(index: number, dy: number, height: number): void {
    const element = this.element(index);
    if (element) element.style.transform = this.closeTransform(dy, height);
  }
}
