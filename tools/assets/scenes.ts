/*
 * Paints whole pictures into a Raster from a seeded random stream, working from back to front: sky
 * gradient, sun or moon, clouds or stars, land, then water and a darkened rim. Small painters for
 * each of these are shared by the scenes, which pick a palette first and pass it along. Each
 * painter works on the pixels already there, so call order matters: a reflection must follow what
 * it mirrors and precede what stands before it. Random draws come from one shared stream, so
 * adding, removing or reordering a draw changes everything drawn later for the same seed.
 */
import { clamp01, mix, rgb, scale, shiftHue, smoothstep, type Rgb } from './color.ts';
import { fbm1, fbm2, noise1, noise2 } from './noise.ts';
import { between, intBetween, pick, type Rng } from './prng.ts';
import type { Layer, Raster } from './raster.ts';
import { treeLine } from './shapes.ts';

/** Paints a whole picture from its seed. */
export type Scene = (r: Raster, rng: Rng) => void;

/**
 * Three colours from zenith to horizon, and the light source's colour. `sun` also tints lit clouds
 * and the glint on water, and it colours the moon in `night`.
 */
export interface Sky {
  readonly top: Rgb;
  readonly mid: Rgb;
  readonly horizon: Rgb;
  readonly sun: Rgb;
}

export const sky = (top: number, mid: number, horizon: number, sun: number): Sky => ({
  top: rgb(top),
  mid: rgb(mid),
  horizon: rgb(horizon),
  sun: rgb(sun),
});

/**
 * Order matters: `dunes` takes the first five entries by position and `seaFrame` always uses entry
 * 1, so new skies are best added at the end.
 */
export const daySkies: readonly Sky[] = [
  sky(0x1e2a5a, 0x7b4f8f, 0xf2a07b, 0xffe1a8), // dawn
  sky(0x2b1b4a, 0xc0456e, 0xffb26b, 0xfff0c0), // sunset
  sky(0x3a6ea5, 0xe9b98a, 0xffe3b0, 0xfff6dc), // golden hour
  sky(0x2f6fb7, 0x7fb8e6, 0xdff1fb, 0xffffff), // clear day
  sky(0x0f3443, 0x3f7a80, 0xf7c59f, 0xfff1d0), // teal dusk
  sky(0x3c3b6e, 0x9d8cc4, 0xf6d6e8, 0xfff4f8), // lavender
  sky(0x2d6a72, 0x8ccfc6, 0xf3f6d8, 0xfffff0), // mint morning
  sky(0x3b0d2e, 0xd1353f, 0xfdb45c, 0xfff0b0), // fiery
  sky(0x16325c, 0x5c93c9, 0xd8ecf7, 0xffffff), // arctic
];

export const nightSkies: readonly Sky[] = [
  sky(0x030712, 0x0d1b3d, 0x2c3e73, 0xf4f1de),
  sky(0x05030f, 0x1d1238, 0x4a2c6b, 0xfff4e0),
  sky(0x020a10, 0x0b2833, 0x1f5563, 0xeaf6ff),
];

export const WHITE: Rgb = [1, 1, 1];
export const BLACK: Rgb = [0, 0, 0];

/**
 * Takes two draws: one for the entry, one for a hue shift shared by the three sky colours, so they
 * keep their relation to each other. The sun's colour is left unshifted. A new object is returned,
 * so the palette tables stay as they are.
 */
export function pickSky(rng: Rng, skies: readonly Sky[]): Sky {
  const s = pick(rng, skies);
  const hue = between(rng, -14, 14);
  return { top: shiftHue(s.top, hue), mid: shiftHue(s.mid, hue), horizon: shiftHue(s.horizon, hue), sun: s.sun };
}

/**
 * `horizonY` is in pixels and becomes a fraction of the height. With the horizon at 0.6, the
 * middle colour sits at 0.33, so the change to the horizon colour takes up the lower 45% of the
 * sky. Below the horizon the colour drifts back a little towards `mid`, which shows wherever no
 * land or water is painted over it.
 */
export function skyGradient(r: Raster, s: Sky, horizonY: number): void {
  const h = horizonY / r.height;
  r.verticalGradient([
    { at: 0, color: s.top },
    { at: h * 0.55, color: s.mid },
    { at: h, color: s.horizon },
    { at: 1, color: mix(s.horizon, s.mid, 0.3) },
  ]);
}

/**
 * The wide and the narrow glow go on first in screen mode, then the nearly opaque disc covers
 * their centre and keeps a clear outline. `size` is the radius in pixels. The rim is blurred over
 * 8% of it but never less than one pixel, so a radius of 40 gets 3.2 and a radius of 5 gets 1.
 */
export function sun(r: Raster, s: Sky, x: number, y: number, size: number): void {
  r.glow(x, y, r.width * 0.7, s.sun, 0.35);
  r.glow(x, y, r.width * 0.18, s.sun, 0.6);
  r.disc(x, y, size, mix(s.sun, WHITE, 0.6), 0.97, Math.max(1, size * 0.08));
}

