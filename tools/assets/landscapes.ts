/*
 * Paints seven landscapes into a raster, working from far to near: sky gradient and sun, then
 * ground or ridges, then what stands on them, with the vignette last. Later steps paint over
 * earlier ones, so the order of the calls is the depth order. Layout is set in fractions of the
 * raster's width and height, which lets one composition suit different sizes. The choices come
 * from the passed rng in one running sequence, so adding, removing or moving a draw changes what
 * is picked after it for the same seed.
 */
import { clamp01, mix, rgb, shiftHue, smoothstep, type Rgb } from './color.ts';
import { fbm1, fbm2, noise1, noise2 } from './noise.ts';
import { between, intBetween, pick } from './prng.ts';
import type { Layer } from './raster.ts';
import { BLACK, clouds, pickSky, ranges, sky, skyGradient, sun, vignette, WHITE, type Scene, type Sky } from './scenes.ts';
import { beams, curve, ridgeArray, stroke, treeLine } from './shapes.ts';

const forestSkies: readonly Sky[] = [
  sky(0x5b7f95, 0xbfd3cf, 0xf6e7c4, 0xfff6de), // misty morning
  sky(0x2f4858, 0x86a8a0, 0xf0d9a8, 0xfff0c8), // pine dusk
  sky(0x40506e, 0xa7b0c9, 0xf3d2c1, 0xfff1e6), // lilac fog
  sky(0x29473d, 0x7fa88a, 0xe9efc9, 0xfffbe8), // green light
];

/** Receding rows of pines in fog, with light falling through. */
const forest: Scene = (r, rng) => {
  const s = pickSky(rng, forestSkies);
  const W = r.width;
  const H = r.height;
  const horizon = H * between(rng, 0.42, 0.52);
  skyGradient(r, s, horizon);
  const sunX = W * between(rng, 0.25, 0.75);
  sun(r, s, sunX, horizon - H * between(rng, 0.05, 0.12), W * 0.035);
  const rows = intBetween(rng, 5, 6);
  const haze = mix(s.horizon, s.mid, 0.25);
  const dark = mix(mix(s.top, s.mid, 0.4), BLACK, 0.72);
  for (let k = 0; k < rows; k++) {
    const t = k / (rows - 1);
    // The power bunches the far rows near the horizon and spreads the near ones: with five rows
    // the fractions are 0, 0.13, 0.35, 0.65 and 1. At t = 1 the terms add up to H, so the nearest
    // row stands on the bottom edge.
    const base = horizon + (H * 0.98 - horizon) * Math.pow(t, 1.5) + H * 0.02;
    const ridge = treeLine(rng, W, base, H * (0.1 + 0.3 * t * t), W * (0.05 + 0.1 * t));
    const c = mix(haze, dark, Math.pow(t, 0.7));
    const fogColor = mix(haze, WHITE, 0.2);
    const fog = H * (0.05 + 0.08 * t);
    r.fillBelow(ridge, (out, _x, y) => {
      // Fog lies in the hollow at each row's foot.
      const m = smoothstep(base - fog * 2.5, base, y) * (0.55 - 0.4 * t);
      for (let i = 0; i < 3; i++) out[i] = c[i] + (fogColor[i] - c[i]) * m;
    });
    // Painted while two rows are still to come, so the beams cross the far pines and the two
    // nearest rows stand in front of them.
    if (k === rows - 3) beams(r, rng, sunX, horizon - H * 0.08, between(rng, -0.25, 0.25), 0.5, s.sun, 0.22, H * 0.6);
  }
  vignette(r, 0.35);
};

interface Rock {
  readonly sky: Sky;
  readonly lit: Rgb;
  readonly shade: Rgb;
}

const rocks: readonly Rock[] = [
  { sky: sky(0x2e5c8a, 0x86b6d9, 0xf4dcc0, 0xfff3d6), lit: rgb(0xe07a42), shade: rgb(0x7a3323) },
  { sky: sky(0x3b2352, 0xc2607a, 0xffc28a, 0xfff0c4), lit: rgb(0xf08f55), shade: rgb(0x5e2430) },
  { sky: sky(0x1f4e79, 0x6fa3cf, 0xe6eef2, 0xffffff), lit: rgb(0xd68a55), shade: rgb(0x6a3826) },
];

