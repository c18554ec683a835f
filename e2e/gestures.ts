import type { CDPSession, Page } from '@playwright/test';

/**
 * Touch gestures at the page's viewport. They go through the browser's own input pipeline
 * (the DevTools protocol), so the browser turns them into scrolls, flings and taps, and decides
 * whether each touch event may be cancelled, as it does for a finger on a phone.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A finger that is on the screen. */
export interface Finger {
  /** Moves the finger to `to` in `steps` even moves. */
  moveTo(to: Point, steps?: number): Promise<void>;
  /** Takes the finger off the screen. */
  lift(): Promise<void>;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function send(page: Page, type: TouchType, touchPoints: readonly (Point & { id?: number })[]): Promise<void> {
  await (await session(page)).send('Input.dispatchTouchEvent', { type, touchPoints: [...touchPoints] });
}

const between = (from: Point, to: Point, share: number): Point => ({
  x: from.x + (to.x - from.x) * share,
  y: from.y + (to.y - from.y) * share,
});

/** Puts one finger down at `at`. */
export async function touchDown(page: Page, at: Point): Promise<Finger> {
  let position = at;
  await send(page, 'touchStart', [at]);
  return {
    async moveTo(to, steps = 1) {
      const from = position;
      for (let i = 1; i <= steps; i++) await send(page, 'touchMove', [between(from, to, i / steps)]);
      position = to;
    },
    lift: () => send(page, 'touchEnd', []),
  };
}

/** One finger from `from` to `to` in `steps` even moves, then lifted. */
export async function drag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const finger = await touchDown(page, from);
  await finger.moveTo(to, steps);
  await finger.lift();
}

/** A one-finger horizontal swipe at height `y` (the middle of the screen). */
export const swipe = (page: Page, fromX: number, toX: number, y = 450) => drag(page, { x: fromX, y }, { x: toX, y });

/**
 * Two fingers, level, moving from `from` to `to` pixels apart around `center` in `steps` even
 * moves, and kept on the screen.
 */
export async function pinchHeld(
  page: Page,
  from: number,
  to: number,
  center: Point = { x: 206, y: 450 },
  steps = 10,
): Promise<{ lift(): Promise<void> }> {
  const fingers = (apart: number) => [
    { x: center.x - apart / 2, y: center.y, id: 1 },
    { x: center.x + apart / 2, y: center.y, id: 2 },
  ];
  await send(page, 'touchStart', fingers(from));
  for (let i = 1; i <= steps; i++) await send(page, 'touchMove', fingers(from + ((to - from) * i) / steps));
  return { lift: () => send(page, 'touchEnd', []) };
}

/** `pinchHeld`, then both fingers lifted. */
export async function pinch(page: Page, from: number, to: number, center: Point = { x: 206, y: 450 }, steps = 10): Promise<void> {
  await (await pinchHeld(page, from, to, center, steps)).lift();
}

/** A finger put down at `at` and lifted at once. */
export async function tap(page: Page, at: Point): Promise<void> {
  const finger = await touchDown(page, at);
  await finger.lift();
}
