import { StateHolder } from '../../state/StateHolder';

/** Where a picture's zoom stands, relative to its initial (contained) scale. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Zoom limits of one picture in one viewport, as ratios of the contained scale (the scale
 * at which the whole picture fits): 1 is contained, `cover` fills the viewport in both
 * directions, `max` is twice that.
 */
export interface ZoomLimits {
  /** Size of the picture drawn at the contained scale. */
  readonly contained: Size;
  readonly min: number;
  readonly cover: number;
  readonly max: number;
}

export const zoomDefaults = {
  /** Largest scale, as a multiple of the covering scale. */
  maxOfCovered: 2,
  /** Ratios this close count as equal (pinches rarely land exactly). */
  tolerance: 0.01,
} as const;

export function zoomLimits(viewport: Size, picture: Size, options = zoomDefaults): ZoomLimits {
  const sx = viewport.width / picture.width;
  const sy = viewport.height / picture.height;
  const contained = Math.min(sx, sy);
  const covered = Math.max(sx, sy);
  const cover = covered / contained;
  return {
    contained: { width: picture.width * contained, height: picture.height * contained },
    min: 1,
    cover,
    max: cover * options.maxOfCovered,
  };
}

/** A ratio brought within the limits. */
export function clampRatio(ratio: number, limits: ZoomLimits): number {
  return Math.min(limits.max, Math.max(limits.min, ratio));
}

/** The state a (possibly rubber-banded) ratio stands for. */
export function scaleStateOf(ratio: number, limits: ZoomLimits, tolerance: number = zoomDefaults.tolerance): ScaleState {
  if (Math.abs(ratio - 1) <= tolerance) return 'initial';
  if (ratio < 1) return 'zoomedOut';
  if (Math.abs(ratio - limits.cover) <= tolerance) return 'covering';
  return 'zoomedIn';
}

/** The ratio that shows a state, for the two states one can ask for. */
export function ratioOf(state: 'initial' | 'covering', limits: ZoomLimits): number {
  return state === 'covering' ? limits.cover : 1;
}

/** The step a double tap takes: initial → covering, anything else → initial. */
export function nextScaleState(state: ScaleState): 'initial' | 'covering' {
  return state === 'initial' ? 'covering' : 'initial';
}

type ScaleStateValue = { readonly kind: 'scaleState'; readonly value: ScaleState };

/**
 * The scale state shared by every page of the pager. The zoom view reports what the user
 * did (`report`); others ask for a state (`request`), which the zoom view applies.
 */
export class ScaleStateController extends StateHolder<ScaleStateValue> {
  private readonly requestListeners = new Set<(state: 'initial' | 'covering') => void>();

  constructor() {
    super({ kind: 'scaleState', value: 'initial' });
  }

  get value(): ScaleState {
    return this.state.value;
  }

  report(value: ScaleState): void {
    this.emit({ kind: 'scaleState', value });
  }

  request(value: 'initial' | 'covering'): void {
    for (const listener of [...this.requestListeners]) listener(value);
    this.report(value);
  }

  /** The zoom view's side: called with every requested state. */
  onRequest(listener: (state: 'initial' | 'covering') => void): () => void {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }
}