/** Red buttes standing on a desert plain, lit on one side, their strata showing. */
const canyon: Scene = (r, rng) => {
  // Sky and rock colours are picked as one set, because the rock is later mixed with this sky's
  // colours to look distant.
  const set = pick(rng, rocks);
  const s = pickSky(rng, [set.sky]);
  const W = r.width;
  const H = r.height;
  const horizon = H * between(rng, 0.58, 0.64);
  skyGradient(r, s, horizon);
  const fromLeft = rng() < 0.5;
  sun(r, s, fromLeft ? W * between(rng, 0.05, 0.3) : W * between(rng, 0.7, 0.95), horizon - H * between(rng, 0.15, 0.3), W * 0.03);
  clouds(r, rng, s, horizon * 0.75, between(rng, 0.3, 0.6));
  // The plain, running to the horizon, streaked by the wind.
  const plain = noise2(rng);
  const far = mix(set.lit, s.horizon, 0.55);
  const near = mix(set.shade, set.lit, 0.45);
  r.map((px, x, y) => {
    if (y < horizon) return;
    // The extra 1 keeps depth above 0 on the first row of the plain; the bottom row gets exactly
    // 1.
    const depth = (y - horizon + 1) / (H - horizon);
    // Dividing by depth squeezes the streaks towards the horizon: across the width the noise
    // covers about 30 cells there (3 / 0.1) but under 3 at the bottom (3 / 1.1).
    const streak = fbm2(plain, ((x / W) * 3) / (depth + 0.1), ((y / H) * 40) / (depth + 0.2), 3) * 0.08;
    for (let k = 0; k < 3; k++) px[k] = (far[k] + (near[k] - far[k]) * Math.pow(depth, 0.6)) * (1 + streak);
  });
  const strata = noise1(rng);
  const buttes = intBetween(rng, 2, 3);
  const order = Array.from({ length: buttes }, (_, i) => i).sort(() => rng() - 0.5);
  for (const i of order) {
    // The slot i fixes where a butte stands across the picture, while its place in the shuffled
    // order fixes its depth, so the near one can be on either side. Math.max guards the division
    // should there be a single butte.
    const t = order.indexOf(i) / Math.max(1, buttes - 1);
    const cx = W * ((i + 0.5) / buttes + between(rng, -0.08, 0.08));
    const foot = horizon + H * (0.005 + 0.05 * t);
    const h = H * between(rng, 0.14, 0.24) * (0.8 + 0.4 * t);
    const topHalf = W * between(rng, 0.06, 0.14);
    const baseHalf = topHalf * between(rng, 1.1, 1.3);
    const talus = W * between(rng, 0.12, 0.2);
    const wobble = noise1(rng);
    // Profile by distance from the centre: a flat cap, a cliff falling 72% of the height, then a
    // cone of rubble for the other 28%. With foot 500 and h 100 the cap is near 400 and cliff and
    // cone meet near 472. Past the rubble the ridge is put at H * 2, below the picture, so nothing
    // is drawn there.
    const ridge = ridgeArray(W, (x) => {
      const dx = Math.abs(x - cx);
      const capTop = foot - h - H * 0.004 * fbm1(wobble, x * 0.05, 2);
      if (dx < topHalf) return capTop;
      if (dx < baseHalf) return capTop + (h * 0.72 * (dx - topHalf)) / (baseHalf - topHalf);
      const cone = foot - h * 0.28 * smoothstep(baseHalf + talus, baseHalf, dx);
      return dx < baseHalf + talus ? cone : H * 2;
    });
    // Distance haze: the farthest butte takes 35% of the horizon colour, the nearest 5%.
    const lit = mix(set.lit, s.horizon, 0.35 - 0.3 * t);
    const shade = mix(set.shade, s.top, 0.25 - 0.2 * t);
    // The array passed last ends the fill just under the foot, which leaves the plain painted
    // earlier visible in front of the butte.
    r.fillBelow(
      ridge,
      (out, x, y) => {
        const sunny = fromLeft ? x < cx - topHalf * 0.15 : x > cx + topHalf * 0.15;
        const c = sunny ? lit : shade;
        // Height drives the sine, 34 radians or about five bands from foot to cap, and the noise
        // bends them sideways. The next line fades them out on the rubble, below 0.3 of the
        // height.
        const band = 0.5 + 0.5 * Math.sin(((foot - y) / h) * 34 + strata(((x - cx) / W) * 8) * 1.5);
        const k0 = 0.9 + 0.12 * band * smoothstep(foot - h * 0.3, foot - h * 0.6, y);
        for (let k = 0; k < 3; k++) out[k] = c[k] * k0;
      },
      1,
      'over',
      Float32Array.from({ length: W }, () => foot + 1),
    );
  }
  vignette(r, 0.3);
};

