/** A stream of uniform numbers in [0, 1). */
export type Rng = () => number;

/** FNV-1a: a stable 32-bit hash, so a path always seeds the same picture. */
export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const rngFor = (key: string): Rng => mulberry32(hashString(key));

export const between = (rng: Rng, lo: number, hi: number): number => lo + (hi - lo) * rng();

export const intBetween = (rng: Rng, lo: number, hiInclusive: number): number => lo + Math.floor(rng() * (hiInclusive - lo + 1));

export function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)];
}
