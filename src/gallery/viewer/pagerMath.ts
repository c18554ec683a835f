// The pager's rules as plain numbers: where pages sit, which are mounted, where a released
// drag goes, and what a one-finger drag is for.

export const pagerDefaults = {
  /** Each page is this many viewport widths apart, so a gap shows between pictures. */
  viewportFraction: 1.1,
  /** Pages mounted on each side of the current one. */
  around: 1,
  /** A drag shorter than this (px) is still a tap. */
  slop: 8,
  /** A release at least this fast (px/ms) flings to the next page whatever the distance. */
  flingVelocity: 0.3,
  /** A slower release changes page past this share of the width. */
  distanceShare: 0.35,
  /** Share of a drag past the first or last page that still shows. */
  edgeResistance: 0.3,
  /** A downward drag closes the viewer past this share of the height, or when flung. */
  closeShare: 0.15,
  closeVelocity: 0.5,
  /** The background has faded out at this share of the height. */
  fadeShare: 0.5,
  /** A second tap within this time and distance is a double tap. */
  doubleTapMs: 300,
  doubleTapDistance: 40,
} as const;

export type PagerOptions = typeof pagerDefaults;

export function pitchOf(width: number, options: PagerOptions = pagerDefaults): number {
  return width * options.viewportFraction;
}

/** The indices mounted around `current` in a list of `count`: never more than 2 × around + 1. */
export function mountedRange(current: number, count: number, options: PagerOptions = pagerDefaults): readonly number[] {
  const first = Math.max(0, current - options.around);
  const last = Math.min(count - 1, current + options.around);
  const range: number[] = [];
  for (let i = first; i <= last; i++) range.push(i);
  return range;
}

/** A drag of `dx` from page `index`, held back where there is no page to go to. */
export function resistedDrag(dx: number, index: number, count: number, options: PagerOptions = pagerDefaults): number {
  const pastStart = index <= 0 && dx > 0;
  const pastEnd = index >= count - 1 && dx < 0;
  return pastStart || pastEnd ? dx * options.edgeResistance : dx;
}

/**
 * The page a horizontal drag comes to rest on. `offset` is where the track stands from page
 * `index` (what this drag moved it, plus what was left of a slide it caught); `drag` is this
 * drag's own movement and `velocity` its speed at release (px/ms, negative to the left).
 * A fling goes one page on from `index` the way the finger went, so quick swipes in a row each
 * count; a fling back against the drag stays; a slower release changes page past a share of
 * the width. Never past the ends.
 */
export function releaseTarget(
  index: number,
  offset: number,
  drag: number,
  velocity: number,
  width: number,
  count: number,
  options: PagerOptions = pagerDefaults,
): number {
  let step = 0;
  if (Math.abs(velocity) >= options.flingVelocity) {
    step = velocity < 0 ? 1 : -1;
    if (Math.sign(drag) === step) step = 0;
  } else if (Math.abs(offset) >= width * options.distanceShare) step = offset < 0 ? 1 : -1;
  return Math.min(count - 1, Math.max(0, index + step));
}

export type DragKind = 'pending' | 'page' | 'close' | 'pan' | 'none';

/**
 * What a one-finger drag of (dx, dy) is for: a zoomed picture pans; a contained one pages
 * horizontally and closes downwards; an upward drag does nothing.
 */
export function classifyDrag(dx: number, dy: number, zoomed: boolean, options: PagerOptions = pagerDefaults): DragKind {
  if (Math.hypot(dx, dy) < options.slop) return 'pending';
  if (zoomed) return 'pan';
  if (Math.abs(dx) >= Math.abs(dy)) return 'page';
  return dy > 0 ? 'close' : 'none';
}

/** How far a downward drag has faded the background: 0 none, 1 all. */
export function closeProgress(dy: number, height: number, options: PagerOptions = pagerDefaults): number {
  return Math.min(1, Math.max(0, dy / (height * options.fadeShare)));
}

/** Whether a downward drag released at `dy` with `velocity` (px/ms, positive downwards) closes. */
export function closesOnRelease(dy: number, velocity: number, height: number, options: PagerOptions = pagerDefaults): boolean {
  if (velocity <= -options.closeVelocity) return false;
  return dy >= height * options.closeShare || velocity >= options.closeVelocity;
}

export interface TapRecord {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** Whether `tap` is the second tap of a double tap after `previous`. */
export function isDoubleTap(previous: TapRecord | undefined, tap: TapRecord, options: PagerOptions = pagerDefaults): boolean {
  return (
    previous !== undefined &&
    tap.time - previous.time <= options.doubleTapMs &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= options.doubleTapDistance
  );
}

/** Release velocity (px/ms) from the samples of the last `windowMs`. */
export function velocityOf(samples: readonly { t: number; v: number }[], windowMs = 100): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[samples.length - 2];
  for (let i = samples.length - 2; i >= 0 && last.t - samples[i].t <= windowMs; i--) first = samples[i];
  const dt = last.t - first.t;
  return dt > 0 ? (last.v - first.v) / dt : 0;
}
