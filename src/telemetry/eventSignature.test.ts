import { createHmac } from 'node:crypto';
import { expect, test } from 'vitest';
import { eventSignature } from './eventSignature';

// Independent reference: the steps written out with Node's own HMAC.
function reference(key: string, message: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '')
    .toLowerCase();
}

test.each([
  ['5f3a9c1e', '6f1c2a4e-8b3d-4e7f-9a01-2c3d4e5f6a7b', '1700000000123', 'admob', 'i'],
  ['5f3a9c1e', '6f1c2a4e-8b3d-4e7f-9a01-2c3d4e5f6a7b', '1700000000124', 'admob', 'i'],
  ['00000000', '00000000-0000-0000-0000-000000000000', '1', 'admob', 'i'],
  ['ABCDEF12', '3b241101-e2bb-4255-8caf-4136c566a962', '1999999999999', 'admob', 'i'],
])('key %s over %s:%s:%s:%s', async (key, a, t, n, e) => {
  const signature = await eventSignature(key, a, t, n, e);
  expect(signature).toBe(reference(key, `${a}:${t}:${n}:${e}`));
  expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
});

test('the key is the text of the hex digits, not their value', async () => {
  const signature = await eventSignature('5f3a9c1e', 'a', '1', 'admob', 'i');
  const decodedKey = createHmac('sha1', Buffer.from('5f3a9c1e', 'hex')).update('a:1:admob:i').digest('base64url').toLowerCase();
  expect(signature).not.toBe(decodedKey);
});

test('a new time value gives a new signature', async () => {
  const [first, second] = await Promise.all([
    eventSignature('5f3a9c1e', 'a', '1700000000123', 'admob', 'i'),
    eventSignature('5f3a9c1e', 'a', '1700000000124', 'admob', 'i'),
  ]);
  expect(first).not.toBe(second);
});
