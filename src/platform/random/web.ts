import type { Random } from './definitions';

export const mathRandom: Random = {
  nextInt: (maxExclusive) => Math.floor(Math.random() * maxExclusive),
};

/** A random source that replays `values` (modulo each bound) for tests. */
export function sequenceRandom(values: readonly number[]): Random {
  let i = 0;
  return { nextInt: (max) => values[i++ % values.length] % max };
}