const meadowSkies: readonly Sky[] = [
  sky(0x3f7cac, 0x9cc7e4, 0xf3f1d9, 0xfffbe6), // spring
  sky(0x5a6f9c, 0xd3b6c6, 0xfde3c8, 0xfff5e6), // soft dusk
  sky(0x2f7ab8, 0x8fc3e8, 0xe8f4f0, 0xffffff), // bright noon
];

/**
 * Each row runs from pale to dark and needs five entries, since hills reads indexes 0 to 4.
 */
const greens: readonly (readonly number[])[] = [
  [0xcfe0a8, 0x9cc26b, 0x6c9f45, 0x3f7431, 0x24502a],
  [0xe3d9a0, 0xb8c27a, 0x86a35a, 0x58793f, 0x324f2b],
  [0xd6e6c3, 0xa3c99a, 0x6fa77c, 0x3f7c5a, 0x234f3c],
];

/** Rolling hills in morning haze, the near ones striped by ploughed rows, a few round trees. */
const hills: Scene = (r, rng) => {
  const s = pickSky(rng, meadowSkies);
  const W = r.width;
  const H = r.height;
  const horizon = H * between(rng, 0.4, 0.5);
  skyGradient(r, s, horizon);
  sun(r, s, W * between(rng, 0.2, 0.8), horizon - H * between(rng, 0.1, 0.22), W * 0.03);
  clouds(r, rng, s, horizon * 0.95, between(rng, 0.4, 0.8));
  const palette = pick(rng, greens).map((c) => shiftHue(rgb(c), between(rng, -8, 8)));
  const layers = intBetween(rng, 5, 6);
  const fills: Layer[] = [];
  const trees: [number, number, number, Rgb][] = [];
  for (let k = 0; k < layers; k++) {
    const t = k / (layers - 1);
    const n = noise1(rng);
    const base = horizon + (H * 0.92 - horizon) * Math.pow(t, 1.4) + H * 0.015;
    const amp = H * (0.025 + 0.06 * t);
    const f = between(rng, 1, 2.2) / W;
    const off = between(rng, 0, 100);
    const ridge = (x: number) => base - amp * (0.5 + fbm1(n, x * f + off, 3, 0.35));
    // Far hills start as half horizon, half palest green, and near ones end at the darkest. With
    // five layers the middle one has t = 0.5, so it takes index 3 at a weight of 0.66.
    const c = mix(mix(s.horizon, palette[0], 0.5), palette[Math.min(4, 1 + Math.round(t * 3))], Math.pow(t, 0.6));
    const stripe = palette[Math.min(4, 2 + Math.round(t * 2))];
    const rowAngle = between(rng, -0.6, 0.6);
    fills.push({
      ridge,
      // Works from d, the depth below the crest: the slope darkens by up to 18% over a fifth of
      // the height. Ploughed rows show only where t is above 0.4; elsewhere the constant 0.5 gives
      // an even tint.
      shade: (out, x, y, ry) => {
        const d = y - ry;
        const rows = t > 0.4 ? 0.5 + 0.5 * Math.sin((x * Math.sin(rowAngle) + d * 3 * Math.cos(rowAngle)) / (W * 0.006 * (0.4 + t))) : 0.5;
        const light = 1 - smoothstep(0, H * 0.2, d) * 0.18;
        const m = 0.35 * rows * t;
        for (let i = 0; i < 3; i++) out[i] = (c[i] + (stripe[i] - c[i]) * m) * light;
      },
    });
    if (k > 0 && k < layers - 1) {
      // Counting down draws the number of trees once; a draw in the loop condition would be
      // repeated on each pass.
      for (let i = intBetween(rng, 0, 3); i > 0; i--) {
        const x = W * rng();
        trees.push([x, ridge(x), W * (0.008 + 0.025 * t), mix(palette[4], BLACK, 0.35 - 0.3 * t)]);
      }
    }
  }
  // Trees were only collected in the loop, where their hill's ridge is at hand. They are drawn
  // after the fills, which would otherwise cover them.
  r.fillLayers(fills);
  for (const [x, y, size, c] of trees) {
    stroke(
      r,
      [
        [x, y + size * 0.2],
        [x, y - size * 1.2],
      ],
      () => size * 0.25,
      mix(c, BLACK, 0.3),
    );
    r.disc(x, y - size * 1.6, size, c, 1, 1.2);
    r.disc(x - size * 0.3, y - size * 1.9, size * 0.55, mix(c, WHITE, 0.08), 1, 1.2);
  }
  vignette(r, 0.25);
};

