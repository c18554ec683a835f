/*
 * Pins the format of cache names and the check that recognises an earlier build's cache. Most
 * names are built by one function and parsed by the other, so the two have to agree on the format.
 */
import { expect, test } from 'vitest';
import { cacheName, isEarlierCache } from './cacheNames';

const scope = 'http://127.0.0.1:4173/';

test('a cache is named by its kind, the build’s version and the scope', () => {
  expect(cacheName('precache', 'abc123', scope)).toBe('offline-precache-abc123 http://127.0.0.1:4173/');
});

// Each row is judged as build `new`. The scope must match whole: `other/` appended to it is a
// different app, whose caches must stay.
test.each([
  ['the same kind of an earlier build', cacheName('precache', 'old', scope), 'precache', true],
  ['the other kind of an earlier build', cacheName('pictures', 'old', scope), 'precache', false],
  ['any kind of an earlier build', cacheName('pictures', 'old', scope), undefined, true],
  ['this build’s own', cacheName('precache', 'new', scope), undefined, false],
  ['an app under another path of the origin', cacheName('precache', 'old', `${scope}other/`), undefined, false],
  ['a cache of something else', 'workbox-precache-v2-http://127.0.0.1:4173/', undefined, false],
] as const)('%s: earlier is %s', (_name, name, kind, earlier) => {
  expect(isEarlierCache(name, 'new', scope, kind)).toBe(earlier);
});