/** Streaky soft clouds lit from the sun's side, above `bottom`. */
export function clouds(r: Raster, rng: Rng, s: Sky, bottom: number, amount: number): void {
  const n = noise2(rng);
  // Both frequencies are divided by the width, so the shape of the clouds doesn't depend on the
  // picture's proportions. The vertical one is at least 2.25 times the horizontal one (9 against
  // 4), which flattens the noise into streaks.
  const sx = between(rng, 2.5, 4) / r.width;
  const sy = between(rng, 9, 14) / r.width;
  const ox = between(rng, 0, 100);
  const lit = mix(s.sun, s.horizon, 0.4);
  const shade = mix(s.mid, s.top, 0.35);
  // Clouds are soft: sample the noise on a coarse grid and interpolate.
  const step = 4;
  // The two extra cells keep the reads at `g + 1` and `g + gw` inside the grid. For a width of
  // 1080 there are 272 columns; the last pixel, 1079, falls in cell 269 and reads 269 and 270.
  const gw = Math.ceil(r.width / step) + 2;
  const gh = Math.ceil(Math.min(r.height, bottom) / step) + 2;
  const grid = new Float32Array(gw * gh);
  for (let gy = 0; gy < gh; gy++) {
    for (let gx = 0; gx < gw; gx++) grid[gy * gw + gx] = fbm2(n, gx * step * sx + ox, gy * step * sy, 4);
  }
  const last = Math.min(r.height - 1, Math.floor(bottom));
  for (let y = 0; y <= last; y++) {
    const fy = y / step;
    const iy = Math.floor(fy);
    const ty = fy - iy;
    // Clouds fade in over the top quarter of the band and fade out over its last fifth, so neither
    // edge shows as a line. Row 0 gets a weight of zero and is skipped.
    const band = amount * smoothstep(bottom, bottom * 0.8, y) * smoothstep(0, bottom * 0.25, y);
    if (band <= 0) continue;
    for (let x = 0; x < r.width; x++) {
      const fx = x / step;
      const ix = Math.floor(fx);
      const tx = fx - ix;
      const g = iy * gw + ix;
      const top = grid[g] + (grid[g + 1] - grid[g]) * tx;
      const v = top + (grid[g + gw] + (grid[g + gw + 1] - grid[g + gw]) * tx - top) * ty;
      const a = smoothstep(0.05, 0.55, v) * band;
      if (a <= 0) continue;
      // Denser cloud and cloud nearer to `bottom` takes more of the lit colour. With v = 0.3
      // halfway down, m = 0.5 + 0.3 + 0.5 - 0.8 = 0.5, an even mix of `shade` and `lit`.
      const m = clamp01(0.5 + v + y / bottom - 0.8);
      const o = (y * r.width + x) * 3;
      for (let k = 0; k < 3; k++) r.data[o + k] += (shade[k] + (lit[k] - shade[k]) * m - r.data[o + k]) * a;
    }
  }
}

/**
 * Distance from the centre is measured in half diagonals, so a corner lies at about 1 in any
 * format. Darkening starts at 0.55 and would be complete at 1.1, so even the corners stay short of
 * the full `strength`. It multiplies what is there, so the scenes call it last.
 */
export function vignette(r: Raster, strength: number): void {
  const cx = r.width / 2;
  const cy = r.height / 2;
  const norm = 1 / Math.hypot(cx, cy);
  // This is the square of the radius where darkening begins, in pixels, so the untouched middle
  // can be skipped without a square root.
  const inner = (0.55 / norm) ** 2;
  const d = r.data;
  for (let y = 0; y < r.height; y++) {
    const dy2 = (y + 0.5 - cy) ** 2;
    for (let x = 0; x < r.width; x++) {
      const d2 = (x + 0.5 - cx) ** 2 + dy2;
      if (d2 <= inner) continue;
      const k = 1 - strength * smoothstep(0.55, 1.1, Math.sqrt(d2) * norm);
      const o = (y * r.width + x) * 3;
      d[o] *= k;
      d[o + 1] *= k;
      d[o + 2] *= k;
    }
  }
}

/** Mirrors everything above `waterY` into a darker, rippled lake below it. */
export function lakeReflection(r: Raster, rng: Rng, waterY: number, tint: Rgb): void {
  const n = noise1(rng);
  const out = [0, 0, 0];
  const wy = Math.floor(waterY);
  for (let y = wy; y < r.height; y++) {
    const depth = (y - wy) / (r.height - wy);
    // Row `wy + 5` mirrors row `wy - 5`. Rows below the waterline read from rows above it, which
    // this loop doesn't write, so the picture can be changed in place.
    const srcY = 2 * wy - y;
    // With the waterline above the middle, the mirror runs out of picture: for `wy` = 300 and a
    // height of 1000 it stops at row 601, and the rows from there on keep their old content.
    if (srcY < 0) break;
    // One noise value per row shifts the whole row sideways. The shift grows towards the viewer,
    // from 0.3 to nearly 1.3 times 0.4% of the width, scaled by the noise.
    const ripple = n(y * 0.35) * r.width * 0.004 * (0.3 + depth);
    for (let x = 0; x < r.width; x++) {
      r.sample(x + 0.5 + ripple, srcY + 0.5, out);
      // The mirrored light drops from 62% at the waterline to about 42% at the bottom, and the
      // tint takes half of the share that is lost, so the water is darker than what it mirrors.
      const k = 0.62 - depth * 0.2;
      const p = (y * r.width + x) * 3;
      r.data[p] = out[0] * k + tint[0] * (1 - k) * 0.5;
      r.data[p + 1] = out[1] * k + tint[1] * (1 - k) * 0.5;
      r.data[p + 2] = out[2] * k + tint[2] * (1 - k) * 0.5;
    }
  }
}

