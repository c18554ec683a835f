export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Application lifecycle notifications and leaving the app. */
export interface AppLifecycle {
  /** Calls `listener` on every lifecycle change; returns the unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** Leaves the application (what the back key does on the first screen). */
  exit(): void;
}
