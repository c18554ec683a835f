import { Virtualizer, elementScroll, observeElementOffset, observeElementRect, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

type Options<S extends Element> = Omit<
  VirtualizerOptions<S, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * A virtualizer of an element's scroll, for a list whose items are drawn outside React: when
 * a scroll moves the window, `onWindow` places the items at once, and the component renders
 * again only when the list's whole size changes. The library's own hook renders the component
 * at every move of the window, which a fling makes every frame.
 */
export function useDirectVirtualizer<S extends Element>(options: Options<S>, onWindow: (virtualizer: Virtualizer<S, Element>) => void) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ onWindow, total: NaN });
  const [virtualizer] = useState(() => new Virtualizer<S, Element>({ ...resolved(options), onChange: () => {} }));
  virtualizer.setOptions({
    ...resolved(options),
    onChange: (instance, sync) => {
      if (instance.getTotalSize() === latest.current.total) latest.current.onWindow(instance);
      else if (sync) flushSync(rerender);
      else rerender();
    },
  });
  const total = virtualizer.getTotalSize();
  useLayoutEffect(() => {
    latest.current = { onWindow, total };
  });
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  return virtualizer;
}

const resolved = <S extends Element>(options: Options<S>): VirtualizerOptions<S, Element> => ({
  observeElementRect,
  observeElementOffset,
  scrollToFn: elementScroll,
  ...options,
});