/**
 * A calmer, softer mirror than `lakeReflection`: each row averages a few rows of what it
 * mirrors, more with distance, and sways slowly, so sharp lights smear into streaks.
 */
export function softReflection(r: Raster, rng: Rng, waterY: number, tint: Rgb, darken = 0.55): void {
  const n = noise1(rng);
  const out = [0, 0, 0];
  const wy = Math.floor(waterY);
  const rows = r.height - wy;
  // The result is collected apart from the picture because the averaged rows can reach below the
  // waterline. Written in place, later rows would pick up reflection instead of scenery.
  const mirrored = new Float32Array(rows * r.width * 3);
  for (let y = wy; y < r.height; y++) {
    const depth = (y - wy) / rows;
    const srcY = 2 * wy - y;
    // Callers must keep the waterline at about half the height or lower, since rows without a
    // source stay zero in `mirrored` and are copied as black. In `night` the water starts at 0.6
    // of the height or below, so each row has a source.
    if (srcY < 0) break;
    // Gap between the five sampled rows, in pixels. At 1920 rows it grows from 1 at the waterline
    // to about 24 at the bottom, where the average spans some 96 rows and a light becomes a long
    // streak.
    const spread = 1 + depth * r.height * 0.012;
    const sway = n(y * 0.04) * r.width * 0.006 * depth;
    for (let x = 0; x < r.width; x++) {
      let a = 0;
      let b = 0;
      let c = 0;
      for (let k = -2; k <= 2; k++) {
        r.sample(x + 0.5 + sway, Math.max(0, srcY + k * spread) + 0.5, out);
        a += out[0];
        b += out[1];
        c += out[2];
      }
      const m = darken - depth * 0.15;
      const o = ((y - wy) * r.width + x) * 3;
      mirrored[o] = (a / 5) * m + tint[0] * (1 - m) * 0.4;
      mirrored[o + 1] = (b / 5) * m + tint[1] * (1 - m) * 0.4;
      mirrored[o + 2] = (c / 5) * m + tint[2] * (1 - m) * 0.4;
    }
  }
  r.data.set(mirrored, wy * r.width * 3);
}

/**
 * `density` is stars per million pixels of sky: a sky of 1080 x 1100 at 170 gives 202. Sizes scale
 * with the shorter side, with 1080 as the reference, so the stars look alike at other resolutions.
 */
export function stars(r: Raster, rng: Rng, bottom: number, density: number): void {
  const u = Math.min(r.width, r.height) / 1080;
  const count = Math.round(((r.width * bottom) / 1e6) * density);
  for (let i = 0; i < count; i++) {
    const x = rng() * r.width;
    // The exponent crowds the stars towards the top: a draw of 0.5 lands at 0.38 of the sky's
    // height instead of halfway.
    const y = Math.pow(rng(), 1.4) * bottom;
    const size = between(rng, 0.7, 1.6) * u + (rng() < 0.06 ? 1.4 * u : 0);
    const b = between(rng, 0.35, 1) * smoothstep(bottom, bottom * 0.6, y);
    const c = mix(WHITE, pick(rng, [rgb(0xbfd4ff), rgb(0xffe7c2), WHITE]), 0.5);
    r.disc(x, y, Math.max(0.5, size), c, b, 1, 'screen');
    // An ordinary star is below 1.6 units, and one in the lucky 6% is at least 0.7 + 1.4 = 2.1, so
    // this test gives a halo to just the enlarged ones.
    if (size > 2 * u) r.glow(x, y, size * 3, c, 0.25 * b);
  }
}

/** Layered ranges from the hazy back to the dark front. */
export function ranges(r: Raster, rng: Rng, s: Sky, horizonY: number, bottomY: number, layers: number, sharp: boolean, height = 1): void {
  const W = r.width;
  const H = r.height;
  const haze = mix(s.horizon, s.mid, 0.35);
  const dark = mix(mix(s.top, s.mid, 0.3), BLACK, 0.55);
  const fills: Layer[] = [];
  for (let k = 0; k < layers; k++) {
    // Runs from 0 for the farthest range to 1 for the nearest. A single layer counts as the
    // nearest, which also avoids 0 / 0.
    const t = layers === 1 ? 1 : k / (layers - 1);
    const n = noise1(rng);
    const base = horizonY + (bottomY - horizonY) * Math.pow(t, 1.25);
    // The back range is the tallest, 0.205 of the height against 0.045 for the front one. Narrow
    // pictures get lower ranges: at 1080 x 1920 the factor is 0.5625 + 0.4 = 0.9625.
    const amp = H * (0.16 * (1 - t) + 0.045) * Math.min(1, W / H + 0.4) * height;
    const freq = between(rng, 2.2, 3.6) / W;
    const off = between(rng, 0, 200);
    // Nearer ranges stay rounded even when `sharp` is set. With four layers t is 0, 0.33, 0.67 and
    // 1, so just the front one is smooth.
    const peaky = sharp && t < 0.7;
    const ridge = (x: number) => {
      const v = fbm1(n, x * freq + off, 5, 0.5);
      // The absolute value folds the noise where it crosses zero and leaves a pointed crest there;
      // without the fold the line rolls gently. Since y grows downwards, a larger `shape` lifts
      // the ridge.
      const shape = peaky ? 1 - Math.abs(v) * 1.6 : 0.5 + v * 0.8;
      return base - amp * shape;
    };
    const c = mix(haze, dark, Math.pow(t, 0.75));
    const mist = mix(c, haze, 0.5 - 0.3 * t);
    const fade = H * (0.1 + 0.1 * t);
    // Mist pools at a level, not along the ridge, or it would streak down from every peak.
    const mistTop = base - amp * 0.4;
    fills.push({
      ridge,
      shade: (out, _x, y) => {
        const m = smoothstep(mistTop, mistTop + fade, y);
        out[0] = c[0] + (mist[0] - c[0]) * m;
        out[1] = c[1] + (mist[1] - c[1]) * m;
        out[2] = c[2] + (mist[2] - c[2]) * m;
      },
    });
  }
  // `fills` was built from far to near, the order `fillLayers` needs to work out which parts of
  // each range are hidden.
  r.fillLayers(fills);
}

