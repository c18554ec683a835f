/**
 * The personalisation decision: one truth value, pending until `start`, then available to
 * any number of readers (called in the order they were attached). No consent mechanism
 * exists, so the decision is always false: every ad request asks for non-personalised ads.
 */
export class AdPersonalization {
  private resolve: ((personalized: boolean) => void) | undefined;
  private readonly decision = new Promise<boolean>((resolve) => {
    this.resolve = resolve;
  });

  start(): void {
    this.resolve?.(false);
    this.resolve = undefined;
  }

  /** Calls `reader` once the decision is there (never synchronously). */
  onDecision(reader: (personalized: boolean) => void): void {
    void this.decision.then(reader);
  }
}
