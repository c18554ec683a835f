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

/**
 * Sends the touch moves of `frames` (each a list of touch points) one after the other, each
 * as soon as the page has acknowledged the one before, and answers the time (ms) between
 * successive acknowledgements: how long the page takes over each move of a gesture.
 * The touch starts at the first frame; it is lifted after the last unless `lift` is false.
 */
export async function touchMovesAcked(cdp, frames, { lift = true } = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: frames[0] });
  const acked = [];
  let last = performance.now();
  for (const touchPoints of frames.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    const now = performance.now();
    acked.push(now - last);
    last = now;
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return acked;
}

/** One finger from (x, y) by (dx, dy) in `moves` even steps. */
export const fingerPath = ({ x, y, dx = 0, dy = 0, moves = 12 }) =>
  Array.from({ length: moves + 1 }, (_, i) => [
    { x: x + (moves > 0 ? (dx * i) / moves : 0), y: y + (moves > 0 ? (dy * i) / moves : 0), id: 1, radiusX: 8, radiusY: 8, force: 1 },
  ]);

/** Two fingers about (x, y), level, from `from` to `to` pixels apart in `moves` steps. */
export const pinchPath = ({ x, y, from, to, moves = 20 }) =>
  Array.from({ length: moves + 1 }, (_, i) => {
    const apart = from + ((to - from) * i) / moves;
    return [
      { x: x - apart / 2, y, id: 1, radiusX: 8, radiusY: 8, force: 1 },
      { x: x + apart / 2, y, id: 2, radiusX: 8, radiusY: 8, force: 1 },
    ];
  });

/**
 * `touchMovesAcked` with, for each move after the first, the number of animation frames the
 * page drew since the move before: 1 when every move is taken in the frame after its
 * predecessor's. Counted in the page, so the frames are whole numbers whatever the jitter of
 * the round trips between this process and the browser.
 */
export async function touchMovesInFrames(page, cdp, frames) {
  await page.evaluate(() => {
    const record = { frames: 0, moves: [], stop: new AbortController() };
    const tick = () => {
      if (record.stop.signal.aborted) return;
      record.frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Capturing at the window: the page's own handlers may stop a move from bubbling.
    addEventListener('pointermove', (e) => e.isPrimary && record.moves.push(record.frames), { capture: true, signal: record.stop.signal });
    window.__moveFrames = record;
  });
  const intervals = await touchMovesAcked(cdp, frames);
  const framesPerMove = await page.evaluate(() => {
    const record = window.__moveFrames;
    record.stop.abort();
    return record.moves.slice(1).map((frame, i) => frame - record.moves[i]);
  });
  return { intervals, framesPerMove };
}
