/*
 * Runs the request-based lookup against fake fetch functions, so no network is used. An answer
 * resolves to true, a `TypeError` or an abort becomes a `SocketError`, and an unrelated error
 * comes out as the same object.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { SocketError } from './definitions';
import { lookupByRequest } from './lookup';

afterEach(() => vi.useRealTimers());

test('a host that answers is found; the request is opaque and asks for headers only', async () => {
  const fetchImpl = vi.fn(async () => new Response(null, { status: 200 }));
  await expect(lookupByRequest('probe.test', 5000, fetchImpl)).resolves.toBe(true);
  expect(fetchImpl).toHaveBeenCalledWith('https://probe.test/', expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
});

test.each([
  ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  [
    'no answer before the timeout',
    (_: string, init?: RequestInit) =>
      new Promise<Response>((_r, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
  ],
])('%s is a socket-level failure', async (_name, answer) => {
  vi.useFakeTimers();
  const pending = lookupByRequest('probe.test', 5000, answer as typeof fetch);
  // The expectation is attached before the clock moves. Attached afterwards, the lookup would
  // already have rejected with no handler, and the test run would report an unhandled rejection.
  const outcome = expect(pending).rejects.toBeInstanceOf(SocketError);
  await vi.advanceTimersByTimeAsync(5000);
  await outcome;
});

test('any other failure is passed on as it is', async () => {
  const odd = new RangeError('odd');
  await expect(lookupByRequest('probe.test', 5000, () => Promise.reject(odd))).rejects.toBe(odd);
});
