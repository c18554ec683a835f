import { closeProgress, closesOnRelease, pitchOf, releaseTarget, resistedDrag } from './pagerMath';
import type { DragKind, GestureHandler } from './touchGestures';
import {
  contained,
  coverAt,
  panZoom,
  pinchZoom,
  refit,
  scaleStateOf,
  settle,
  zoomLimits,
  zoomTransform,
  type Point,
  type ScaleState,
  type Size,
  type Zoom,
  type ZoomLimits,
} from './zoomMath';

/** The elements the controller moves; React renders them, the controller only sets transforms. */
export interface PagerSurface {
  readonly track: HTMLElement;
  /** The element that scales and moves the picture of page `index`, when mounted. */
  zoomElement(index: number): HTMLElement | null;
}

export interface PagerEvents {
  indexChanged(index: number): void;
  tapped(): void;
  scaleStateChanged(state: ScaleState): void;
  /** A downward drag has faded the background this far (0 none, 1 all). */
  closeDragged(progress: number, animated: boolean): void;
  closeRequested(): void;
}

const settleMs = 240;
const zoomMs = 250;
const easeOut = 'cubic-bezier(0.2, 0.6, 0.35, 1)';
/** A released page goes on at the finger's speed and slows down late: most of the way is early. */
const slideOut = 'cubic-bezier(0.15, 0.85, 0.35, 1)';

/**
 * The pager and the zoom of the picture on screen, one model: the current page, the drag of
 * the track, and the current picture's zoom with its limits, re-fitted whenever the viewport
 * changes and reset whenever the page changes.
 */
export class PagerController implements GestureHandler {
  private viewport: Size = { width: 0, height: 0 };
  private readonly sizes = new Map<number, Size>();
  private zoom: Zoom = contained;
  private gestureZoom: Zoom = contained;
  private pinchFrom: { mid: Point; distance: number } | undefined;
  private trackDx = 0;
  private dragBase = 0;
  private trackAnimation: Animation | undefined;
  private reported: ScaleState = 'initial';
  /** The page the track is laid out from, so positions stay small whatever the index. */
  readonly origin: number;

  constructor(
    private readonly surface: PagerSurface,
    private readonly events: PagerEvents,
    private index: number,
    private count: number,
    private readonly reducedMotion = false,
  ) {
    this.origin = index;
  }