/** Water between `near` and `deep` by `t`, lit by `m`, with `refl` of the sun's glint. */
export function waterColor(px: number[], near: Rgb, deep: Rgb, glint: Rgb, t: number, m: number, refl: number): void {
  // `m` scales the water's own colour for crests and troughs, while `refl` moves it towards the
  // glint: 0 leaves plain water, and 1 with `m` at 1 gives the glint itself. The old content of
  // `px` is ignored, so anything painted there before is replaced.
  for (let k = 0; k < 3; k++) {
    const base = near[k] + (deep[k] - near[k]) * t;
    px[k] = base * m + (glint[k] - base) * refl;
  }
}

const mountains: Scene = (r, rng) => {
  const s = pickSky(rng, daySkies);
  const H = r.height;
  const horizon = H * between(rng, 0.48, 0.6);
  skyGradient(r, s, horizon);
  sun(r, s, r.width * between(rng, 0.2, 0.8), horizon - H * between(rng, 0.06, 0.2), r.width * between(rng, 0.03, 0.05));
  clouds(r, rng, s, horizon * 0.95, between(rng, 0.3, 0.8));
  const lake = rng() < 0.4;
  if (lake) {
    ranges(r, rng, s, horizon, horizon + H * 0.08, intBetween(rng, 3, 4), true);
    // The waterline lies just below the ranges' lowest base, 0.1 of the height under the horizon
    // against 0.08. The ranges must already be painted to be mirrored.
    lakeReflection(r, rng, horizon + H * 0.1, s.top);
    // A strip of near shore, added after the reflection because the lake would paint over it. A
    // single layer sits at the second level, 0.95 of the height, and replacing `mid` with `top`
    // makes its base colour a darkened `top`.
    ranges(r, rng, { ...s, mid: s.top }, H * 0.93, H * 0.95, 1, false);
  } else {
    ranges(r, rng, s, horizon, H * 0.88, intBetween(rng, 4, 6), true);
  }
  vignette(r, 0.3);
};

const sea: Scene = (r, rng) => {
  const s = pickSky(rng, daySkies);
  const W = r.width;
  const H = r.height;
  // A whole number makes the sky end exactly between two pixel rows, as the water is painted for
  // each row from `horizon` on.
  const horizon = Math.round(H * between(rng, 0.45, 0.58));
  skyGradient(r, s, horizon);
  const sunX = W * between(rng, 0.3, 0.7);
  const sunY = horizon - H * between(rng, 0.015, 0.12);
  sun(r, s, sunX, sunY, W * between(rng, 0.035, 0.055));
  clouds(r, rng, s, horizon * 0.92, between(rng, 0.2, 0.7));
  const n = noise1(rng);
  const near = mix(s.horizon, s.mid, 0.55);
  const deep = mix(mix(s.top, s.mid, 0.4), rgb(0x02101c), 0.45);
  const glint = mix(s.sun, WHITE, 0.3);
  const phase0 = between(rng, 0, 10);
  r.map((px, x, y) => {
    if (y < horizon) return;
    const depth = (y - horizon + 0.5) / (H - horizon);
    const fadeIn = smoothstep(0, 0.12, depth);
    // The reciprocal packs the crests together near the horizon, as perspective does, and the 0.06
    // keeps it finite. The phase falls from about 467 to 26 on the way down, some 70 crests.
    // `fadeIn` flattens the tightest ones in the first 12%.
    const wave = Math.sin(28 / (depth + 0.06) + phase0 + 2.2 * n((x / W) * 7 + depth * 13)) * fadeIn;
    // The sun's path has a half-width of 3% of the picture at the horizon and widens to 25% at the
    // bottom.
    const dx = (x + 0.5 - sunX) / (W * (0.03 + 0.22 * depth));
    const refl = Math.exp(-dx * dx) * Math.pow(1 - depth, 1.2) * 0.85 * (0.55 + 0.45 * wave);
    waterColor(px, near, deep, glint, Math.pow(depth, 0.55), 1 + 0.07 * wave, refl);
  });
  if (rng() < 0.5) {
    // A headland on one side.
    const left = rng() < 0.5;
    const hn = noise1(rng);
    const dark = mix(s.top, BLACK, 0.6);
    r.fillBelow(
      (x) => {
        const t = left ? x / W : 1 - x / W;
        // The land sinks to nothing at 45% of the width from its side. The last term then puts the
        // ridge below the horizon: at a height of 1000 it lies 4 pixels under, past the fill's end
        // at `horizon + 1`, so nothing is painted there.
        return horizon - H * 0.09 * smoothstep(0.45, 0, t) * (1 + 0.3 * hn((x / W) * 9)) + H * 0.004;
      },
      (out) => {
        out[0] = dark[0];
        out[1] = dark[1];
        out[2] = dark[2];
      },
      1,
      'over',
      horizon + 1,
    );
  }
  vignette(r, 0.28);
};

