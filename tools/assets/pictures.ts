import { mix, rgb, smoothstep, type Rgb } from './color.ts';
import { sceneKinds } from './kinds.ts';
import { fbm2, noise2 } from './noise.ts';
import { hashString, rngFor, type Rng } from './prng.ts';
import { Raster } from './raster.ts';
import { meshGradient, scenes, seaFrame } from './scenes.ts';
import { grain } from './shapes.ts';

/** Grain of a finished picture: about one 8-bit step in the mid-tones. */
const GRAIN = 1.6 / 255;

/** Which kind of scene the picture at `index` of a gallery shows; a gallery may start further along. */
export const sceneKindAt = (index: number): number => ((index % sceneKinds.length) + sceneKinds.length) % sceneKinds.length;

/** A gallery picture: a scene of the kind `kindIndex`, varied by the seed `key`. It carries no text. */
export function galleryPicture(key: string, kindIndex: number, width: number, height: number): Raster {
  const r = new Raster(width, height);
  sceneKinds[sceneKindAt(kindIndex)].paint(r, rngFor(key));
  grain(r, hashString(`${key}#grain`), GRAIN);
  return r;
}

/** Signed distance from a point to a box of half-size (hw, hh) with corner radius `rad`. */
function roundedBoxDistance(px: number, py: number, hw: number, hh: number, rad: number): number {
  const qx = Math.abs(px) - hw + rad;
  const qy = Math.abs(py) - hh + rad;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
}

interface Box {
  readonly cx: number;
  readonly cy: number;
  readonly hw: number;
  readonly hh: number;
  readonly radius: number;
  /** Rotation in radians, clockwise on screen. */
  readonly angle?: number;
}

/** Fills a (rotated, rounded) box; `color` may vary over the box's own coordinates. */
function fillBox(r: Raster, box: Box, color: Rgb | ((u: number, v: number, out: number[]) => void), alpha = 1, soft = 1): void {
  const { cx, cy, hw, hh, radius } = box;
  const cos = Math.cos(box.angle ?? 0);
  const sin = Math.sin(box.angle ?? 0);
  const reach = Math.hypot(hw, hh) + soft * 2;
  const x0 = Math.max(0, Math.floor(cx - reach));
  const x1 = Math.min(r.width - 1, Math.ceil(cx + reach));
  const y0 = Math.max(0, Math.floor(cy - reach));
  const y1 = Math.min(r.height - 1, Math.ceil(cy + reach));
  const out = [0, 0, 0];
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      const d = roundedBoxDistance(u, v, hw, hh, radius);
      const cover = Math.min(1, Math.max(0, 0.5 - d / soft));
      if (cover <= 0) continue;
      if (typeof color === 'function') color(u, v, out);
      r.blend(y * r.width + x, typeof color === 'function' ? out : color, alpha * cover);
    }
  }
}

/** A photo print lying on the table: shadow, white border, and the picture inside. */
function photoPrint(r: Raster, photo: Raster, cx: number, cy: number, angle: number, border: number): void {
  const hw = photo.width / 2 + border;
  const hh = photo.height / 2 + border;
  const lift = border * 0.9;
  fillBox(r, { cx: cx + lift * 0.4, cy: cy + lift, hw, hh, radius: border, angle }, [0, 0, 0], 0.35, border * 2.2);
  fillBox(r, { cx, cy, hw, hh, radius: border * 0.5, angle }, rgb(0xfbfaf7));
  fillBox(r, { cx, cy, hw: photo.width / 2, hh: photo.height / 2, radius: 1, angle }, (u, v, out) =>
    photo.sample(u + photo.width / 2, v + photo.height / 2, out),
  );
}

/** Square tile of a gallery: a few prints fanned out over a soft field of the gallery's colours. */
export function galleryTile(key: string, field: readonly Rgb[], sceneIndexes: readonly number[], size: number): Raster {
  const rng = rngFor(key);
  const r = new Raster(size, size);
  meshGradient(r, rng, field, 3, [1, 1, 1]);
  // The cell's corners are rounded by a quarter of its side: the prints stay inside that.
  const pw = Math.round(size * 0.4);
  const ph = Math.round(size * 0.52);
  const border = Math.max(2, Math.round(size * 0.02));
  const spots: readonly [number, number, number][] = [
    [0.34, 0.5, -0.16],
    [0.66, 0.5, 0.14],
    [0.5, 0.52, -0.02],
  ];
  sceneIndexes.forEach((scene, i) => {
    const [fx, fy, angle] = spots[i % spots.length];
    const photo = galleryPicture(`${key}#${i}`, scene, pw, ph);
    photoPrint(r, photo, size * fx, size * fy, angle, border);
  });
  return r;
}

/**
 * Tile of the website, composed for its nearly square cell with rounded corners: a browser
 * window with a globe and a page of lines, all inside the part of the cell no corner cuts.
 */