  /**
   * Where page `index` sits on the track. Offsets from the origin page keep the compositor's
   * single-precision transforms exact, for picture 9,000 as for picture 5.
   */
  pageLeft(index: number): number {
    return (index - this.origin) * pitchOf(this.viewport.width);
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The page the pager shows, fractional while it moves. */
  currentPage(): number {
    const pitch = pitchOf(this.viewport.width);
    return pitch > 0 ? this.index - this.trackOffsetNow() / pitch : this.index;
  }

  currentZoom(): Zoom {
    return this.zoom;
  }

  setCount(count: number): void {
    this.count = count;
  }

  setViewport(viewport: Size): void {
    const before = this.limits();
    this.viewport = viewport;
    const after = this.limits();
    if (before && after) this.zoom = refit(this.zoom, before, after);
    this.placeTrack(this.trackDx);
    this.drawZoom(this.zoom);
  }

  pictureSized(index: number, size: Size): void {
    this.sizes.set(index, size);
    if (this.sizes.size > 8) for (const key of this.sizes.keys()) if (Math.abs(key - this.index) > 2) this.sizes.delete(key);
  }

  /** The zoom button's and the scale-state controller's way in. */
  request(state: 'initial' | 'covering'): void {
    const limits = this.limits();
    if (!limits) return;
    this.animateZoom(state === 'covering' ? coverAt(limits) : contained);
  }

  /** The page's element has been (re)mounted: draw what the model holds. */
  redraw(): void {
    this.placeTrack(this.trackDx);
    this.drawZoom(this.zoom);
  }

  // Gestures.

  zoomed(): boolean {
    return this.zoom.scale > 1.001;
  }

  down(): void {
    // A finger stops a sliding track where it is and takes it from there.
    if (this.trackAnimation) {
      const now = this.trackOffsetNow();
      this.trackAnimation.cancel();
      this.trackAnimation = undefined;
      this.placeTrack(now);
    }
    this.surface
      .zoomElement(this.index)
      ?.getAnimations()
      .forEach((a) => a.finish());
  }

  tap(): void {
    this.events.tapped();
  }

  doubleTap(at: Point): void {
    const limits = this.limits();
    if (!limits) return;
    this.animateZoom(scaleStateOf(this.zoom.scale, limits) === 'initial' ? coverAt(limits, at) : contained);
  }

  dragStart(): void {
    this.dragBase = this.trackDx;
    this.gestureZoom = this.zoom;
  }

  drag(kind: DragKind, delta: Point): void {
    if (kind === 'page') this.placeTrack(resistedDrag(this.dragBase + delta.x, this.index, this.count));
    else if (kind === 'close') this.drawClose(Math.max(0, delta.y));
    else {
      const limits = this.limits();
      if (!limits) return;
      const { zoom, overflowX } = panZoom(this.gestureZoom, delta, limits);
      this.zoom = zoom;
      this.drawZoom(zoom);
      this.placeTrack(resistedDrag(this.dragBase + overflowX, this.index, this.count));
    }
  }

  dragEnd(kind: DragKind, delta: Point, velocity: Point): void {
    if (kind === 'close') {
      const dy = Math.max(0, delta.y);
      if (closesOnRelease(dy, velocity.y, this.viewport.height)) this.events.closeRequested();
      else {
        this.animateZoom(this.zoom, { from: this.closeTransform(dy) });
        this.events.closeDragged(0, !this.reducedMotion);
      }
      return;
    }
    // A pan moved the track only by what the picture could not follow.
    const moved = this.trackDx;
    const own = moved - this.dragBase;
    // A pan that barely reached the edge does not turn the page, however fast it was.
    const still = Math.abs(moved) < (kind === 'pan' ? 24 : 0.5);
    const target = still ? this.index : releaseTarget(this.index, moved, own, velocity.x, this.viewport.width, this.count);
    this.slideTo(target, velocity.x);
  }

  pinchStart(mid: Point, distance: number): void {
    if (this.trackDx !== 0) this.slideTo(this.index, 0);
    this.gestureZoom = this.zoom;
    this.pinchFrom = { mid, distance };
  }

  pinch(mid: Point, distance: number): void {
    const limits = this.limits();
    if (!limits || !this.pinchFrom) return;
    this.zoom = pinchZoom(this.gestureZoom, this.pinchFrom.mid, this.pinchFrom.distance, mid, distance, limits);
    this.drawZoom(this.zoom);
    // Below contained the controls come back at once, as the fingers go.
    if (this.zoom.scale < 1) this.report('zoomedOut');
  }

  pinchEnd(): void {
    this.pinchFrom = undefined;
    const limits = this.limits();
    if (limits) this.animateZoom(settle(this.zoom, limits));
  }

  // Drawing.

  private limits(): ZoomLimits | undefined {
    const size = this.sizes.get(this.index);
    return size && this.viewport.width > 0 ? zoomLimits(this.viewport, size) : undefined;
  }

  private report(state: ScaleState): void {
    if (state === this.reported) return;
    this.reported = state;
    this.events.scaleStateChanged(state);
  }

  private restX(index = this.index): number {
    return -this.pageLeft(index);
  }

  private placeTrack(dx: number): void {
    this.trackDx = dx;
    this.surface.track.style.transform = `translate3d(${this.restX() + dx}px, 0, 0)`;
  }

  private trackOffsetNow(): number {
    if (!this.trackAnimation) return this.trackDx;
    const matrix = new DOMMatrixReadOnly(getComputedStyle(this.surface.track).transform);
    return matrix.m41 - this.restX();
  }

  private drawZoom(zoom: Zoom): void {
    const element = this.surface.zoomElement(this.index);
    if (element) element.style.transform = zoomTransform(zoom);
  }

  private closeTransform(dy: number): string {
    const progress = closeProgress(dy, this.viewport.height);
    return `translate3d(0, ${dy}px, 0) scale(${1 - 0.2 * progress})`;
  }

  private drawClose(dy: number): void {
    const element = this.surface.zoomElement(this.index);
    if (element) element.style.transform = this.closeTransform(dy);
    this.events.closeDragged(closeProgress(dy, this.viewport.height), false);
  }

  private animateZoom(target: Zoom, { from }: { from?: string } = {}): void {
    const element = this.surface.zoomElement(this.index);
    const start = from ?? zoomTransform(this.zoom);
    this.zoom = target;
    const limits = this.limits();
    if (limits) this.report(scaleStateOf(target.scale, limits));
    if (!element) return;
    element.style.transform = zoomTransform(target);
    if (!this.reducedMotion)
      element.animate([{ transform: start }, { transform: element.style.transform }], { duration: zoomMs, easing: easeOut });
  }

  /** Slides the track to rest on `target`, at least as fast as the finger left it. */
  private slideTo(target: number, velocity: number): void {
    const from = this.restX() + this.trackDx;
    const previous = this.index;
    if (target !== previous) {
      this.index = target;
      this.zoom = contained;
      this.report('initial');
    }
    this.trackDx = 0;
    const to = this.restX();
    const track = this.surface.track;
    track.style.transform = `translate3d(${to}px, 0, 0)`;
    const distance = Math.abs(to - from);
    let animation: Animation | undefined;
    const done = () => {
      if (this.trackAnimation === animation) this.trackAnimation = undefined;
      if (target !== previous) {
        const old = this.surface.zoomElement(previous);
        if (old) old.style.transform = zoomTransform(contained);
      }
    };
    if (distance > 0.5 && !this.reducedMotion) {
      // Fast enough to keep the finger's speed, never slower than the settle time allows.
      const duration = Math.min(settleMs, Math.max(120, velocity !== 0 ? (1.6 * distance) / Math.abs(velocity) : settleMs));
      animation = track.animate([{ transform: `translate3d(${from}px, 0, 0)` }, { transform: track.style.transform }], {
        duration,
        easing: slideOut,
      });
      this.trackAnimation = animation;
      animation.onfinish = done;
      animation.oncancel = done;
    } else done();
    if (target !== previous) this.events.indexChanged(target);
  }
}
