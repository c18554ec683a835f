/*
 * Feeds sequences of scroll offset and maximum extent to a trigger and compares how often it fired
 * with the expected count.
 */
import { expect, test } from 'vitest';
import { paginationTrigger } from './paginationTrigger';

// With an extent of 1000, the cases pin both edges of the 1 px tolerance: 999 and 1001 fire,
// 998.99 and 1001.01 do not.
test.each<[string, [number, number][], number]>([
  [
    'reaching the end while scrolling down',
    [
      [400, 1000],
      [1000, 1000],
    ],
    1,
  ],
  [
    'each further change that ends at the extent while moving down',
    [
      [999.5, 1000],
      [1000, 1000],
    ],
    2,
  ],
  [
    'a sub-pixel short of the end',
    [
      [500, 1000],
      [999.4, 1000],
    ],
    1,
  ],
  [
    'exactly the tolerance short of the end',
    [
      [500, 1000],
      [999, 1000],
    ],
    1,
  ],
  [
    'just over the tolerance short of the end',
    [
      [500, 1000],
      [998.99, 1000],
    ],
    0,
  ],
  [
    'exactly the tolerance past the end',
    [
      [500, 1000],
      [1001, 1000],
    ],
    1,
  ],
  [
    'just over the tolerance past the end',
    [
      [500, 1000],
      [1001.01, 1000],
    ],
    0,
  ],
  [
    'a change at the end that does not move (a re-layout)',
    [
      [1000, 1000],
      [1000, 1000],
    ],
    1,
  ],
  [
    'an extent that grows under a still offset',
    [
      [1000, 1000],
      [1000, 1400],
    ],
    1,
  ],
  [
    'stopping before the end',
    [
      [500, 1000],
      [990, 1000],
    ],
    0,
  ],
  [
    'scrolling up from the end',
    [
      [1000, 1000],
      [998, 1000],
    ],
    1,
  ],
  [
    'an overscroll bounce past the end',
    [
      [1000, 1000],
      [1040, 1000],
    ],
    1,
  ],
])('%s', (_name, changes, triggers) => {
  let fired = 0;
  // A new trigger per case starts from offset 0, so the first change of each sequence counts as
  // moving down. The re-layout case thus expects 1: its first 1000 fires, and the repeated 1000 is
  // no longer an increase.
  const onScroll = paginationTrigger(() => fired++);
  for (const [offset, max] of changes) onScroll(offset, max);
  expect(fired).toBe(triggers);
});
