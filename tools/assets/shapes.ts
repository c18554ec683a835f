import { smoothstep, type Rgb } from './color.ts';
import { noise1, noise2 } from './noise.ts';
import { between, intBetween, type Rng } from './prng.ts';
import type { BlendMode, Raster } from './raster.ts';

/** A ridge line sampled per column, read back at any x by linear interpolation. */
export function ridgeArray(width: number, fn: (x: number) => number): (x: number) => number {
  const values = Float32Array.from({ length: width + 2 }, (_, i) => fn(i - 0.5));
  return (x) => {
    const f = Math.min(width, Math.max(0, x + 0.5));
    const i = Math.floor(f);
    return values[i] + (values[i + 1] - values[i]) * (f - i);
  };
}

/** A line of tapering width through `points`, drawn as overlapping soft discs. */
export function stroke(
  r: Raster,
  points: readonly (readonly [number, number])[],
  width: (t: number) => number,
  color: Rgb,
  alpha = 1,
  mode: BlendMode = 'over',
): void {
  const lengths = [0];
  for (let i = 1; i < points.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]));
  }
  const total = lengths[lengths.length - 1] || 1;
  // Discs of one mask: each pixel takes the strongest cover, so overlaps do not darken.
  const cover = new Map<number, number>();
  let seg = 1;
  for (let d = 0; d <= total;) {
    while (seg < points.length - 1 && lengths[seg] < d) seg++;
    const a = points[seg - 1];
    const b = points[seg];
    const span = lengths[seg] - lengths[seg - 1] || 1;
    const u = Math.min(1, Math.max(0, (d - lengths[seg - 1]) / span));
    const cx = a[0] + (b[0] - a[0]) * u;
    const cy = a[1] + (b[1] - a[1]) * u;
    const rad = Math.max(0.4, width(d / total) / 2);
    const x0 = Math.max(0, Math.floor(cx - rad - 1));
    const x1 = Math.min(r.width - 1, Math.ceil(cx + rad + 1));
    const y0 = Math.max(0, Math.floor(cy - rad - 1));
    const y1 = Math.min(r.height - 1, Math.ceil(cy + rad + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const c = Math.min(1, Math.max(0, rad - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) + 0.5));
        if (c <= 0) continue;
        const p = y * r.width + x;
        if (c > (cover.get(p) ?? 0)) cover.set(p, c);
      }
    }
    d += Math.max(0.5, rad * 0.4);
  }
  for (const [p, c] of cover) r.blend(p, color, c * alpha, mode);
}

/** A quadratic curve from `a` through the pull of `c` to `b`, as points. */
export function curve(
  a: readonly [number, number],
  c: readonly [number, number],
  b: readonly [number, number],
  steps = 24,
): [number, number][] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const m = 1 - t;
    return [m * m * a[0] + 2 * m * t * c[0] + t * t * b[0], m * m * a[1] + 2 * m * t * c[1] + t * t * b[1]];
  });
}

/**
 * Light falling in straight beams from (x, y) at `angle` (radians from straight down),
 * `spread` wide, brighter where a noise opens gaps; drawn in screen mode.
 */
export function beams(
  r: Raster,
  rng: Rng,
  x: number,
  y: number,
  angle: number,
  spread: number,
  c: Rgb,
  strength: number,
  reach: number,
): void {
  const n = noise2(rng);
  const off = rng() * 100;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  r.map((px, px0, py) => {
    const dx = px0 + 0.5 - x;
    const dy = py + 0.5 - y;
    const along = dx * sin + dy * cos;
    if (along <= 0) return;
    const across = (dx * cos - dy * sin) / along;
    if (Math.abs(across) > spread) return;
    const ray = Math.max(0, n(across * 14 + off, 0.5) * 1.4 - 0.1);
    const fall = Math.exp(-along / reach) * smoothstep(spread, spread * 0.3, Math.abs(across));
    const a = ray * fall * strength;
    if (a <= 0.002) return;
    for (let k = 0; k < 3; k++) px[k] += (1 - px[k]) * c[k] * a;
  });
}

/** Fine film grain, stronger in the mid-tones, so large smooth areas neither band nor look plastic. */
export function grain(r: Raster, seed: number, amount: number): void {
  const d = r.data;
  let h = seed >>> 0 || 1;
  for (let p = 0, o = 0; p < r.width * r.height; p++, o += 3) {
    // xorshift: cheap and fixed, so the same picture always gets the same grain.
    h ^= h << 13;
    h ^= h >>> 17;
    h ^= h << 5;
    const u = ((h >>> 0) / 4294967296 - 0.5) * 2;
    const l = 0.2126 * d[o] + 0.7152 * d[o + 1] + 0.0722 * d[o + 2];
    const g = u * amount * (0.35 + 2.6 * l * (1 - l));
    d[o] += g;
    d[o + 1] += g;
    d[o + 2] += g;
  }
}

/** Ridge of a row of conifers: each tree a stack of tiers, narrower towards the tip. */
export function treeLine(
  rng: Rng,
  width: number,
  ground: number | ((x: number) => number),
  height: number,
  spacing: number,
  undergrowth = 0.12,
): (x: number) => number {
  const baseAt = typeof ground === 'number' ? () => ground : ground;
  const top = new Float32Array(width + 2);
  const rise = noise1(rng);
  for (let x = 0; x < width + 2; x++) top[x] = baseAt(x) - height * undergrowth * (1 + rise((x / width) * 5));
  for (let cx = -spacing; cx < width + spacing; cx += spacing * between(rng, 0.45, 1.1)) {
    const h = height * between(rng, 0.55, 1);
    const hw = h * between(rng, 0.16, 0.22);
    const tiers = intBetween(rng, 4, 6);
    const foot = baseAt(cx);
    for (let x = Math.max(0, Math.floor(cx - hw)); x <= Math.min(width + 1, Math.ceil(cx + hw)); x++) {
      const a = Math.abs(x + 0.5 - cx);
      for (let j = 0; j < tiers; j++) {
        const bottom = foot - h * 0.08 - (h * 0.8 * j) / tiers;
        const apex = foot - (h * (j + 1.7)) / (tiers + 0.7);
        const half = hw * (1 - (0.75 * j) / tiers);
        if (a >= half) continue;
        const y = apex + (bottom - apex) * (a / half);
        if (y < top[x]) top[x] = y;
      }
    }
  }
  return (x) => {
    const f = Math.min(width, Math.max(0, x + 0.5));
    const i = Math.floor(f);
    return top[i] + (top[i + 1] - top[i]) * (f - i);
  };
}
