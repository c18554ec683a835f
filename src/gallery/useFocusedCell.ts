import { useState, type FocusEvent } from 'react';

const tagOf = (target: EventTarget | null) =>
  target instanceof Element ? target.closest<HTMLElement>('[data-hero]')?.dataset.hero : undefined;

/**
 * The cell that holds the keyboard focus, which the windowed grid keeps mounted wherever it is
 * scrolled (Tab then goes on from it); the handlers go on the grid.
 */
export function useFocusedCell() {
  const [focused, setFocused] = useState<number>();
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      const tag = tagOf(event.target);
      if (tag !== undefined) setFocused(Number(tag));
    },
    onBlur: (event: FocusEvent) => {
      if (!event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
    },
  };
}
