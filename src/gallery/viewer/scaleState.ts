import { StateHolder } from '../../state/StateHolder';
import type { ScaleState } from './zoomMath';

export type { ScaleState } from './zoomMath';

type ScaleStateValue = { readonly kind: 'scaleState'; readonly value: ScaleState };

/**
 * The scale state of the picture on screen, shared by every page of the pager. The pager
 * reports what the user did (`report`); others ask for a state (`request`), which the pager
 * applies to its one zoom model and then reports.
 */
export class ScaleStateController extends StateHolder<ScaleStateValue> {
  private readonly requestListeners = new Set<(state: 'initial' | 'covering') => void>();

  constructor() {
    super({ kind: 'scaleState', value: 'initial' });
  }

  get value(): ScaleState {
    return this.state.value;
  }

  report(value: ScaleState): void {
    this.emit({ kind: 'scaleState', value });
  }

  /** Asks the pager for a state; with no pager to apply it, nothing changes. */
  request(value: 'initial' | 'covering'): void {
    for (const listener of [...this.requestListeners]) listener(value);
  }

  /** The pager's side: called with every requested state. */
  onRequest(listener: (state: 'initial' | 'covering') => void): () => void {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }
}