const flowerRows: readonly [number, number][] = [
  [0x8a5cc4, 0x4f7a3a], // lavender
  [0xd9455f, 0x4d7a36], // tulips
  [0xf2c230, 0x5f8a3a], // rapeseed
];

/** Rows of flowers running to the horizon under a low sun, one tree against the sky. */
const fields: Scene = (r, rng) => {
  const s = pickSky(rng, [
    sky(0x2b3a67, 0xb0628a, 0xffc48a, 0xfff0c2),
    sky(0x3f6fa8, 0xe1a78f, 0xffe0b2, 0xfff7e0),
    sky(0x4a3f74, 0xd47a7a, 0xffd19a, 0xfff2cc),
  ]);
  const W = r.width;
  const H = r.height;
  const horizon = H * between(rng, 0.45, 0.55);
  skyGradient(r, s, horizon);
  const sunX = W * between(rng, 0.3, 0.7);
  sun(r, s, sunX, horizon - H * 0.03, W * 0.05);
  clouds(r, rng, s, horizon * 0.9, between(rng, 0.2, 0.5));
  const [flowerHex, leafHex] = pick(rng, flowerRows);
  const flower = shiftHue(rgb(flowerHex), between(rng, -10, 10));
  const leaf = rgb(leafHex);
  const vx = W * between(rng, 0.35, 0.65);
  const speckle = noise2(rng);
  const haze = mix(s.horizon, s.mid, 0.3);
  r.map((px, x, y) => {
    if (y < horizon) return;
    const depth = (y - horizon + 1) / (H - horizon);
    // Perspective: rows fan out from the vanishing point.
    const u = (x + 0.5 - vx) / (depth * W);
    // One row spans 2π / 26, about 0.24 in u. That puts about four rows across the bottom edge and
    // about forty at depth 0.1.
    const row = 0.5 + 0.5 * Math.cos(u * 26);
    const bloom = smoothstep(0.25, 0.75, row);
    const tex = fbm2(speckle, (x / W) * 200 * (1.2 - depth), ((y / W) * 60) / (0.2 + depth), 2) * 0.25 * depth;
    // Ground light peaks at 1.1 under the sun at the horizon and falls off sideways and towards
    // the viewer, down to 0.65.
    const lit = 0.65 + 0.45 * (1 - depth) * Math.exp(-(((x - sunX) / W) ** 2) * 6);
    for (let k = 0; k < 3; k++) {
      const c = (leaf[k] + (flower[k] - leaf[k]) * bloom) * (lit + tex);
      // The sixth power keeps haze to the far strip: 53% at depth 0.1, under 2% at 0.5.
      px[k] = c + (haze[k] - c) * Math.pow(1 - depth, 6);
    }
  });
  const tx = W * (rng() < 0.5 ? between(rng, 0.1, 0.3) : between(rng, 0.7, 0.9));
  const ty = horizon + H * 0.01;
  const size = W * between(rng, 0.06, 0.1);
  const dark = mix(s.top, BLACK, 0.6);
  stroke(r, curve([tx, ty], [tx + size * 0.1, ty - size], [tx - size * 0.05, ty - size * 1.6]), (t) => size * (0.16 - 0.1 * t), dark);
  // The crown is a ring of overlapping discs, each pulled inwards by its own random amounts. It
  // centres two sizes above the ground, and the trunk ends at 1.6, so the foliage meets it.
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    r.disc(
      tx + Math.cos(a) * size * 0.7 * rng(),
      ty - size * 2 + Math.sin(a) * size * 0.45 * rng(),
      size * between(rng, 0.35, 0.55),
      dark,
      1,
      1.2,
    );
  }
  vignette(r, 0.3);
};