export function websiteTile(key: string, width: number, height: number, accent: Rgb, field: readonly Rgb[]): Raster {
  const rng = rngFor(key);
  const r = new Raster(width, height);
  meshGradient(r, rng, field, 4, [1, 1, 1]);
  const u = Math.min(width, height) / 560;
  const win: Box = { cx: width / 2, cy: height * 0.52, hw: width * 0.32, hh: height * 0.34, radius: 22 * u };
  fillBox(r, { ...win, cx: win.cx + 4 * u, cy: win.cy + 14 * u }, [0, 0, 0], 0.3, 30 * u);
  fillBox(r, win, rgb(0xffffff));
  const top = win.cy - win.hh;
  const left = win.cx - win.hw;
  const bar = 46 * u;
  // Title bar: its own rounded top, squared off where it meets the page.
  fillBox(r, { cx: win.cx, cy: top + bar / 2, hw: win.hw, hh: bar / 2, radius: win.radius }, rgb(0xeceef3));
  fillBox(r, { cx: win.cx, cy: top + bar * 0.75, hw: win.hw, hh: bar / 4, radius: 0 }, rgb(0xeceef3));
  [0xff6b6b, 0xffc94d, 0x55d187].forEach((c, i) => r.disc(left + (26 + i * 22) * u, top + bar / 2, 6.5 * u, rgb(c)));
  fillBox(r, { cx: win.cx + 44 * u, cy: top + bar / 2, hw: win.hw * 0.5, hh: 12 * u, radius: 12 * u }, rgb(0xffffff));
  const globeR = win.hw * 0.42;
  const globeY = top + bar + 22 * u + globeR;
  globe(r, rng, win.cx, globeY, globeR, accent);
  const lines = [0.7, 0.9, 0.55];
  lines.forEach((w, i) => {
    const y = globeY + globeR + (34 + i * 26) * u;
    const hw = (win.hw * 1.5 * w) / 2;
    fillBox(r, { cx: win.cx, cy: y, hw, hh: (i === 0 ? 9 : 6) * u, radius: 6 * u }, i === 0 ? mix(accent, [0, 0, 0], 0.2) : rgb(0xd9dce6));
  });
  return r;
}

/** A shaded globe with continents, parallels and meridians. */
function globe(r: Raster, rng: Rng, cx: number, cy: number, radius: number, accent: Rgb): void {
  const land = noise2(rng);
  const spin = rng() * Math.PI * 2;
  const ocean = mix(rgb(0x2f80ed), accent, 0.2);
  const green = rgb(0x4caf7a);
  const line = [1, 1, 1] as const;
  const x0 = Math.floor(cx - radius - 2);
  const y0 = Math.floor(cy - radius - 2);
  const size = Math.ceil(radius * 2 + 4);
  const tilt = 0.35;
  const out = [0, 0, 0];
  for (let y = y0; y < y0 + size; y++) {
    for (let x = x0; x < x0 + size; x++) {
      if (x < 0 || y < 0 || x >= r.width || y >= r.height) continue;
      const nx = (x + 0.5 - cx) / radius;
      const ny = (y + 0.5 - cy) / radius;
      const rr = nx * nx + ny * ny;
      const edge = Math.min(1, Math.max(0, (1 - Math.sqrt(rr)) * radius + 0.5));
      if (edge <= 0) continue;
      const nz = Math.sqrt(Math.max(0, 1 - rr));
      // Tilt the axis towards the viewer so the parallels curve.
      const ty = ny * Math.cos(tilt) - nz * Math.sin(tilt);
      const tz = ny * Math.sin(tilt) + nz * Math.cos(tilt);
      const lat = Math.asin(Math.max(-1, Math.min(1, -ty)));
      const lon = Math.atan2(nx, tz) + spin;
      // Noise over the sphere's own coordinates has no seam where longitude wraps.
      const sx = Math.cos(lat) * Math.cos(lon);
      const sy = Math.sin(lat);
      const sz = Math.cos(lat) * Math.sin(lon);
      const isLand = smoothstep(0.1, 0.16, fbm2(land, sx * 1.7 + sz * 0.9 + 5, sy * 1.9 + sz * 0.6, 4));
      const light = 0.55 + 0.45 * Math.max(0, -nx * 0.4 - ny * 0.5 + nz * 0.75);
      for (let k = 0; k < 3; k++) out[k] = (ocean[k] + (green[k] - ocean[k]) * isLand) * light;
      const step = Math.PI / 6;
      const latD = Math.abs(lat / step - Math.round(lat / step)) * step * radius;
      const lonD = Math.abs(lon / step - Math.round(lon / step)) * step * radius * Math.cos(lat);
      const grid = Math.max(1 - smoothstep(0.6, 1.6, latD), 1 - smoothstep(0.6, 1.6, lonD)) * 0.45 * (0.4 + 0.6 * nz);
      const p = y * r.width + x;
      r.blend(p, out, edge);
      r.blend(p, line, grid * edge);
    }
  }
  r.glow(cx - radius * 0.35, cy - radius * 0.4, radius * 0.4, [1, 1, 1], 0.25);
}

/** Frames of the dashboard card: a sea at sunset whose swell rolls in and loops. */
export function cardFrames(key: string, width: number, height: number, count: number): Raster[] {
  return Array.from({ length: count }, (_, i) => {
    const r = new Raster(width, height);
    seaFrame(r, rngFor(key), (i / count) * Math.PI * 2);
    return r;
  });
}

/** The drawer's header: a wide mountain view at dusk. */
export function drawerHeader(key: string, width: number, height: number): Raster {
  const r = new Raster(width, height);
  scenes.mountains(r, rngFor(key));
  grain(r, hashString(`${key}#grain`), GRAIN);
  return r;
}

/** The dashboard's background: pale, quiet colour with soft light, for content drawn over it. */
export function dashboardBackground(key: string, width: number, height: number, field: readonly Rgb[]): Raster {
  const rng = rngFor(key);
  const r = new Raster(width, height);
  meshGradient(r, rng, field, 4, [1, 1, 1]);
  const pale = mix(field[0], [1, 1, 1], 0.4);
  for (let k = 0; k < 2; k++) {
    const base = height * (0.8 + k * 0.1);
    const phase = rng() * 6.3;
    r.fillBelow(
      (x) => base + height * 0.025 * Math.sin((x / width) * Math.PI * 2 * (0.8 + k * 0.4) + phase),
      (out, _x, y, ry) => {
        const m = smoothstep(ry, ry + height * 0.2, y) * 0.3;
        for (let i = 0; i < 3; i++) out[i] = pale[i] + (1 - pale[i]) * m;
      },
      0.35,
    );
  }
  return r;
}
