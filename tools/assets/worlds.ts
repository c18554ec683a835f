/*
 * Four painters that draw straight into the raster they are given, sizing nearly everything from
 * its width and height. Each paints back to front, so a later step covers or tints what is already
 * there, and the order of steps is the depth order. Every random choice comes from the one `rng`
 * passed in, so adding, removing or moving a draw shifts all the values taken after it and changes
 * the rest of the picture. City, planet and underwater build up layers, while marble computes each
 * pixel outright.
 */
import { clamp01, mix, rgb, shiftHue, smoothstep, type Rgb } from './color.ts';
import { fbm1, fbm2, noise1, noise2 } from './noise.ts';
import { between, intBetween, pick } from './prng.ts';
import { BLACK, pickSky, softReflection, sky, skyGradient, stars, vignette, WHITE, type Scene } from './scenes.ts';
import { beams, curve, stroke } from './shapes.ts';

/** A skyline at dusk: towers in three depths, their windows lit, mirrored in the river. */
const city: Scene = (r, rng) => {
  const s = pickSky(rng, [
    sky(0x141b3d, 0x5a3f7a, 0xf08a6c, 0xffd9a0),
    sky(0x0b1f3a, 0x1f4f7a, 0x7fb3c9, 0xe8f4ff),
    sky(0x24133a, 0x8a3f6e, 0xffa36b, 0xffe6b0),
  ]);
  const W = r.width;
  const H = r.height;
  // The y of the waterline. Towers stand on it, and the glow, reflection and streaks are all
  // placed by it.
  const water = H * between(rng, 0.62, 0.7);
  skyGradient(r, s, water);
  stars(r, rng, water * 0.5, 40);
  r.glow(W * between(rng, 0.3, 0.7), water, W * 0.8, s.horizon, 0.3);
  // One pixel at a width of 1080. Masts and windows are measured in it, so they keep their
  // proportions at other sizes.
  const u = W / 1080;
  const windowLight = [rgb(0xffd28a), rgb(0xfff1c9), rgb(0xffb870), rgb(0xcfe6ff)];
  for (let layer = 0; layer < 3; layer++) {
    const t = layer / 2;
    // The share of the dark colour is 0.35, 0.65 and 0.95 for the three layers, so nearer towers
    // stand out darker against the paler ones behind.
    const body = mix(mix(s.mid, s.horizon, 0.4), mix(s.top, BLACK, 0.55), 0.35 + 0.6 * t);
    for (let x = -W * 0.05; x < W * 1.05;) {
      const w = W * between(rng, 0.06, 0.14) * (0.8 + 0.5 * t);
      // The tallest case is 0.3 * 1.25 * 1.5 = 0.5625 of H. With its crown that is about 0.61 H,
      // which still fits above the highest waterline at 0.62 H; only a mast can pass the top edge,
      // where `stroke` clips it.
      const h = H * between(rng, 0.08, 0.3) * (1.25 - 0.35 * t) * (rng() < 0.15 ? 1.5 : 1);
      const top = water - h;
      // Towers start left of the picture and run past its right edge. Without this clamp, `y * W +
      // px` would land in a neighbouring row.
      const x0 = Math.max(0, Math.floor(x));
      const x1 = Math.min(W, Math.ceil(x + w));
      const roof = rng() < 0.3 ? h * 0.08 : 0;
      for (let y = Math.max(0, Math.floor(top - roof)); y < Math.ceil(water); y++) {
        for (let px = x0; px < x1; px++) {
          // A stepped crown on some towers.
          if (y < top && (px < x + w * 0.3 || px > x + w * 0.7)) continue;
          r.blend(y * W + px, body, 1);
        }
      }
      if (rng() < 0.35)
        stroke(
          r,
          [
            [x + w / 2, top - roof],
            [x + w / 2, top - roof - H * 0.03],
          ],
          () => 2 * u,
          body,
        );
      // Windows on a grid; nearer towers light more of them.
      const cw = Math.max(2, Math.round((7 + 3 * t) * u));
      const ch = Math.max(2, Math.round((10 + 4 * t) * u));
      // The chance that a window is lit: 0.25, 0.425, then 0.6 in the nearest layer.
      const lit = 0.25 + 0.35 * t;
      const tint = pick(rng, windowLight);
      // A step of 1.8 cells leaves a dark gap of 0.8 of a cell between windows, in both
      // directions.
      for (let wy = top + ch; wy < water - ch; wy += ch * 1.8) {
        for (let wx = x + cw; wx < x + w - cw; wx += cw * 1.8) {
          if (rng() > lit) continue;
          const c = mix(tint, pick(rng, windowLight), 0.3);
          const a = between(rng, 0.55, 1) * (0.5 + 0.5 * t);
          for (let y = Math.floor(wy); y < Math.floor(wy + ch); y++) {
            for (let px = Math.floor(wx); px < Math.floor(wx + cw); px++) {
              if (px >= 0 && px < W && y >= 0 && y < H) r.blend(y * W + px, c, a);
            }
          }
        }
      }
      // A factor below 1 lets the next tower overlap this one; above 1 it leaves a gap where the
      // layers behind show through.
      x += w * between(rng, 0.85, 1.1);
    }
  }
  softReflection(r, rng, water, s.top);
  // Streaks of the lights on the water.
  const n = noise1(rng);
  r.map((px, x, y) => {
    if (y < water) return;
    const d = (y - water) / (H - water);
    // The noise depends on x alone, so streaks run vertically. Only noise above 0.4 gives light,
    // and the fade leaves about 5% of it at the bottom edge.
    const streak = Math.max(0, n(x * 0.08) * 1.5 - 0.6) * Math.exp(-d * 3) * 0.25;
    for (let k = 0; k < 3; k++) px[k] += (windowLight[0][k] - px[k]) * streak;
  });
  vignette(r, 0.4);
};