/** Snowy slopes with dark pines, pastel sky and falling snow. */
const winter: Scene = (r, rng) => {
  const s = pickSky(rng, [
    sky(0x3a5a8c, 0xa9c1e0, 0xf6d9e3, 0xfff4f6),
    sky(0x24406b, 0x7d9cc6, 0xf2e2d0, 0xfff6e8),
    sky(0x4e5a86, 0xc7b6d9, 0xffe2d6, 0xfff2ea),
  ]);
  const W = r.width;
  const H = r.height;
  const horizon = H * between(rng, 0.4, 0.5);
  skyGradient(r, s, horizon);
  sun(r, s, W * between(rng, 0.2, 0.8), horizon - H * between(rng, 0.04, 0.1), W * 0.03);
  const snowLit = mix(WHITE, s.sun, 0.3);
  const snowShade = mix(s.mid, s.top, 0.35);
  // The distant ranges get a paler copy of the sky; s itself must stay unchanged, as the pines
  // below still mix in its horizon colour.
  ranges(r, rng, { ...s, mid: mix(s.mid, WHITE, 0.35), horizon: mix(s.horizon, WHITE, 0.3) }, horizon, horizon + H * 0.08, 2, true, 0.8);
  const slopes = 3;
  const sunLeft = rng() < 0.5;
  for (let k = 0; k < slopes; k++) {
    const t = k / (slopes - 1);
    const n = noise1(rng);
    const base = horizon + H * (0.1 + 0.27 * t);
    const tilt = between(rng, -0.1, 0.1);
    const ridge = ridgeArray(W, (x) => base + H * tilt * (x / W - 0.5) - H * 0.045 * fbm1(n, (x / W) * 1.8 + k * 10, 3));
    const drift = noise2(rng);
    r.fillBelow(ridge, (out, x, y, ry) => {
      const d = y - ry;
      const across = sunLeft ? x / W : 1 - x / W;
      // Shadow adds up from depth below the crest, distance from the sunlit side and drifted
      // noise. On the nearest slope the sum can dip to about -0.1 (0.15 - 0.15 - 0.1), hence the
      // clamp.
      const m = clamp01(
        0.15 + smoothstep(0, H * 0.3, d) * 0.45 + across * 0.25 + fbm2(drift, (x / W) * 4, (d / W) * 14, 3) * 0.15 - t * 0.1,
      );
      for (let i = 0; i < 3; i++) out[i] = snowLit[i] + (snowShade[i] - snowLit[i]) * m;
    });
    const pines = treeLine(rng, W, (x) => ridge(x) + H * 0.004, H * (0.04 + 0.09 * t), W * (0.1 + 0.12 * t), 0);
    const pineColor = mix(mix(rgb(0x1d3b35), s.top, 0.3), mix(snowShade, s.horizon, 0.3), 0.6 - 0.55 * t);
    // The lower limit follows the same line the pines stand on, just under the crest, so their
    // dark fill does not run down over the snow.
    r.fillBelow(
      pines,
      (out) => {
        out[0] = pineColor[0];
        out[1] = pineColor[1];
        out[2] = pineColor[2];
      },
      1,
      'over',
      Float32Array.from({ length: W }, (_, x) => ridge(x + 0.5) + H * 0.004),
    );
  }
  const u = W / 1080;
  // Flakes scale with area: 1080 by 1920 gives 520, half that size each way gives 145. The added
  // 20 keeps some snow in tiny pictures.
  for (let i = 0; i < 500 * ((W * H) / (1080 * 1920)) + 20; i++) {
    // One draw sets size, opacity and softness together, so big flakes are also the brighter,
    // blurrier ones. Squaring it makes small flakes more common.
    const near = rng();
    r.disc(W * rng(), H * rng(), (0.8 + near * near * 3.5) * u, WHITE, 0.35 + 0.5 * near, (0.8 + near * 2) * u);
  }
  vignette(r, 0.25);
};

