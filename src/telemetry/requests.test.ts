import { describe, expect, test } from 'vitest';
import { eventUrl, formEncode, pingUrl, timeValue } from './requests';

const uuid = '6f1c2a4e-8b3d-4e7f-9a01-2c3d4e5f6a7b';
const ping = { appUuid: uuid, launch: true, resumed: false, time: '1700000000123' };
const pingQuery = `?_v=3&a=${uuid}&l=1&f=0&_cb=1700000000123`;

describe('pingUrl', () => {
  test.each([
    ['https://usage.example', 'https://usage.example/v3/ping/'],
    ['https://usage.example/', 'https://usage.example/v3/ping/'],
    ['https://usage.example:8443/api/v1?x=1#frag', 'https://usage.example/v3/ping/'],
    ['http://usage.example:80', 'https://usage.example/v3/ping/'],
    ['http://user:pw@Usage.Example/base/', 'https://usage.example/v3/ping/'],
    ['https://[::1]:9000/p', 'https://[::1]/v3/ping/'],
  ])('%s → host only', (endpoint, base) => {
    expect(pingUrl(endpoint, ping)).toBe(base + pingQuery);
  });

  test.each([
    [true, true, 'l=1&f=1'],
    [false, true, 'l=0&f=1'],
    [false, false, 'l=0&f=0'],
  ])('launch %s resumed %s → %s', (launch, resumed, flags) => {
    expect(pingUrl('https://h.example', { ...ping, launch, resumed })).toContain(`&${flags}&`);
  });

  test.each(['not a url', 'usage.example', 'file:///etc/x'])('endpoint %j is a clear error', (endpoint) => {
    expect(() => pingUrl(endpoint, ping)).toThrow(/endpoint/);
  });
});

test('eventUrl keeps its keys in order', () => {
  const url = eventUrl('https://usage.example:444/x/', {
    appUuid: uuid,
    network: 'admob',
    event: 'i',
    time: '1700000000123',
    signature: 'abc-_0',
  });
  expect(url).toBe(`https://usage.example/v3/event/?_v=3&a=${uuid}&n=admob&e=i&t=1700000000123&_s=abc-_0`);
});

test.each([
  ['aZ09-._~', 'aZ09-._~'],
  ['a b', 'a+b'],
  ['a+b&c=d/e', 'a%2Bb%26c%3Dd%2Fe'],
  ["!'()*", '%21%27%28%29%2A'],
  ['é€', '%C3%A9%E2%82%AC'],
])('formEncode(%j) = %j', (text, encoded) => {
  expect(formEncode(text)).toBe(encoded);
});

test.each([
  [1700000000123, '1700000000123'],
  [1700000000123.9, '1700000000123'],
  [0, '0'],
])('timeValue(%d) = %s', (now, text) => {
  expect(timeValue(now)).toBe(text);
});
