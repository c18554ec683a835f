// The zoom of one picture in its page, as plain numbers. A zoom is a scale (1 is contained:
// the whole picture fits the viewport) and the offset of the picture's centre from the
// viewport's centre, in screen pixels. A picture point p (pixels of the contained picture,
// from its centre) is drawn at centre + offset + scale × p.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point relative to the viewport's centre, in screen pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** Where the scale of a picture stands. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/**
 * Zoom limits of one picture in one viewport, as ratios of the contained scale: 1 is
 * contained, `cover` fills the viewport in both directions, `max` is twice that.
 */
export interface ZoomLimits {
  readonly viewport: Size;
  /** Size of the picture drawn at the contained scale. */
  readonly contained: Size;
  readonly min: number;
  readonly cover: number;
  readonly max: number;
}

export const zoomDefaults = {
  /** Largest scale, as a multiple of the covering scale. */
  maxOfCovered: 2,
  /** Scales this close count as equal (pinches rarely land exactly). */
  tolerance: 0.01,
  /** How far a pinch may go below the smallest scale before it stops following the fingers. */
  floor: 0.5,
  /** Share of a pinch beyond the largest scale that still shows, as a rubber band. */
  overshoot: 0.3,
} as const;

export const contained: Zoom = { scale: 1, x: 0, y: 0 };

export function zoomLimits(viewport: Size, picture: Size, options = zoomDefaults): ZoomLimits {
  const sx = viewport.width / picture.width;
  const sy = viewport.height / picture.height;
  const fit = Math.min(sx, sy);
  const cover = Math.max(sx, sy) / fit;
  return {
    viewport,
    contained: { width: picture.width * fit, height: picture.height * fit },
    min: 1,
    cover,
    max: cover * options.maxOfCovered,
  };
}

/** How far the picture's centre may move from the viewport's centre at `scale`. */
export function maxOffset(scale: number, limits: ZoomLimits): Point {
  return {
    x: Math.max(0, (limits.contained.width * scale - limits.viewport.width) / 2),
    y: Math.max(0, (limits.contained.height * scale - limits.viewport.height) / 2),
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** An offset within a pixel of zero: nothing the eye can see, and nothing to keep. */
const snap = (offset: number) => (Math.abs(offset) < 1 ? 0 : offset);

/**
 * The offset brought back so that no gap opens between the picture and the viewport's edges.
 * Where the picture has less than a pixel to move, it is centred.
 */
export function clampOffset(zoom: Zoom, limits: ZoomLimits): Zoom {
  const bound = maxOffset(zoom.scale, limits);
  const along = (offset: number, room: number) => (room < 1 ? 0 : clamp(offset, -room, room) || 0);
  return { scale: zoom.scale, x: along(zoom.x, bound.x), y: along(zoom.y, bound.y) };
}

/** A zoom within the limits: scale between the smallest and the largest, offset clamped. */
export function clampZoom(zoom: Zoom, limits: ZoomLimits): Zoom {
  return clampOffset({ ...zoom, scale: clamp(zoom.scale, limits.min, limits.max) }, limits);
}

/** `zoom` scaled to `scale` about `focus`: the picture point under the focus stays there. */
export function zoomAbout(zoom: Zoom, scale: number, focus: Point): Zoom {
  const k = scale / zoom.scale;
  return { scale, x: focus.x - k * (focus.x - zoom.x), y: focus.y - k * (focus.y - zoom.y) };
}

/** The covering zoom centred on `focus` (the picture's centre when absent), within the edges. */
export function coverAt(limits: ZoomLimits, focus: Point = { x: 0, y: 0 }, from: Zoom = contained): Zoom {
  return clampOffset(zoomAbout(from, limits.cover, focus), limits);
}

/** A pinch's scale as shown: free down to the floor, rubber-banded beyond the largest scale. */
export function rubberScale(scale: number, limits: ZoomLimits, options = zoomDefaults): number {
  if (scale > limits.max) return limits.max + (scale - limits.max) * options.overshoot;
  return Math.max(limits.min * options.floor, scale);
}

/**
 * The zoom during a pinch that began at `start` with the fingers' midpoint at `startMid`,
 * `startDistance` apart: the picture point first between the fingers follows their midpoint.
 */
export function pinchZoom(start: Zoom, startMid: Point, startDistance: number, mid: Point, distance: number, limits: ZoomLimits): Zoom {
  const scale = rubberScale((start.scale * distance) / Math.max(1, startDistance), limits);
  const k = scale / start.scale;
  return { scale, x: mid.x - k * (startMid.x - start.x), y: mid.y - k * (startMid.y - start.y) };
}

/**
 * A one-finger pan of `delta` from `start`: the clamped zoom, and the horizontal part the
 * picture could not follow (the pager takes it).
 */
export function panZoom(start: Zoom, delta: Point, limits: ZoomLimits): { zoom: Zoom; overflowX: number } {
  const wanted = { scale: start.scale, x: start.x + delta.x, y: start.y + delta.y };
  const zoom = clampOffset(wanted, limits);
  return { zoom, overflowX: wanted.x - zoom.x };
}

/** Where a zoom comes to rest when the fingers lift: below contained it returns to contained. */
export function settle(zoom: Zoom, limits: ZoomLimits, tolerance: number = zoomDefaults.tolerance): Zoom {
  if (zoom.scale < limits.min + tolerance) return contained;
  if (zoom.scale > limits.max) return clampOffset(zoomAbout(zoom, limits.max, { x: 0, y: 0 }), limits);
  return clampZoom(zoom, limits);
}

export function scaleStateOf(scale: number, limits: ZoomLimits, tolerance: number = zoomDefaults.tolerance): ScaleState {
  if (Math.abs(scale - limits.min) <= tolerance) return 'initial';
  if (scale < limits.min) return 'zoomedOut';
  if (Math.abs(scale - limits.cover) <= tolerance * limits.cover) return 'covering';
  return 'zoomedIn';
}

/**
 * The picture point at the viewport's centre, as shares of the picture's width and height
 * from its centre (−0.5 to 0.5). Offsets within a pixel of zero count as zero.
 */
export function centrePoint(zoom: Zoom, limits: ZoomLimits): Point {
  return {
    x: -snap(zoom.x) / (zoom.scale * limits.contained.width),
    y: -snap(zoom.y) / (zoom.scale * limits.contained.height),
  };
}

/**
 * The same zoom in new limits (the viewport or the picture changed): contained stays
 * contained, covering stays covering, any other scale is kept but brought within the new
 * limits; the picture point at the viewport's centre stays at the centre, as far as the
 * picture's edges allow.
 */
export function refit(zoom: Zoom, from: ZoomLimits, to: ZoomLimits): Zoom {
  const state = scaleStateOf(zoom.scale, from);
  if (state === 'initial' || state === 'zoomedOut') return contained;
  const scale = state === 'covering' ? to.cover : clamp(zoom.scale, to.min, to.max);
  const point = centrePoint(zoom, from);
  return clampOffset({ scale, x: -point.x * scale * to.contained.width, y: -point.y * scale * to.contained.height }, to);
}

/** The step a double tap takes: initial → covering, anything else → initial. */
export function nextScaleState(state: ScaleState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}

/** The CSS transform that draws a zoom on a picture laid out at its contained size, centred. */
export function zoomTransform(zoom: Zoom): string {
  return `translate3d(${zoom.x}px, ${zoom.y}px, 0) scale(${zoom.scale})`;
}
