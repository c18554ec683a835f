/*
 * Checks the two halves of retrying thumbnails: the counter that goes up at each signal and tells
 * its listeners, and the rule that compares a tile's failed attempt with it.
 */
import { describe, expect, test, vi } from 'vitest';
import { ScriptedNetwork } from './testing';
import { createThumbnailRetry, thumbnailState } from './thumbnailRetry';

describe('failed thumbnails try again', () => {
  test('when a connection comes back, not when it goes', () => {
    const network = new ScriptedNetwork();
    const retry = createThumbnailRetry(network);
    const heard = vi.fn();
    retry.subscribe(heard);
    network.notify('none');
    expect([retry.attempt, heard.mock.calls.length]).toEqual([0, 0]);
    network.notify('wifi');
    network.notify('mobile');
    // `none` counted for nothing, while `wifi` and `mobile` each added one, even with no loss of
    // connection between them.
    expect([retry.attempt, heard.mock.calls.length]).toEqual([2, 2]);
  });

  test('on a refresh; a listener that left hears nothing, and close stops the watch', () => {
    const network = new ScriptedNetwork();
    const retry = createThumbnailRetry(network);
    const heard = vi.fn();
    const leave = retry.subscribe(heard);
    retry.retry();
    leave();
    retry.retry();
    // Both retries raised the counter, but the listener had left before the second.
    expect([retry.attempt, heard.mock.calls.length]).toEqual([2, 1]);
    retry.close();
    expect(network.subscribers).toBe(0);
    network.notify('wifi');
    expect(retry.attempt).toBe(2);
  });

  test.each([
    ['never failed', undefined, 3, 'loading'],
    ['failed in this attempt', 3, 3, 'failed'],
    ['failed before this attempt', 2, 3, 'retry'],
  ] as const)('a tile that %s is %s', (_, failedIn, attempt, state) => {
    // A failure in attempt 2 is older than attempt 3, so the tile loads again.
    expect(thumbnailState(failedIn, attempt)).toBe(state);
  });
});