const night: Scene = (r, rng) => {
  const s = pickSky(rng, nightSkies);
  const W = r.width;
  const H = r.height;
  const horizon = H * between(rng, 0.56, 0.62);
  skyGradient(r, s, horizon);
  // A faint band of the galaxy across the sky.
  const n = noise2(rng);
  const angle = between(rng, -0.9, 0.9);
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const cx = W * between(rng, 0.3, 0.7);
  const cy = horizon * between(rng, 0.3, 0.55);
  const band = mix(rgb(0xb9a9e8), rgb(0xffd9c9), rng());
  r.map((px, x, y) => {
    if (y > horizon) return;
    // Signed distance from a tilted line through (cx, cy), in units of 16% of the width. It is
    // zero along the line, so the Gaussian makes a straight band.
    const d = ((x - cx) * sa - (y - cy) * ca) / (W * 0.16);
    const v = Math.exp(-d * d) * (0.55 + 0.45 * fbm2(n, (x / W) * 4, (y / W) * 4, 4)) * 0.3;
    px[0] += (band[0] - px[0]) * v;
    px[1] += (band[1] - px[1]) * v;
    px[2] += (band[2] - px[2]) * v;
  });
  stars(r, rng, horizon, 170);
  const mx = W * between(rng, 0.2, 0.8);
  const my = horizon * between(rng, 0.25, 0.55);
  const mr = W * between(rng, 0.045, 0.07);
  r.glow(mx, my, W * 0.45, mix(s.sun, s.horizon, 0.5), 0.22);
  r.glow(mx, my, mr * 2.5, s.sun, 0.35);
  r.disc(mx, my, mr, s.sun, 1, 1.5);
  for (let i = 0; i < 5; i++) {
    const a = rng() * Math.PI * 2;
    const d = rng() * mr * 0.6;
    // Crater centres lie within 0.6 of the moon's radius, and the largest reaches 0.25 plus a 0.04
    // rim, 0.89 in total, so none spills over the edge.
    r.disc(mx + Math.cos(a) * d, my + Math.sin(a) * d, mr * between(rng, 0.1, 0.25), mix(s.sun, rgb(0x9a9aa8), 0.5), 0.25, mr * 0.08);
  }
  const hills = 2;
  const fills: Layer[] = [];
  for (let k = 0; k < hills; k++) {
    // Needs at least two hills, since one would give 0 / 0.
    const t = k / (hills - 1);
    const hn = noise1(rng);
    const base = horizon + H * 0.035 * t;
    const c = mix(mix(s.mid, s.horizon, 0.3), rgb(0x020306), 0.55 + 0.4 * t);
    const f = between(rng, 1.5, 2.5) / W;
    fills.push({
      ridge: (x) => base - H * 0.06 * (1 - 0.4 * t) * (0.5 + fbm1(hn, x * f + k * 50, 3)),
      shade: (out, _x, y, ry) => {
        const m = smoothstep(0, H * 0.15, y - ry) * 0.35;
        out[0] = c[0] * (1 - m);
        out[1] = c[1] * (1 - m);
        out[2] = c[2] * (1 - m);
      },
    });
  }
  r.fillLayers(fills);
  // A still lake mirrors the sky; the moon lays a path of light across it.
  const water = horizon + H * 0.04;
  // Comes after the moon and the hills so that both are mirrored, and before the light path and
  // the shore, which belong on top of the water.
  softReflection(r, rng, water, s.top, 0.7);
  const path = noise2(rng);
  r.map((px, x, y) => {
    if (y < water) return;
    const d = (y - water) / (H - water);
    const across = (x + 0.5 - mx) / (W * (0.02 + 0.12 * d));
    // The noise cells are 5% of the width wide but 0.4% of the height tall, which breaks the path
    // into flat glints. Values below -0.2 are cut to zero and leave dark gaps between them.
    const a = Math.exp(-across * across) * Math.max(0, fbm2(path, x / (W * 0.05), y / (H * 0.004), 2) + 0.2) * 0.8;
    for (let k = 0; k < 3; k++) px[k] += (s.sun[k] - px[k]) * a;
  });
  const shoreColor = mix(s.top, rgb(0x010204), 0.7);
  const shore = treeLine(rng, W, H * between(rng, 0.9, 0.95), H * between(rng, 0.16, 0.26), W * 0.09, 0.2);
  r.fillBelow(shore, (out) => {
    out[0] = shoreColor[0];
    out[1] = shoreColor[1];
    out[2] = shoreColor[2];
  });
  vignette(r, 0.35);
};

/**
 * A backdrop and the lights that go with it. `top` is used at both the upper and the lower edge,
 * with `bottom` at 60% of the height between them.
 */
interface Lights {
  readonly top: Rgb;
  readonly bottom: Rgb;
  readonly lights: readonly Rgb[];
}

