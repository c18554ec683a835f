/*
 * Tests `StateHolder` through a small subclass that opens up its protected `emit`, with listeners
 * that record in arrays the counts they are handed. Listeners run synchronously inside `emit`, so
 * a test can publish and check the arrays on the next line without awaiting. The cases cover
 * delivery order, states dropped as equal, unsubscribing, and closing from outside or from within
 * a listener.
 */
import { describe, expect, test } from 'vitest';
import { StateHolder } from './StateHolder';

type Counter = { readonly kind: 'counter'; readonly count: number; readonly at?: Date };

class CounterHolder extends StateHolder<Counter> {
  constructor() {
    super({ kind: 'counter', count: 0 });
  }
  /**
   * `emit` is protected, so the tests reach it through this method. It fills in the kind, which
   * leaves the count and `at` to decide whether two states are equal.
   */
  publish(next: Omit<Counter, 'kind'>): void {
    this.emit({ kind: 'counter', ...next });
  }
}

/** A holder and every state its listeners were handed, per listener. */
function watched() {
  const holder = new CounterHolder();
  const first: number[] = [];
  const second: number[] = [];
  holder.subscribe((s) => first.push(s.count));
  holder.subscribe((s) => second.push(s.count));
  return { holder, first, second };
}

describe('StateHolder', () => {
  test('publishes each new state to every listener, in order', () => {
    const { holder, first, second } = watched();
    holder.publish({ count: 1 });
    holder.publish({ count: 2 });
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(holder.state.count).toBe(2);
  });

  // The last column is what one listener hears from both publishes. The first differs from the
  // initial count 0 and goes through; the second is heard if it differs from the first. Instants 5
  // and 6 differ, so count 1 is heard twice: [1, 1].
  test.each<[string, Omit<Counter, 'kind'>, Omit<Counter, 'kind'>, number[]]>([
    ['a state equal by value to the current one', { count: 1 }, { count: 1 }, [1]],
    ['a state at the same instant', { count: 1, at: new Date(5) }, { count: 1, at: new Date(5) }, [1]],
    ['a state at another instant', { count: 1, at: new Date(5) }, { count: 1, at: new Date(6) }, [1, 1]],
  ])('%s', (_name, a, b, published) => {
    const { holder, first } = watched();
    holder.publish(a);
    holder.publish(b);
    expect(first).toEqual(published);
  });

  test('an unsubscribed listener hears nothing more; the others still do', () => {
    const holder = new CounterHolder();
    const heard: number[] = [];
    const stop = holder.subscribe((s) => heard.push(s.count));
    const others: number[] = [];
    holder.subscribe((s) => others.push(s.count));
    holder.publish({ count: 1 });
    stop();
    holder.publish({ count: 2 });
    expect(heard).toEqual([1]);
    expect(others).toEqual([1, 2]);
  });

  // `close` empties the listener set, but a later `subscribe` can still add to it. The second row
  // therefore depends on the closed flag that `emit` checks, not on the set being empty.
  test.each<[string, (holder: CounterHolder, heard: number[]) => void]>([
    ['a listener from before the close', () => {}],
    ['a listener subscribed after the close', (holder, heard) => holder.subscribe((s) => heard.push(s.count))],
  ])('once closed, it publishes nothing and keeps its last state (%s)', (_name, afterClose) => {
    const holder = new CounterHolder();
    const heard: number[] = [];
    holder.subscribe((s) => heard.push(s.count));
    holder.publish({ count: 1 });
    holder.close();
    afterClose(holder, heard);
    holder.publish({ count: 2 });
    expect(heard).toEqual([1]);
    expect(holder.state.count).toBe(1);
    expect(holder.isClosed).toBe(true);
  });

  test('a listener that closes the holder stops the states still to come', () => {
    const holder = new CounterHolder();
    const heard: number[] = [];
    holder.subscribe((s) => {
      heard.push(s.count);
      // Closes from inside the running `emit`, which has already stored count 1 and called this
      // listener. The publish of 2 then stops at the closed check.
      if (s.count === 1) holder.close();
    });
    holder.publish({ count: 1 });
    holder.publish({ count: 2 });
    expect(heard).toEqual([1]);
  });
});