/** A lagoon seen from the beach: turquoise shallows, a line of surf, a leaning palm. */
const tropical: Scene = (r, rng) => {
  const s = pickSky(rng, [
    sky(0x1f78c1, 0x6cc3ea, 0xe4f7f7, 0xffffff),
    sky(0x2d5fa8, 0xf29c8f, 0xffd7a3, 0xfff3d0),
    sky(0x1d6fa3, 0x8fd3e8, 0xfdf3d9, 0xfffbe8),
  ]);
  const W = r.width;
  const H = r.height;
  const horizon = H * between(rng, 0.42, 0.5);
  const shore = H * between(rng, 0.7, 0.78);
  skyGradient(r, s, horizon);
  sun(r, s, W * between(rng, 0.2, 0.8), horizon - H * between(rng, 0.08, 0.2), W * 0.035);
  clouds(r, rng, s, horizon * 0.96, between(rng, 0.3, 0.7));
  const deep = shiftHue(rgb(0x0b6b8f), between(rng, -10, 10));
  const shallow = shiftHue(rgb(0x3fd6c9), between(rng, -10, 10));
  const sand = rgb(0xf1dcb2);
  const wet = rgb(0xc9b187);
  const n = noise2(rng);
  const surf = noise1(rng);
  r.map((px, x, y) => {
    if (y < horizon) return;
    // The waterline wavers by about 0.012 of the height around a shore at 0.7 or lower, while the
    // horizon is at 0.5 or higher, so the division by line - horizon below stays positive.
    const line = shore + H * 0.012 * fbm1(surf, (x / W) * 4, 3);
    if (y < line) {
      const t = (y - horizon) / (line - horizon);
      const ripple = fbm2(n, (x / W) * 12, ((y / H) * 160) / (0.2 + t), 2) * 0.05;
      const foam = smoothstep(line - H * 0.02, line, y) * (0.6 + 0.4 * fbm2(n, (x / W) * 30, y / 6, 2));
      for (let k = 0; k < 3; k++) {
        const c = deep[k] + (shallow[k] - deep[k]) * Math.pow(t, 1.3) + ripple;
        px[k] = c + (1 - c) * clamp01(foam);
      }
      return;
    }
    const t = (y - line) / (H - line);
    const speck = fbm2(n, x / 3, y / 3, 2) * 0.04;
    // Sand is wet at the waterline and dry a quarter of the way down the beach.
    const m = smoothstep(0.25, 0, t);
    for (let k = 0; k < 3; k++) px[k] = (sand[k] + (wet[k] - sand[k]) * m) * (0.94 + speck + t * 0.06);
  });
  // The palm: a curved trunk and fronds hanging from its crown.
  const left = rng() < 0.5;
  // The sign mirrors the palm so that it leans inwards: from the left its crown lands between 0.25
  // and 0.5 of the width.
  const side = left ? 1 : -1;
  const bx = left ? W * between(rng, 0.05, 0.2) : W * between(rng, 0.8, 0.95);
  const by = H * 1.02;
  const crown: [number, number] = [bx + side * W * between(rng, 0.2, 0.3), H * between(rng, 0.18, 0.28)];
  const trunkColor = mix(rgb(0x3a2a1f), s.top, 0.25);
  const frondColor = mix(rgb(0x1f3d2a), s.top, 0.2);
  stroke(r, curve([bx, by], [bx - side * W * 0.05, (by + crown[1]) / 2], crown, 40), (t) => W * (0.05 - 0.028 * t), trunkColor);
  const fronds = intBetween(rng, 7, 9);
  for (let i = 0; i < fronds; i++) {
    const a = (i / fronds) * Math.PI * 2 + between(rng, -0.2, 0.2);
    const len = W * between(rng, 0.22, 0.32);
    // Math.abs makes each tip hang below the crown, by 0.35 to 0.7 of the length, whichever way
    // the frond points.
    const tip: [number, number] = [crown[0] + Math.cos(a) * len, crown[1] + Math.abs(Math.sin(a)) * len * 0.35 + len * 0.35];
    // The middle point is never below the crown, so fronds arch before they droop.
    const mid: [number, number] = [crown[0] + Math.cos(a) * len * 0.6, crown[1] + Math.sin(a) * len * 0.25 - len * 0.25];
    const spine = curve(crown, mid, tip, 30);
    stroke(r, spine, (t) => W * 0.016 * (1 - t * 0.7), frondColor);
    // Starting at 3 leaves a short bare stalk and ensures that spine[j - 1] exists.
    for (let j = 3; j < spine.length; j += 1) {
      const [px, py] = spine[j];
      const t = j / spine.length;
      const leaf = len * 0.22 * (1 - t * 0.6);
      for (const turn of [-1, 1]) {
        const dx = spine[j][0] - spine[j - 1][0];
        const dy = spine[j][1] - spine[j - 1][1];
        // Falls back to 1 when two spine points coincide, which avoids dividing by zero.
        const l = Math.hypot(dx, dy) || 1;
        stroke(
          r,
          [
            [px, py],
            [px - (dy / l) * leaf * turn + dx * 1.5, py + (dx / l) * leaf * turn + leaf * 0.6],
          ],
          (u) => W * 0.009 * (1 - u * 0.8),
          frondColor,
        );
      }
    }
  }
  vignette(r, 0.22);
};