const lightSets: readonly Lights[] = [
  { top: rgb(0x120b1e), bottom: rgb(0x2a1630), lights: [rgb(0xffb347), rgb(0xff6f91), rgb(0xffe29a)] },
  { top: rgb(0x04151f), bottom: rgb(0x0b3040), lights: [rgb(0x5ee7df), rgb(0x9ad0ff), rgb(0xf9f871)] },
  { top: rgb(0x1a0f05), bottom: rgb(0x3a2210), lights: [rgb(0xffc971), rgb(0xff9a5a), rgb(0xfff1c1)] },
  { top: rgb(0x0d0a24), bottom: rgb(0x24184a), lights: [rgb(0xc38fff), rgb(0x7ab8ff), rgb(0xff8ad8)] },
  { top: rgb(0x0a1a10), bottom: rgb(0x173823), lights: [rgb(0xb8f2a0), rgb(0xfff59d), rgb(0x7fdbca)] },
];

const bokeh: Scene = (r, rng) => {
  const set = pick(rng, lightSets);
  const W = r.width;
  const H = r.height;
  r.verticalGradient([
    { at: 0, color: set.top },
    { at: 0.6, color: set.bottom },
    { at: 1, color: set.top },
  ]);
  for (let i = 0; i < 3; i++) {
    r.glow(W * rng(), H * between(rng, 0.2, 0.8), W * between(rng, 0.3, 0.6), pick(rng, set.lights), 0.18);
  }
  // Grows with the square root of the area: 55 per pass at 1080 x 1920, and 28 at half that width
  // and height.
  const count = Math.round(55 * ((W * H) / (1080 * 1920)) ** 0.5);
  const bandY = H * between(rng, 0.35, 0.65);
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < count; i++) {
      // The first pass lays down large, faint, blurred discs, the second smaller and crisper ones
      // over them. Squaring the draw favours small sizes between 1.5% and 9.5% of the width.
      const size = W * (pass === 0 ? between(rng, 0.08, 0.16) : 0.015 + Math.pow(rng(), 2) * 0.08);
      const x = W * between(rng, -0.05, 1.05);
      // The sum of two draws clusters around the middle, so the lights gather at `bandY` and thin
      // out up to 0.39 of the height away.
      const y = bandY + H * 0.28 * (rng() + rng() - 1) * 1.4;
      const c = shiftHue(pick(rng, set.lights), between(rng, -20, 20));
      const a = pass === 0 ? between(rng, 0.08, 0.2) : between(rng, 0.18, 0.5);
      const soft = pass === 0 ? size * 0.5 : Math.max(1.5, size * 0.06);
      r.disc(x, y, size, c, a, soft, 'screen');
      if (pass === 1) r.disc(x, y, size * 0.86, scale(c, 0.35), a * 0.35, soft, 'screen');
    }
  }
  vignette(r, 0.45);
};

const ramps: readonly (readonly number[])[] = [
  [0xffe8d6, 0xffc4a3, 0xff9b85, 0xe76f8a, 0xa4508b, 0x5f0f40],
  [0xe0f7fa, 0xa5dee5, 0x6cc2d4, 0x3a8fb7, 0x27597f, 0x142f4a],
  [0xfff3b0, 0xffd166, 0xf4a259, 0xe76f51, 0xbc4749, 0x6a2c3e],
  [0xf1e4ff, 0xd5b8ff, 0xb08cff, 0x8264e0, 0x5a42b0, 0x2e2470],
  [0xe9f5db, 0xb5e48c, 0x76c893, 0x34a0a4, 0x1a759f, 0x184e77],
  [0xfde2e4, 0xfad2e1, 0xe2cfe8, 0xbcd4e6, 0x99c1de, 0x6d9dc5],
];

/**
 * One hue shift is drawn before the row is picked and applies to the whole row, so the steps
 * between its colours survive.
 */
export function ramp(rng: Rng): Rgb[] {
  const hue = between(rng, -15, 15);
  return pick(rng, ramps).map((c) => shiftHue(rgb(c), hue));
}

/**
 * Needs at least two colours. Capping `i` at the last pair lets t = 1 end exactly on the last
 * colour instead of reading past it. With six colours, t = 0.5 gives f = 2.5, halfway between
 * colours 2 and 3.
 */
export function rampAt(colors: readonly Rgb[], t: number): Rgb {
  const f = clamp01(t) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(f));
  return mix(colors[i], colors[i + 1], f - i);
}

