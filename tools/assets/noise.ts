/*
 * Builds seeded value noise and sums it in octaves. noise1 and noise2 draw their whole lattice
 * from the rng up front and return a function that depends on position alone, so pixels can be
 * sampled in any order with the same result. fbm1 and fbm2 take such a function and layer it at
 * doubling frequency.
 */
import type { Rng } from './prng.ts';

const smooth = (t: number): number => t * t * t * (t * (t * 6 - 15) + 10);

/** Smooth 1-D value noise in [-1, 1] with a seeded lattice; period 256. */
export function noise1(rng: Rng): (x: number) => number {
  const lattice = Float32Array.from({ length: 256 }, () => rng() * 2 - 1);
  return (x) => {
    const i = Math.floor(x);
    const t = smooth(x - i);
    // Masking wraps negative cells too: x = -0.3 gives i = -1, which reads entry 255 and blends
    // towards entry 0.
    const a = lattice[i & 255];
    const b = lattice[(i + 1) & 255];
    return a + (b - a) * t;
  };
}

/** Smooth 2-D value noise in [-1, 1]. */
export function noise2(rng: Rng): (x: number, y: number) => number {
  const lattice = Float32Array.from({ length: 256 }, () => rng() * 2 - 1);
  const perm = Uint8Array.from({ length: 256 }, (_, i) => i);
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    const t = perm[i];
    perm[i] = perm[j];
    perm[j] = t;
  }
  const at = (ix: number, iy: number) => lattice[perm[(perm[ix & 255] + iy) & 255]];
  return (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const tx = smooth(x - ix);
    const ty = smooth(y - iy);
    const a = at(ix, iy);
    const b = at(ix + 1, iy);
    const c = at(ix, iy + 1);
    const d = at(ix + 1, iy + 1);
    const top = a + (b - a) * tx;
    return top + (c + (d - c) * tx - top) * ty;
  };
}

/** Fractal sum of `octaves` layers of a noise, normalised to about [-1, 1]. */
export function fbm1(n: (x: number) => number, x: number, octaves: number, gain = 0.5): number {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let f = 1;
  for (let o = 0; o < octaves; o++) {
    // The shift per octave keeps the layers from sharing a lattice point at x = 0.
    sum += n(x * f + o * 17.3) * amp;
    norm += amp;
    amp *= gain;
    f *= 2;
  }
  return sum / norm;
}

export function fbm2(n: (x: number, y: number) => number, x: number, y: number, octaves: number, gain = 0.5): number {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  let f = 1;
  for (let o = 0; o < octaves; o++) {
    sum += n(x * f + o * 31.7, y * f - o * 12.9) * amp;
    norm += amp;
    amp *= gain;
    f *= 2;
  }
  return sum / norm;
}
