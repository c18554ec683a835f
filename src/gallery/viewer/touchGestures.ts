import { classifyDrag, isDoubleTap, pagerDefaults, velocityOf, type TapRecord } from './pagerMath';
import type { Point } from './zoomMath';

export type DragKind = 'page' | 'close' | 'pan';

/** What the gestures on the pager mean, in points relative to the host's centre. */
export interface GestureHandler {
  /** Whether the picture on screen is zoomed in (one finger then pans it). */
  zoomed(): boolean;
  /** A finger went down on a still pager: anything moving stops where it is. */
  down(): void;
  tap(): void;
  doubleTap(at: Point): void;
  dragStart(kind: DragKind): void;
  drag(kind: DragKind, delta: Point): void;
  dragEnd(kind: DragKind, delta: Point, velocity: Point): void;
  /** Two fingers are down; a pan under way ends where it is. */
  pinchStart(mid: Point, distance: number): void;
  pinch(mid: Point, distance: number): void;
  pinchEnd(): void;
}

const boundaryEvents = ['pointerover', 'pointerout', 'pointerenter', 'pointerleave', 'gotpointercapture', 'lostpointercapture'];

type Gesture =
  | { kind: 'pending'; start: Point; time: number }
  | { kind: DragKind; start: Point; samples: { t: number; x: number; y: number }[] }
  | { kind: 'pinch' }
  /** Nothing more until every finger has lifted. */
  | { kind: 'none' };

/**
 * The one gesture system of the pager: every touch (and mouse press) on `host` is read here
 * and becomes exactly one of a tap, a double tap, a page drag, a close drag, a pan or a
 * pinch. A single tap is reported once the double-tap time has passed without a second.
 */
export function attachGestures(host: HTMLElement, handler: GestureHandler, options = pagerDefaults): () => void {
  const pointers = new Map<number, Point>();
  let gesture: Gesture | undefined;
  let lastTap: TapRecord | undefined;
  let tapTimer: ReturnType<typeof setTimeout> | undefined;
  let origin = { left: 0, top: 0, width: 0, height: 0 };

  const local = (e: PointerEvent): Point => ({
    x: e.clientX - origin.left - origin.width / 2,
    y: e.clientY - origin.top - origin.height / 2,
  });
  const pair = () => {
    const [a, b] = [...pointers.values()];
    return { mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
  };

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (pointers.size === 0) {
      const r = host.getBoundingClientRect();
      origin = { left: r.left, top: r.top, width: r.width, height: r.height };
    }
    pointers.set(e.pointerId, local(e));
    try {
      host.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up event still comes.
    }
    if (pointers.size === 1) {
      handler.down();
      gesture = { kind: 'pending', start: local(e), time: e.timeStamp };
    } else if (pointers.size === 2 && gesture && (gesture.kind === 'pending' || gesture.kind === 'pan')) {
      gesture = { kind: 'pinch' };
      const { mid, distance } = pair();
      handler.pinchStart(mid, distance);
    }
  };

  const onMove = (e: PointerEvent) => {
    if (!pointers.has(e.pointerId) || !gesture) return;
    // The move is the pager's alone: the page's delegated handlers have nothing to do with it
    // and would cost every move of the gesture a walk of the component tree.
    e.stopPropagation();
    const point = local(e);
    pointers.set(e.pointerId, point);
    if (gesture.kind === 'pinch') {
      if (pointers.size >= 2) {
        const { mid, distance } = pair();
        handler.pinch(mid, distance);
      }
      return;
    }
    if (gesture.kind === 'none') return;
    if (gesture.kind === 'pending') {
      const kind = classifyDrag(point.x - gesture.start.x, point.y - gesture.start.y, handler.zoomed(), options);
      if (kind === 'pending') return;
      if (kind === 'none') {
        gesture = { kind: 'none' };
        return;
      }
      // The drag's speed counts from the finger's landing.
      gesture = { kind, start: gesture.start, samples: [{ t: gesture.time, x: 0, y: 0 }] };
      handler.dragStart(kind);
    }
    const delta = { x: point.x - gesture.start.x, y: point.y - gesture.start.y };
    gesture.samples.push({ t: e.timeStamp, ...delta });
    if (gesture.samples.length > 12) gesture.samples.shift();
    handler.drag(gesture.kind, delta);
  };

  const onUp = (e: PointerEvent) => {
    if (!pointers.has(e.pointerId)) return;
    const point = local(e);
    pointers.delete(e.pointerId);
    const current = gesture;
    if (current?.kind === 'pinch') {
      handler.pinchEnd();
      gesture = { kind: 'none' };
    }
    if (pointers.size > 0 || !current) return;
    gesture = undefined;
    if (current.kind === 'pending' && e.type === 'pointerup') tapped({ time: e.timeStamp, ...point });
    else if (current.kind === 'page' || current.kind === 'close' || current.kind === 'pan') {
      const last = current.samples[current.samples.length - 1] ?? { x: 0, y: 0 };
      const velocity = {
        x: velocityOf(current.samples.map((s) => ({ t: s.t, v: s.x }))),
        y: velocityOf(current.samples.map((s) => ({ t: s.t, v: s.y }))),
      };
      handler.dragEnd(current.kind, { x: last.x, y: last.y }, velocity);
    }
  };

  const tapped = (tap: TapRecord) => {
    if (isDoubleTap(lastTap, tap, options)) {
      clearTimeout(tapTimer);
      tapTimer = undefined;
      lastTap = undefined;
      handler.doubleTap({ x: tap.x, y: tap.y });
      return;
    }
    clearTimeout(tapTimer);
    lastTap = tap;
    tapTimer = setTimeout(() => {
      tapTimer = undefined;
      lastTap = undefined;
      handler.tap();
    }, options.doubleTapMs);
  };

  // Capturing a finger fires boundary and capture events at its first move. Nothing here needs
  // them, but the root's delegated listeners would walk the component tree for each one in the
  // gesture's first frame: they are stopped at the window, before the root sees them.
  const quiet = (e: Event) => {
    if (e.target instanceof Node && host.contains(e.target)) e.stopImmediatePropagation();
  };
  for (const type of boundaryEvents) window.addEventListener(type, quiet, { capture: true });
  host.addEventListener('pointerdown', onDown);
  host.addEventListener('pointermove', onMove);
  host.addEventListener('pointerup', onUp);
  host.addEventListener('pointercancel', onUp);
  return () => {
    clearTimeout(tapTimer);
    for (const type of boundaryEvents) window.removeEventListener(type, quiet, { capture: true });
    host.removeEventListener('pointerdown', onDown);
    host.removeEventListener('pointermove', onMove);
    host.removeEventListener('pointerup', onUp);
    host.removeEventListener('pointercancel', onUp);
  };
}