/** A ringed giant over a field of stars and a nebula, a small moon beside it. */
const planet: Scene = (r, rng) => {
  const W = r.width;
  const H = r.height;
  const deep = shiftHue(rgb(0x05060f), between(rng, -20, 20));
  r.verticalGradient([
    { at: 0, color: deep },
    { at: 1, color: mix(deep, rgb(0x1a1033), 0.6) },
  ]);
  const n = noise2(rng);
  const gas = [shiftHue(rgb(0x6a2c91), between(rng, -40, 40)), shiftHue(rgb(0x1f6fa3), between(rng, -40, 40))];
  r.map((px, x, y) => {
    // One noise field serves twice: `v` sets how dense the gas is, and `w`, read 7 units away so
    // that it doesn't follow `v`, sets which of the two colours shows.
    const v = fbm2(n, (x / W) * 2.2, (y / W) * 2.2, 5);
    const w = fbm2(n, (x / W) * 3 + 7, (y / W) * 3, 4);
    const a = smoothstep(-0.05, 0.6, v) * 0.55;
    for (let k = 0; k < 3; k++) px[k] += (gas[0][k] + (gas[1][k] - gas[0][k]) * clamp01(w + 0.5) - px[k]) * a;
  });
  stars(r, rng, H, 260);
  const R = W * between(rng, 0.3, 0.4);
  const cx = W * between(rng, 0.35, 0.65);
  const cy = H * between(rng, 0.55, 0.68);
  const giants: readonly (readonly number[])[] = [
    [0xe9c48f, 0xb0683f, 0xf5e6cc],
    [0x9fc7d9, 0x3f6f8f, 0xe6f2f5],
    [0xe0b0a0, 0x8f4f5f, 0xf7e0d6],
  ];
  const bands = pick(rng, giants).map((c) => shiftHue(rgb(c), between(rng, -12, 12)));
  const turb = noise2(rng);
  const tilt = between(rng, -0.3, 0.3);
  // Negative y points up and positive z towards the viewer. The vector isn't of unit length, so
  // the shading divides by `ll`.
  const lightDir = [between(rng, -0.7, 0.7), -0.6, 0.5];
  const ll = Math.hypot(...lightDir);
  const ring = (x: number, y: number) => {
    // The ring plane, seen at a shallow angle: an ellipse of bands.
    const dx = x - cx;
    const dy = y - cy;
    const rx = dx * Math.cos(tilt) + dy * Math.sin(tilt);
    // Dividing by 0.26 squashes the circle. The inner edge, 1.3 radii out along the long axis,
    // passes only 0.34 radii from the centre along the short one, and so crosses the globe.
    const ry = (-dx * Math.sin(tilt) + dy * Math.cos(tilt)) / 0.26;
    const d = Math.hypot(rx, ry) / R;
    if (d < 1.3 || d > 2.2) return { a: 0, front: ry > 0 };
    const b = 0.5 + 0.5 * Math.sin(d * 60) * Math.sin(d * 23);
    return { a: smoothstep(1.3, 1.38, d) * smoothstep(2.2, 2.05, d) * (0.35 + 0.55 * b), front: ry > 0 };
  };
  const ringColor = mix(bands[2], bands[0], 0.4);
  // The order within each pixel does the hiding: far half of the ring, globe, rim, then near half
  // of the ring over them all.
  r.map((px, x, y) => {
    const behind = ring(x, y);
    if (behind.a > 0 && !behind.front) for (let k = 0; k < 3; k++) px[k] += (ringColor[k] * 0.8 - px[k]) * behind.a;
    const nx = (x - cx) / R;
    const ny = (y - cy) / R;
    const rr = nx * nx + ny * ny;
    if (rr < 1) {
      // On a unit sphere this completes the surface normal: 1 at the centre of the disc, falling
      // to 0 at its edge.
      const nz = Math.sqrt(1 - rr);
      // The same rotation as in `ring`, so the cloud bands lie parallel to the ring plane.
      const lat = ny * Math.cos(tilt) - nx * Math.sin(tilt);
      const v = Math.sin(lat * 18 + fbm2(turb, nx * 3, lat * 10, 4) * 2.4);
      const c = mix(mix(bands[0], bands[1], 0.5 + 0.5 * v), bands[2], smoothstep(0.6, 1, Math.sin(lat * 7)) * 0.4);
      const light = clamp01((nx * lightDir[0] + ny * lightDir[1] + nz * lightDir[2]) / ll) * 1.1 + 0.04;
      // Distance to the edge in pixels plus a half, capped at 1, which smooths the outline over
      // about one pixel.
      const edge = Math.min(1, (1 - Math.sqrt(rr)) * R + 0.5);
      for (let k = 0; k < 3; k++) px[k] += (c[k] * light - px[k]) * edge;
    }
    // The atmosphere's rim.
    const rim = Math.exp(-((((Math.sqrt(rr) - 1) * R) / (W * 0.012)) ** 2)) * 0.5;
    for (let k = 0; k < 3; k++) px[k] += (1 - px[k]) * bands[2][k] * rim * 0.6;
    if (behind.a > 0 && behind.front) for (let k = 0; k < 3; k++) px[k] += (ringColor[k] - px[k]) * behind.a;
  });
  // The moon goes to the side away from the globe's centre: with cx at 0.6 W and a draw of 0.35 it
  // sits at 0.25 W.
  const mx = cx + (cx > W / 2 ? -1 : 1) * W * between(rng, 0.3, 0.4);
  const my = H * between(rng, 0.18, 0.35);
  const mr = W * between(rng, 0.03, 0.05);
  r.disc(mx, my, mr, mix(rgb(0xc9c3bb), bands[0], 0.2), 1, 1.2);
  // A disc in the sky's colour, shifted down and right, dims most of the moon and leaves a
  // crescent at the upper left.
  r.disc(mx + mr * 0.35, my + mr * 0.25, mr * 0.95, deep, 0.75, mr * 0.3);
  vignette(r, 0.3);
};