/** Above the clouds: banks of billows lit from a low sun, peaks standing out of them. */
const cloudSea: Scene = (r, rng) => {
  const s = pickSky(rng, [
    sky(0x1b2f5e, 0x6a7fb8, 0xffc9a0, 0xfff0d2),
    sky(0x2a1f4f, 0xa65f9e, 0xffb98a, 0xfff0c8),
    sky(0x1d4f8a, 0x7fb1e0, 0xf3eadc, 0xfffaf0),
  ]);
  const W = r.width;
  const H = r.height;
  const top = H * between(rng, 0.46, 0.54);
  skyGradient(r, s, top);
  const sunX = W * between(rng, 0.25, 0.75);
  sun(r, s, sunX, top - H * between(rng, 0.03, 0.1), W * 0.04);
  clouds(r, rng, s, top * 0.7, between(rng, 0.2, 0.45));
  ranges(r, rng, { ...s, horizon: mix(s.horizon, s.mid, 0.4), mid: mix(s.top, s.mid, 0.5) }, top, top + H * 0.01, 2, true, 0.7);
  const lit = mix(mix(s.sun, WHITE, 0.3), s.horizon, 0.35);
  const shade = mix(lit, mix(mix(s.mid, s.top, 0.4), s.horizon, 0.2), 0.6);
  const banks = 6;
  const fills: Layer[] = [];
  for (let k = 0; k < banks; k++) {
    const t = k / (banks - 1);
    const n = noise1(rng);
    const base = top + (H * 1.02 - top) * Math.pow(t, 1.6) + H * 0.005;
    const amp = H * (0.015 + 0.09 * t * t);
    // Humps broaden as banks come nearer: 6.5 noise cells across the width at the back, 2.5 in
    // front.
    const f = (2.5 + 4 * (1 - t)) / W;
    const off = between(rng, 0, 100);
    // Billows: rounded humps, the absolute value of a noise turned over.
    const ridge = ridgeArray(W, (x) => base - amp * (1 - Math.abs(fbm1(n, x * f + off, 3, 0.45))) * 1.2);
    const haze = 0.5 * (1 - t);
    fills.push({
      ridge,
      shade: (out, x, y, ry) => {
        // Lit along the tops, in shadow towards the bank's foot, where the next bank rises.
        const d = (y - (base - amp * 1.2)) / (amp * 1.6 + H * 0.02);
        const edge = smoothstep(0, amp * 0.25 + 1, y - ry);
        const glow = Math.exp(-(((x - sunX) / W) ** 2) * 4) * 0.3 * (1 - d);
        // The crest stays light because edge is 0 there, leaving 0.05 less the sun's glow. That
        // can be negative, and d can pass 1 low in a bank, so the sum is clamped.
        const m = clamp01(smoothstep(0, 1, d) * 0.8 * edge + (1 - edge) * 0.05 - glow);
        for (let i = 0; i < 3; i++) {
          const c = lit[i] + (shade[i] - lit[i]) * m;
          out[i] = c + (s.horizon[i] - c) * haze;
        }
      },
    });
  }
  r.fillLayers(fills);
  vignette(r, 0.3);
};

/**
 * These keys are read by name in kinds.ts, so a rename has to be made in both places.
 */
export const landscapes = { forest, canyon, hills, fields, winter, tropical, cloudSea } as const;
