import { expect, test } from 'vitest';
import { toResponse } from './native';

const text = (body: Uint8Array) => new TextDecoder('latin1').decode(body);
const latin1Base64 = btoa('{"\xe9":1}');

test.each([
  [
    'base64 body keeps its bytes and content type',
    'android',
    200,
    { 'Content-Type': 'text/plain; charset=latin1' },
    latin1Base64,
    'text/plain; charset=latin1',
    '{"\xe9":1}',
  ],
  ['base64 with line breaks', 'android', 200, {}, 'e30=\n', undefined, '{}'],
  [
    'JSON parsed by the layer',
    'ios',
    200,
    { 'content-type': 'application/json' },
    { isEnabled: false },
    'application/json; charset=utf-8',
    '{"isEnabled":false}',
  ],
  [
    'JSON the layer could not parse',
    'android',
    200,
    { 'Content-Type': 'application/json' },
    'not json',
    'application/json; charset=utf-8',
    'not json',
  ],
  ['Android error status as text', 'android', 500, { 'Content-Type': 'text/plain' }, 'oops', 'text/plain; charset=utf-8', 'oops'],
])('%s', (_, platform, status, headers, data, contentType, body) => {
  const response = toResponse({ status, headers, data, url: 'https://h.example/' }, platform);
  expect(response.status).toBe(status);
  expect(response.contentType).toBe(contentType);
  expect(text(response.body)).toBe(body);
});
