/**
 * Wraps a dynamic import so that it runs once: every later call answers the same promise.
 * A bundler's import helper checks the chunk's preloads each time it is called, which costs a
 * few milliseconds on a slow phone inside a tap. A failed load (offline) is forgotten, so the
 * next call tries again.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let pending: Promise<M> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
