import { closeProgress, closesOnRelease, pitchOf, releaseTarget, resistedDrag } from './pagerMath';
import { PagerTrack } from './PagerTrack';
import { PageZoomView } from './PageZoomView';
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

/**
 * The pager and the zoom of the picture on screen, one model: the current page, the drag of
 * the track, and the current picture's zoom with its limits, re-fitted whenever the viewport
 * changes and reset whenever the page changes.
 */
export class PagerController implements GestureHandler {
  private viewport: Size = { width: 0, height: 0 };
  private readonly sizes = new Map<number, Size>();
  private zoom: Zoom = contained;
  /**
   * The zoom the user (or a request) last set, and the limits it was set in. Every resize
   * re-fits from it, so a rotation and back returns to the same place even where the other
   * orientation had to clamp it.
   */
  private chosen: { zoom: Zoom; limits: ZoomLimits } | undefined;
  private gestureZoom: Zoom = contained;
  private pinchFrom: { mid: Point; distance: number } | undefined;
  private dragBase = 0;
  private reported: ScaleState = 'initial';
  private readonly track: PagerTrack;
  private readonly pictures: PageZoomView;

  constructor(
    surface: PagerSurface,
    private readonly events: PagerEvents,
    private index: number,
    private count: number,
    private readonly reducedMotion = false,
  ) {
    this.track = new PagerTrack(() => surface.track, index, reducedMotion);
    this.pictures = new PageZoomView((i) => surface.zoomElement(i), reducedMotion);
  }

  /** The page the track is laid out from, so positions stay small whatever the index. */
  get origin(): number {
    return this.track.origin;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** The page the pager shows, fractional while it moves. */
  currentPage(): number {
    const pitch = pitchOf(this.viewport.width);
    return pitch > 0 ? this.index - this.track.offsetNow(this.index) / pitch : this.index;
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
    this.track.setPitch(pitchOf(viewport.width));
    const after = this.limits();
    if (before && after) {
      this.chosen ??= { zoom: this.zoom, limits: before };
      this.zoom = refit(this.chosen.zoom, this.chosen.limits, after);
    }
    this.redraw();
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

  /** The arrow keys' way in: the previous or the next page, when there is one. */
  step(direction: -1 | 1): void {
    const target = this.index + direction;
    if (target >= 0 && target < this.count) this.slideTo(target, 0);
  }

  /** The page's element has been (re)mounted: draw what the model holds. */
  redraw(): void {
    this.track.place(this.index, this.track.offset);
    this.pictures.draw(this.index, this.zoom);
  }

  // Gestures.

  zoomed(): boolean {
    return this.zoom.scale > 1.001;
  }

  down(): void {
    // A finger stops a sliding track where it is and takes it from there.
    this.track.hold(this.index);
    this.pictures.finish(this.index);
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
    this.dragBase = this.track.offset;
    this.gestureZoom = this.zoom;
  }

  drag(kind: DragKind, delta: Point): void {
    if (kind === 'page') this.placeTrack(resistedDrag(this.dragBase + delta.x, this.index, this.count));
    else if (kind === 'close') this.drawClose(Math.max(0, delta.y));
    else {
      const limits = this.limits();
      if (!limits) return;
      const { zoom, overflowX } = panZoom(this.gestureZoom, delta, limits);
      this.setZoom(zoom);
      this.pictures.draw(this.index, zoom);
      this.placeTrack(resistedDrag(this.dragBase + overflowX, this.index, this.count));
    }
  }

  dragEnd(kind: DragKind, delta: Point, velocity: Point): void {
    if (kind === 'close') {
      const dy = Math.max(0, delta.y);
      if (closesOnRelease(dy, velocity.y, this.viewport.height)) this.events.closeRequested();
      else {
        this.animateZoom(this.zoom, this.pictures.closeTransform(dy, this.viewport.height));
        this.events.closeDragged(0, !this.reducedMotion);
      }
      return;
    }
    // A pan moved the track only by what the picture could not follow.
    const moved = this.track.offset;
    const own = moved - this.dragBase;
    // A pan that barely reached the edge does not turn the page, however fast it was.
    const still = Math.abs(moved) < (kind === 'pan' ? 24 : 0.5);
    const target = still ? this.index : releaseTarget(this.index, moved, own, velocity.x, this.viewport.width, this.count);
    this.slideTo(target, velocity.x);
  }

  pinchStart(mid: Point, distance: number): void {
    if (this.track.offset !== 0) this.slideTo(this.index, 0);
    this.gestureZoom = this.zoom;
    this.pinchFrom = { mid, distance };
  }

  pinch(mid: Point, distance: number): void {
    const limits = this.limits();
    if (!limits || !this.pinchFrom) return;
    this.setZoom(pinchZoom(this.gestureZoom, this.pinchFrom.mid, this.pinchFrom.distance, mid, distance, limits));
    this.pictures.draw(this.index, this.zoom);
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

  /** A zoom the user or a request chose: the next resize re-fits from it. */
  private setZoom(zoom: Zoom): void {
    this.zoom = zoom;
    this.chosen = undefined;
  }

  private report(state: ScaleState): void {
    if (state === this.reported) return;
    this.reported = state;
    this.events.scaleStateChanged(state);
  }

  private placeTrack(dx: number): void {
    this.track.place(this.index, dx);
  }

  private drawClose(dy: number): void {
    this.pictures.drawClose(this.index, dy, this.viewport.height);
    this.events.closeDragged(closeProgress(dy, this.viewport.height), false);
  }

  /** Zooms the picture on screen to `target`, animated from what it shows (or from `from`). */
  private animateZoom(target: Zoom, from = zoomTransform(this.zoom)): void {
    this.setZoom(target);
    const limits = this.limits();
    if (limits) this.report(scaleStateOf(target.scale, limits));
    this.pictures.animate(this.index, target, from);
  }

  /** Slides the track to rest on `target`, at least as fast as the finger left it. */
  private slideTo(target: number, velocity: number): void {
    const previous = this.index;
    if (target !== previous) {
      this.index = target;
      this.setZoom(contained);
      this.report('initial');
    }
    this.track.slide(previous, target, velocity, () => {
      // The page left behind is contained again when it next comes into view.
      if (target !== previous) this.pictures.draw(previous, contained);
    });
    if (target !== previous) this.events.indexChanged(target);
  }
}
