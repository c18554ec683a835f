/*
 * Pins down which addresses count as cleartext: letter case and leading spaces make no difference,
 * but the colon must follow `http` directly, so `httpx:` does not match.
 */
import { expect, test } from 'vitest';
import { isCleartext } from './cleartext';

test.each([
  ['http://usage.example/e', true],
  ['HTTP://usage.example/e', true],
  [' http://usage.example/e', true],
  ['https://usage.example/e', false],
  ['httpx://usage.example/e', false],
  ['mailto:someone@example.com', false],
  ['file:///android_asset/public/assets/error_page.html', false],
])('%s is cleartext: %s', (url, cleartext) => {
  expect(isCleartext(url)).toBe(cleartext);
});
