/** Ways to run work later on the main thread; each answers a function that cancels it. */

/** Runs `action` in a task after the next frame is painted. */
export function afterNextPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `action` once the browser is idle (at the latest after `timeoutMs`, when given), or
 * after `fallbackMs` where the web view has no idle callbacks.
 */
export function whenIdle(
  action: () => void,
  { timeoutMs, fallbackMs = 500 }: { timeoutMs?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(action, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const timer = setTimeout(action, fallbackMs);
  return () => clearTimeout(timer);
}
