/*
 * Primes two registered elements and one unknown tag, recording connections and task breaks in one
 * log to prove their order.
 */
import { describe, expect, test } from 'vitest';
import { primeComponents } from './primeComponents';

describe('priming web components', () => {
  test('connects one instance of each defined tag, a task each, then leaves nothing behind', async () => {
    const log: string[] = [];
    class Recorded extends HTMLElement {
      connectedCallback() {
        log.push(`connected ${this.localName}`);
      }
    }
    // Each tag gets its own subclass, because a constructor can be registered under one name only.
    customElements.define('x-primed-a', class extends Recorded {});
    customElements.define('x-primed-b', class extends Recorded {});
    const before = document.body.innerHTML;

    await primeComponents(['x-primed-a', 'x-not-defined', 'x-primed-b'], async () => {
      log.push('next task');
    });

    // The undefined tag is skipped before the wait, so it costs no task.
    expect(log).toEqual(['connected x-primed-a', 'next task', 'connected x-primed-b', 'next task']);
    expect(document.body.innerHTML).toBe(before);
  });
});