/** Paper-cut layers of flowing bands, each casting a soft shadow on the next. */
const waves: Scene = (r, rng) => {
  const colors = ramp(rng);
  const W = r.width;
  const H = r.height;
  const flip = rng() < 0.5;
  const palette = flip ? [...colors].reverse() : colors;
  r.verticalGradient([
    { at: 0, color: palette[0] },
    { at: 1, color: rampAt(palette, 0.15) },
  ]);
  const ox = W * between(rng, 0.2, 0.8);
  const oy = H * between(rng, 0.12, 0.25);
  r.glow(ox, oy, W * 0.35, mix(palette[0], WHITE, 0.7), 0.5);
  r.disc(ox, oy, W * between(rng, 0.09, 0.14), mix(palette[0], WHITE, 0.55), 0.9, W * 0.01);
  const bands = intBetween(rng, 6, 8);
  const fills: Layer[] = [];
  for (let k = 0; k < bands; k++) {
    const t = (k + 1) / bands;
    const base = H * (0.22 + 0.74 * (k / bands));
    const a1 = H * between(rng, 0.025, 0.06);
    const a2 = H * between(rng, 0.01, 0.025);
    const f1 = between(rng, 0.6, 1.4);
    const f2 = between(rng, 1.8, 3.2);
    const p1 = between(rng, 0, 6.3);
    const p2 = between(rng, 0, 6.3);
    const c = rampAt(palette, t);
    // A slightly later point on the ramp, used to shade across the band. For the last band t is 1
    // and `rampAt` clamps 1.08 back, so both colours are equal and this gradient disappears.
    const c2 = rampAt(palette, t + 0.08);
    const shadow = H * 0.025;
    fills.push({
      ridge: (x) => base + a1 * Math.sin((x / W) * Math.PI * 2 * f1 + p1) + a2 * Math.sin((x / W) * Math.PI * 2 * f2 + p2),
      shade: (out, x, y, ry) => {
        const along = x / W;
        // Darkest at the band's own ridge, by 28%, and fading by a factor of e for each 2.5% of
        // the height below it.
        const shade = 1 - 0.28 * Math.exp(-(y - ry) / shadow);
        const g = smoothstep(0, H * 0.2, y - ry) * 0.5;
        for (let i = 0; i < 3; i++) out[i] = (c[i] + (c2[i] - c[i]) * (g + along * 0.3)) * shade;
      },
    });
  }
  r.fillLayers(fills);
  vignette(r, 0.15);
};

const dunes: Scene = (r, rng) => {
  const s = pickSky(rng, daySkies.slice(0, 5));
  const W = r.width;
  const H = r.height;
  const horizon = H * between(rng, 0.42, 0.55);
  skyGradient(r, s, horizon);
  sun(r, s, W * between(rng, 0.2, 0.8), horizon - H * between(rng, 0.04, 0.16), W * between(rng, 0.03, 0.05));
  const sandHue = between(rng, -12, 12);
  const far = shiftHue(mix(rgb(0xf2c48d), s.horizon, 0.35), sandHue);
  const near = shiftHue(rgb(0xb4582e), sandHue);
  const layers = intBetween(rng, 4, 5);
  const fills: Layer[] = [];
  for (let k = 0; k < layers; k++) {
    const t = k / (layers - 1);
    const n = noise1(rng);
    const base = horizon + (H * 0.86 - horizon) * Math.pow(t, 1.1) + H * 0.02;
    const amp = H * (0.05 + 0.06 * t);
    const f = between(rng, 1.2, 2.2) / W;
    const off = between(rng, 0, 100);
    const inner = (x: number) => fbm1(n, x * f + off, 3, 0.4);
    const ridge = (x: number) => base - amp * (1 - Math.abs(inner(x)) * 2.2);
    // Height change of the crest over four pixels around each column's centre, worked out once
    // because `shade` looks it up for each pixel. A positive value means the crest falls to the
    // right, which is the shaded side.
    const slopes = Float32Array.from({ length: W }, (_, x) => ridge(x + 2.5) - ridge(x - 1.5));
    const lit = mix(far, near, Math.pow(t, 0.8));
    const dark = mix(lit, mix(s.top, near, 0.5), 0.45);
    fills.push({
      ridge,
      shade: (out, x, y, ry) => {
        // The shadow's edge runs down the slip face at a slant from each crest.
        const sx = Math.round(x - (y - ry) * 1.4);
        // Ten pixels below the crest the lookup goes 14 columns to the left, which slants the
        // shadow. Near the sides that can leave the array, so the index is held to the first or
        // last column.
        const slope = slopes[sx < 0 ? 0 : sx >= W ? W - 1 : sx];
        const inShadow = smoothstep(-0.5, 1.5, slope) * Math.exp(-(y - ry) / (H * 0.08));
        const g = smoothstep(base - amp, base + H * 0.2, y) * 0.25;
        for (let i = 0; i < 3; i++) out[i] = (lit[i] + (dark[i] - lit[i]) * inShadow) * (1 - g);
      },
    });
  }
  r.fillLayers(fills);
  vignette(r, 0.3);
};

