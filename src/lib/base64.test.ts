/*
 * Checks the Base64 conversions against fixed texts, or against Node's Buffer where a table row
 * has null, and turns each row's bytes back from their text.
 */
import { expect, test } from 'vitest';
import { base64ToBytes, bytesToBase64, bytesToBase64Url } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

test.each([
  ['nothing', bytes(), '', ''],
  ['one byte, padded', bytes(0x66), 'Zg==', 'Zg=='],
  ['the two letters the alphabets differ in', bytes(0xfb, 0xff, 0xbf), '+/+/', '-_-_'],
  ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i), null, null],
])('%s', (_name, input, standard, urlSafe) => {
  const node = Buffer.from(input);
  expect(bytesToBase64(input)).toBe(standard ?? node.toString('base64'));
  // Node leaves the padding off its base64url text: 256 bytes leave a remainder of 1, so two "="
  // are added here.
  expect(bytesToBase64Url(input)).toBe(urlSafe ?? node.toString('base64url') + '='.repeat((3 - (input.length % 3)) % 3));
  expect(base64ToBytes(bytesToBase64(input))).toEqual(input);
});

test('more bytes than one call of fromCharCode takes', () => {
  // 65541 bytes make two full chunks and a last one of 5.
  const input = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) & 0xff);
  expect(bytesToBase64(input)).toBe(Buffer.from(input).toString('base64'));
});

test('white space in the text is skipped; other text is refused', () => {
  expect([...base64ToBytes('Zm9v\nYmFy\r\n')]).toEqual([...'foobar'].map((c) => c.charCodeAt(0)));
  expect(() => base64ToBytes('not base64!')).toThrow();
});
