import { valueEquals } from './valueEquals';

/** A state: immutable plain data tagged with its kind. */
export interface State {
  readonly kind: string;
}

type Listener<S> = (state: S) => void;

/**
 * Holds a current state and publishes immutable states in order. Publishing a state equal
 * (by value) to the current one publishes nothing. Listeners are called synchronously, in
 * subscription order.
 */
export class StateHolder<S extends State> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to every state published from now on; returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Ends the holder: no state is published after this. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
