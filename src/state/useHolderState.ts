import { useSyncExternalStore } from 'react';
import type { State, StateHolder } from './StateHolder';

/** The holder's current state; the component re-renders on each published state. */
export function useHolderState<S extends State>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}
