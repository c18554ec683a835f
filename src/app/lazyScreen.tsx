import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../platform/loadOnce';

/**
 * A screen whose code loads on demand. Once its module has arrived (for instance warmed by
 * `load` while the first screen idles), it renders directly: a lazy component would still
 * suspend on its first render, and React holds a revealed fallback for a few hundred
 * milliseconds, which the user would see as a slow page. `load` hands over the whole module,
 * so callers can reach its other exports.
 */
export function lazyScreen<M extends { default: (props: never) => ReactNode }>(factory: () => Promise<M>) {
  type Props = Parameters<M['default']>[0] & object;
  let loaded: ComponentType<Props> | undefined;
  const load = loadOnce((): Promise<M> =>
    factory().then((module) => {
      loaded = module.default as ComponentType<Props>;
      return module;
    }),
  );
  const Lazy = lazy(() => load().then((module) => ({ default: module.default as ComponentType<Props> })));
  function Screen(props: Props) {
    const Loaded = loaded;
    return createElement(Loaded ?? Lazy, props);
  }
  return { Screen, load };
}