/** Under the sea: beams from the surface, kelp swaying, bubbles rising. */
const underwater: Scene = (r, rng) => {
  const W = r.width;
  const H = r.height;
  const hue = between(rng, -25, 25);
  const surface = shiftHue(rgb(0x7fe0e0), hue);
  const mid = shiftHue(rgb(0x137b9a), hue);
  const deep = shiftHue(rgb(0x04203a), hue);
  r.verticalGradient([
    { at: 0, color: surface },
    { at: 0.35, color: mid },
    { at: 1, color: deep },
  ]);
  const sx = W * between(rng, 0.3, 0.7);
  r.glow(sx, -H * 0.02, W * 0.4, WHITE, 0.6);
  // The surface seen from below: a ripple of light.
  const n = noise2(rng);
  r.map((px, x, y) => {
    if (y > H * 0.12) return;
    // Taking the absolute value makes the zero crossings of the noise the brightest places, which
    // gives thin wavy lines instead of blobs.
    const v = Math.abs(fbm2(n, (x / W) * 8, (y / H) * 40, 3));
    const a = smoothstep(0.15, 0, v) * smoothstep(H * 0.12, 0, y) * 0.5;
    for (let k = 0; k < 3; k++) px[k] += (1 - px[k]) * a;
  });
  beams(r, rng, sx, -H * 0.05, between(rng, -0.15, 0.15), 0.55, mix(surface, WHITE, 0.5), 0.35, H * 0.7);
  const kelpColor = mix(shiftHue(rgb(0x0f3d2e), hue), deep, 0.4);
  const stalks = intBetween(rng, 6, 10);
  for (let i = 0; i < stalks; i++) {
    const bx = W * rng();
    const height = H * between(rng, 0.25, 0.6);
    const sway = noise1(rng);
    const pts: [number, number][] = Array.from({ length: 30 }, (_, j) => {
      const t = j / 29;
      // The sideways shift is multiplied by `t`, so the foot stays put and the tip moves most. The
      // foot lies just below the picture, and the seabed painted later covers it.
      return [bx + W * 0.05 * fbm1(sway, t * 3, 2) * t, H * 1.01 - height * t];
    });
    // One draw sets both thickness and colour: at 0 a stalk is thin and half faded into the deep
    // water, towards 1 it is thick and keeps its full colour.
    const near = rng();
    const c = mix(kelpColor, deep, 0.5 - near * 0.5);
    stroke(r, pts, (t) => W * (0.008 + 0.01 * near) * (1 - t * 0.5), c);
    // The odd step flips the parity of `j` each time, so leaves alternate sides. An even step
    // would put them all on one side.
    for (let j = 4; j < pts.length; j += 3) {
      const [px, py] = pts[j];
      const side = j % 2 ? 1 : -1;
      stroke(
        r,
        curve([px, py], [px + side * W * 0.04, py - H * 0.01], [px + side * W * 0.06, py + H * 0.02], 10),
        (t) => W * 0.012 * Math.sin(Math.PI * t) + 1,
        c,
      );
    }
  }
  const seabed = noise1(rng);
  r.fillBelow(
    (x) => H * 0.93 - H * 0.03 * (1 + fbm1(seabed, (x / W) * 3, 4)),
    (out, _x, y, ry) => {
      const m = smoothstep(0, H * 0.06, y - ry);
      for (let k = 0; k < 3; k++) out[k] = kelpColor[k] * (0.8 - 0.4 * m);
    },
  );
  const u = W / 1080;
  for (let i = 0; i < 40; i++) {
    // Two draws summed favour the middle, so bubbles gather under the light and thin out up to
    // half a width away.
    const x = sx + W * 0.25 * (rng() + rng() - 1) * 2;
    const y = H * between(rng, 0.2, 0.9);
    // Squaring the draw makes small bubbles common: a draw of 0.5 gives 6.5 units, against a
    // largest size of 17.
    const size = (3 + 14 * rng() ** 2) * u;
    r.disc(x, y, size, WHITE, 0.18, 1.2 * u);
    r.disc(x, y, size * 0.7, mid, 0.12, 1.2 * u);
    r.disc(x - size * 0.35, y - size * 0.35, size * 0.25, WHITE, 0.6, u);
  }
  vignette(r, 0.4);
};

