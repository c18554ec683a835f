/*
 * Drives `fetchedAssets` with a substitute for fetch, so no server is needed: one test follows a
 * path to its bytes, the other the two ways a read can fail.
 */
import { expect, test } from 'vitest';
import { SocketError } from '../network/definitions';
import { fetchedAssets } from './web';

test('reads the bytes of an asset from its path beside the page', async () => {
  const asked: string[] = [];
  const assets = fetchedAssets(async (input) => {
    asked.push(input instanceof Request ? input.url : input.toString());
    return new Response(new Uint8Array([7, 8]));
  });
  expect(await assets.readBytes('downloaded_assets/g/file_1.jpg')).toEqual(new Uint8Array([7, 8]));
  expect(asked).toEqual(['downloaded_assets/g/file_1.jpg']);
});

test('a missing asset and an unreachable one fail differently', async () => {
  // A 404 is still an answer and ends in the plain error; a fetch that rejects gave none, so it is
  // wrapped in a `SocketError`.
  await expect(fetchedAssets(async () => new Response('', { status: 404 })).readBytes('a.jpg')).rejects.toThrow('not found');
  await expect(fetchedAssets(() => Promise.reject(new TypeError('Failed to fetch'))).readBytes('a.jpg')).rejects.toBeInstanceOf(
    SocketError,
  );
});
