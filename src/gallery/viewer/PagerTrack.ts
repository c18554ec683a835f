const settleMs = 240;
/** A released page goes on at the finger's speed and slows down late: most of the way is early. */
const slideOut = 'cubic-bezier(0.15, 0.85, 0.35, 1)';

/**
 * The strip the pages sit on: where it rests for a page, how far a finger has dragged it from
 * there, and its slide to rest on a page. Positions count from the origin page, so the
 * compositor's single-precision transforms stay exact for picture 9,000 as for picture 5.
 */
export class PagerTrack {
  private dx = 0;
  private pitch = 0;
  private animation: Animation | undefined;

  constructor(
    private readonly element: () => HTMLElement,
    readonly origin: number,
    private readonly reducedMotion: boolean,
  ) {}

  setPitch(pitch: number): void {
    this.pitch = pitch;
  }

  /** Where page `index` sits on the track. */
  pageLeft(index: number): number {
    return (index - this.origin) * this.pitch;
  }

  /** How far the track is dragged from the rest of the page it was last placed for. */
  get offset(): number {
    return this.dx;
  }

  /** Places the track `dx` from page `index`'s rest. */
  place(index: number, dx: number): void {
    this.dx = dx;
    this.element().style.transform = `translate3d(${this.restX(index) + dx}px, 0, 0)`;
  }

  /** Where the track is now from page `index`'s rest, partway through a slide included. */
  offsetNow(index: number): number {
    if (!this.animation) return this.dx;
    const matrix = new DOMMatrixReadOnly(getComputedStyle(this.element()).transform);
    return matrix.m41 - this.restX(index);
  }

  /** Stops a slide where it is, so a finger takes the track from there. */
  hold(index: number): void {
    if (!this.animation) return;
    const now = this.offsetNow(index);
    this.animation.cancel();
    this.animation = undefined;
    this.place(index, now);
  }

  /**
   * Slides the track from where it is (dragged from page `from`) to rest on page `to`, at least
   * as fast as the finger left it (`velocity`, px/ms); `done` once it rests.
   */
  slide(from: number, to: number, velocity: number, done: () => void): void {
    const start = this.restX(from) + this.dx;
    this.dx = 0;
    const end = this.restX(to);
    const element = this.element();
    element.style.transform = `translate3d(${end}px, 0, 0)`;
    const distance = Math.abs(end - start);
    if (distance <= 0.5 || this.reducedMotion) {
      done();
      return;
    }
    // Fast enough to keep the finger's speed, never slower than the settle time allows.
    const duration = Math.min(settleMs, Math.max(120, velocity !== 0 ? (1.6 * distance) / Math.abs(velocity) : settleMs));
    const animation = element.animate([{ transform: `translate3d(${start}px, 0, 0)` }, { transform: element.style.transform }], {
      duration,
      easing: slideOut,
    });
    this.animation = animation;
    const finished = () => {
      if (this.animation === animation) this.animation = undefined;
      done();
    };
    animation.onfinish = finished;
    animation.oncancel = finished;
  }

  private restX(index: number): number {
    return -this.pageLeft(index);
  }
}