/**
 * Each row is read by position as dark, mid, light and vein colour, so a new row needs four
 * entries in that order.
 */
const marbles: readonly (readonly number[])[] = [
  [0x0f2a44, 0x1f5f8b, 0xe9f1f4, 0xd4a85a], // navy and gold
  [0x2a1238, 0x8c3f7f, 0xf6e1ea, 0xe0b45e], // plum
  [0x102e2a, 0x2f7a66, 0xe8f2ea, 0xcfa658], // emerald
  [0x3a1e16, 0xb8643f, 0xf7e8da, 0xe6c07a], // terracotta
];

/** Marbled ink: colours folded into one another, with veins of gold along the folds. */
const marble: Scene = (r, rng) => {
  const [dark, mid, light, gold] = pick(rng, marbles).map((c) => shiftHue(rgb(c), between(rng, -10, 10)));
  const W = r.width;
  const n = noise2(rng);
  const m = noise2(rng);
  const scale = between(rng, 1.6, 2.6);
  const angle = between(rng, 0, Math.PI);
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const shine = noise2(rng);
  r.map((px, x, y) => {
    // Both axes are divided by the width, so the pattern isn't stretched in pictures that are not
    // square.
    const u = ((x * ca + y * sa) / W) * scale;
    const v = ((-x * sa + y * ca) / W) * scale;
    // Warp the plane twice: the folds of poured paint.
    const wx = fbm2(n, u, v, 4);
    const wy = fbm2(n, u + 5.2, v + 1.3, 4);
    const f = fbm2(m, u + wx * 2.2, v + wy * 2.2, 5);
    const t = clamp01(f * 0.9 + 0.5);
    // Both branches give exactly `mid` at 0.45, so the colours join without a seam.
    const c: Rgb = t < 0.45 ? mix(dark, mid, t / 0.45) : mix(mid, light, (t - 0.45) / 0.55);
    // Each vein follows a contour of `f`. The main one, at -0.05, gives t = 0.455, almost on the
    // turn from `mid` to `light`; the one at 0.32 is fainter and narrower.
    const vein = Math.exp(-(((f + 0.05) * 40) ** 2)) + Math.exp(-(((f - 0.32) * 55) ** 2)) * 0.6;
    const sheen = 0.92 + 0.1 * fbm2(shine, (x / W) * 3, (y / W) * 3, 2);
    for (let k = 0; k < 3; k++) px[k] = (c[k] + (gold[k] - c[k]) * clamp01(vein)) * sheen;
  });
  vignette(r, 0.25);
};

export const worlds = { city, planet, underwater, marble } as const;
