/*
 * Uses a mock that fails once and then succeeds: three calls cost two loads, as the third reuses
 * the second's promise.
 */
import { expect, test, vi } from 'vitest';
import { loadOnce } from './loadOnce';

test('loads once, and again only after a failure', async () => {
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
  const get = loadOnce(load);
  await expect(get()).rejects.toThrow('offline');
  expect(await get()).toBe('module');
  expect(await get()).toBe('module');
  expect(load).toHaveBeenCalledTimes(2);
});
