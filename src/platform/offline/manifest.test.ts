/*
 * Checks two pure decisions by table: whether a waiting build may take over from the running one,
 * and whether a run keeps an offline cache.
 */
import { expect, test } from 'vitest';
import { mayTakeOver, offlineCacheWanted } from './manifest';

const top = (id: string) => ({ id, frameType: 'top-level' });

// Nested frames are dropped before the count, so `a` with frame `f` still counts as one window,
// while `a` and `b` make two and refuse.
test.each([
  ['the sender is the only window', [top('a')], 'a', true],
  ['a frame inside it does not count', [top('a'), { id: 'f', frameType: 'nested' }], 'a', true],
  ['another window runs the app', [top('a'), top('b')], 'a', false],
  ['the only window is another one', [top('b')], 'a', false],
  ['the sender is unknown', [top('a')], undefined, false],
  ['no window at all', [], 'a', false],
])('%s: takes over is %s', (_name, windows, sender, expected) => {
  expect(mayTakeOver(windows, sender)).toBe(expected);
});

/**
 * The combination that gives true. The `e2e` row leaves `production` true, which shows that the
 * mode is checked on its own.
 */
const browserProduction = { production: true, mode: 'production', native: false, serviceWorkers: true };

test.each([
  ['a browser’s production build', browserProduction, true],
  ['the phones (their bundle is local)', { ...browserProduction, native: true }, false],
  ['the test build', { ...browserProduction, mode: 'e2e' }, false],
  ['the development server', { ...browserProduction, production: false, mode: 'development' }, false],
  ['a browser without service workers (not a secure origin)', { ...browserProduction, serviceWorkers: false }, false],
])('%s: an offline cache is %s', (_name, run, expected) => {
  expect(offlineCacheWanted(run)).toBe(expected);
});
