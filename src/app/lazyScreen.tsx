import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code loads on demand. Once its module has arrived (for instance warmed by
 * `load` while the first screen idles), it renders directly: a lazy component would still
 * suspend on its first render, and React holds a revealed fallback for a few hundred
 * milliseconds, which the user would see as a slow page.
 */
export function lazyScreen<P extends object>(factory: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | undefined;
  const load = () =>
    factory().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(load);
  function Screen(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { Screen, load };
}
