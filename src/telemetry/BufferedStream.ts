/**
 * Carries values from a producer to a single listener, holding early ones until it arrives.
 * `listen` first drains the buffer; from then on `add` delivers directly, or drops the value once
 * the listener has cancelled. Closing keeps the buffered values for a late listener.
 */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * A single-subscription stream: values added before anyone listens are kept and delivered,
 * in order, when the one listener arrives.
 */
export class BufferedStream<T> {
  private buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    if (this.listener) this.listener(value);
    else if (!this.listened) this.buffer.push(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const done = this.onDone;
    this.listener = this.onDone = undefined;
    // Undefined when no one has listened yet or the listener cancelled; in the first case `listen`
    // reports the end itself.
    done?.();
  }

  listen(onValue: (value: T) => void, onDone?: () => void): StreamSubscription {
    if (this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    const pending = this.buffer;
    this.buffer = [];
    pending.forEach(onValue);
    // The buffered values have been delivered above, so the end comes after them and nothing is
    // left to cancel.
    if (this.closed) {
      onDone?.();
      return { cancel: () => {} };
    }
    this.listener = onValue;
    this.onDone = onDone;
    return {
      cancel: () => {
        this.listener = this.onDone = undefined;
      },
    };
  }
}
