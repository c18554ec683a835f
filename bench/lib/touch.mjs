// Touch drags through the DevTools protocol. Input.synthesizeScrollGesture with a touch
// source does not scroll in headless Chromium (it emits pointer moves but no touch moves), so
// drags are dispatched as touch events, paced in real time at about 60 per second.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Drags one finger from (x, y) by (dx, dy) CSS pixels at `speed` px/s. With `holdMs`, the
 * finger rests before it lifts, so the drag ends without a fling.
 */
export async function touchDrag(cdp, { x, y, dx = 0, dy = 0, speed = 2000, holdMs = 0 }) {
  const distance = Math.hypot(dx, dy);
  const duration = (1000 * distance) / speed;
  const point = (f) => [{ x: x + dx * f, y: y + dy * f, id: 1, radiusX: 8, radiusY: 8, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  const start = Date.now();
  for (;;) {
    await sleep(16);
    const f = Math.min(1, (Date.now() - start) / duration);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(f) });
    if (f >= 1) break;
  }
  if (holdMs > 0) {
    await sleep(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(1) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