const aurora: Scene = (r, rng) => {
  const s = pickSky(rng, nightSkies);
  const W = r.width;
  const H = r.height;
  const water = H * between(rng, 0.66, 0.74);
  skyGradient(r, s, water);
  stars(r, rng, water, 120);
  r.glow(W * 0.5, water, W * 0.9, mix(s.mid, rgb(0x2a8c6a), 0.5), 0.35);
  const curtains = intBetween(rng, 1, 2);
  const green = shiftHue(rgb(0x3dff9a), between(rng, -25, 15));
  const violet = shiftHue(rgb(0xb05cff), between(rng, -25, 25));
  for (let c = 0; c < curtains; c++) {
    const n = noise1(rng);
    const rays = noise1(rng);
    const base = water * between(rng, 0.5, 0.72);
    const sway = H * between(rng, 0.08, 0.16);
    const strength = c === 0 ? 0.85 : 0.5;
    const off = between(rng, 0, 100);
    const folds = noise1(rng);
    // The curtain's line and brightness depend on the column only.
    const edge = Float32Array.from({ length: W }, (_, x) => base + sway * fbm1(n, (x / W) * 2.2 + off, 3));
    const power = Float32Array.from(
      { length: W },
      (_, x) =>
        strength * (0.25 + 0.75 * smoothstep(-0.45, 0.5, fbm1(folds, (x / W) * 2.5 + off, 2))) * (0.6 + 0.4 * fbm1(rays, (x / W) * 18, 3)),
    );
    r.map((px, x, y) => {
      if (y > water) return;
      // Positive above the curtain's lower edge, negative below it. The light drops off quickly
      // downwards and trails away slowly upwards, over 13% of the height.
      const d = edge[x] - y;
      const fall = d < 0 ? Math.exp(-((d / (H * 0.05)) ** 2)) : Math.exp(-d / (H * 0.13));
      if (fall < 0.01) return;
      const a = fall * power[x];
      const t = smoothstep(0, H * 0.22, d);
      // Same sum as the raster's screen mode, written out because the colour turns from green to
      // violet with height. A channel at 0.2 lit by 0.5 becomes 1 - 0.8 * 0.5 = 0.6, so a second
      // curtain brightens the first without simply adding to it.
      for (let k = 0; k < 3; k++) px[k] = 1 - (1 - px[k]) * (1 - (green[k] + (violet[k] - green[k]) * t) * a);
    });
  }
  const far = mix(s.top, s.mid, 0.6);
  // Using one colour for `horizon` and `mid` makes the haze exactly `far`. The base ends just
  // above the waterline, and the ranges come after the curtains, so they stand dark before the
  // light and are mirrored with it.
  ranges(r, rng, { ...s, horizon: far, mid: far }, water - H * 0.015, water - H * 0.002, 2, true, 0.45);
  lakeReflection(r, rng, water, s.top);
  const shore = noise1(rng);
  const dark = mix(s.top, BLACK, 0.5);
  r.fillBelow(
    (x) => H * 0.93 - H * 0.025 * (1 + fbm1(shore, (x / W) * 3, 3)),
    (out) => {
      out[0] = dark[0];
      out[1] = dark[1];
      out[2] = dark[2];
    },
  );
  vignette(r, 0.35);
};

/** Colour fields blended between a few soft anchors, with glassy orbs floating over them. */
export function meshGradient(r: Raster, rng: Rng, colors: readonly Rgb[], orbs: number, orbLight: Rgb): void {
  const W = r.width;
  const H = r.height;
  const anchors = colors.map((color) => ({ x: W * rng(), y: H * rng(), color }));
  // Both axes are scaled by the width, so an anchor's influence stays round in a picture that
  // isn't square.
  const s2 = 1 / (W * W);
  r.map((px, x, y) => {
    let sw = 0;
    px[0] = 0;
    px[1] = 0;
    px[2] = 0;
    for (const a of anchors) {
      const d = ((x - a.x) ** 2 + (y - a.y) ** 2) * s2;
      // The constant keeps the weight finite on the anchor itself and softens its peak: about 4444
      // there against 14 at half a width away. Dividing by `sw` later turns the sums into an
      // average, which needs at least one colour.
      const w = 1 / (d + 0.015) ** 2;
      sw += w;
      px[0] += a.color[0] * w;
      px[1] += a.color[1] * w;
      px[2] += a.color[2] * w;
    }
    px[0] /= sw;
    px[1] /= sw;
    px[2] /= sw;
  });
  for (let i = 0; i < orbs; i++) {
    const x = W * rng();
    const y = H * rng();
    const rad = W * between(rng, 0.08, 0.25);
    r.disc(x, y, rad, orbLight, between(rng, 0.08, 0.18), rad * 0.25, 'screen');
    r.glow(x - rad * 0.35, y - rad * 0.35, rad * 0.35, orbLight, 0.2);
  }
}

/**
 * The entries share the `Scene` signature, so a caller can pick one by name and run it with just a
 * raster and a random stream.
 */
export const scenes = { mountains, sea, night, bokeh, waves, dunes, aurora } as const;

/** A sky-and-sea picture whose waves move with `phase`, for animation frames. */
export function seaFrame(r: Raster, rng: Rng, phase: number): void {
  // The palette, horizon and sun are fixed, but the clouds and the wave noise still draw from
  // `rng`. Each frame needs a fresh stream with the same seed, or they would jump between frames.
  const s = daySkies[1];
  const W = r.width;
  const H = r.height;
  const horizon = Math.round(H * 0.56);
  skyGradient(r, s, horizon);
  const sunX = W * 0.62;
  sun(r, s, sunX, horizon - H * 0.08, H * 0.07);
  clouds(r, rng, s, horizon * 0.9, 0.6);
  const n = noise1(rng);
  const near = mix(s.horizon, s.mid, 0.55);
  const deep = mix(mix(s.top, s.mid, 0.4), rgb(0x02101c), 0.45);
  const glint = mix(s.sun, WHITE, 0.3);
  r.map((px, x, y) => {
    if (y < horizon) return;
    const depth = (y - horizon + 0.5) / (H - horizon);
    const fadeIn = smoothstep(0, 0.12, depth);
    // `phase` is in radians and repeats after 2 * Math.PI, so frames spaced evenly over that range
    // form a seamless loop.
    const wave = Math.sin(16 / (depth + 0.08) - phase + 2 * n((x / W) * 5 + depth * 9)) * fadeIn;
    const dx = (x + 0.5 - sunX) / (W * (0.02 + 0.12 * depth));
    const refl = Math.exp(-dx * dx) * Math.pow(1 - depth, 1.1) * 0.9 * (0.5 + 0.5 * wave);
    waterColor(px, near, deep, glint, Math.pow(depth, 0.55), 1 + 0.08 * wave, refl);
  });
}
