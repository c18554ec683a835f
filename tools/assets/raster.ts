import { sampleGradient, type GradientStop, type Rgb } from './color.ts';

export type BlendMode = 'over' | 'screen' | 'add' | 'multiply';

/** Writes the colour of a pixel of a filled region; `ridgeY` is the region's top in that column. */
export type Shade = (out: number[], x: number, y: number, ridgeY: number) => void;

/** An opaque region from a ridge line down, as in a range of hills. */
export interface Layer {
  readonly ridge: (x: number) => number;
  readonly shade: Shade;
}

/** An RGB picture with float channels in [0, 1], painted in place. */
export class Raster {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new RangeError(`Invalid raster size ${width} x ${height}`);
    }
    this.data = new Float32Array(width * height * 3);
  }

  /** Blends `c` into the pixel at index `p` (not byte offset) with weight `a`. */
  blend(p: number, c: Rgb | number[], a: number, mode: BlendMode = 'over'): void {
    if (a <= 0) return;
    const d = this.data;
    const o = p * 3;
    if (mode === 'over') {
      d[o] += (c[0] - d[o]) * a;
      d[o + 1] += (c[1] - d[o + 1]) * a;
      d[o + 2] += (c[2] - d[o + 2]) * a;
      return;
    }
    if (mode === 'screen') {
      d[o] += (1 - d[o]) * c[0] * a;
      d[o + 1] += (1 - d[o + 1]) * c[1] * a;
      d[o + 2] += (1 - d[o + 2]) * c[2] * a;
      return;
    }
    for (let k = 0; k < 3; k++) {
      const base = d[o + k];
      const top = mode === 'add' ? base + c[k] : base * c[k];
      d[o + k] = base + (top - base) * a;
    }
  }

  /** Top-to-bottom gradient over the whole picture (`at` in fractions of the height). */
  verticalGradient(stops: readonly GradientStop[]): void {
    const out = [0, 0, 0];
    for (let y = 0; y < this.height; y++) {
      sampleGradient(stops, (y + 0.5) / this.height, out);
      for (let x = 0; x < this.width; x++) {
        const o = (y * this.width + x) * 3;
        this.data[o] = out[0];
        this.data[o + 1] = out[1];
        this.data[o + 2] = out[2];
      }
    }
  }

  /** Soft light falling off as a Gaussian of the distance; `reach` bounds the work. */
  glow(cx: number, cy: number, radius: number, c: Rgb, strength: number, mode: BlendMode = 'screen', reach = 3): void {
    const r = radius * reach;
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r));
    const inv = 1 / (radius * radius);
    // The Gaussian separates into a row factor and a column factor.
    const across = Float32Array.from({ length: x1 - x0 + 1 }, (_, i) => Math.exp(-((x0 + i + 0.5 - cx) ** 2) * inv));
    for (let y = y0; y <= y1; y++) {
      const down = strength * Math.exp(-((y + 0.5 - cy) ** 2) * inv);
      if (down <= 0.002) continue;
      for (let x = x0; x <= x1; x++) {
        const w = down * across[x - x0];
        if (w > 0.002) this.blend(y * this.width + x, c, w, mode);
      }
    }
  }

  /** A disc with an anti-aliased (or, with a larger `soft`, blurred) rim. */
  disc(cx: number, cy: number, radius: number, c: Rgb, alpha = 1, soft = 1, mode: BlendMode = 'over'): void {
    const r = radius + soft;
    const x0 = Math.max(0, Math.floor(cx - r));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + r));
    const y0 = Math.max(0, Math.floor(cy - r));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + r));
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const d = Math.sqrt(dx * dx + dy * dy);
        const cover = Math.min(1, Math.max(0, (radius - d) / soft + 0.5));
        if (cover > 0) this.blend(y * this.width + x, c, alpha * cover, mode);
      }
    }
  }

  /**
   * Fills the region between a ridge line and `bottom` (one value, or one per column). `shade`
   * writes the colour of a covered pixel; the edge is anti-aliased by sampling the ridge three
   * times per pixel.
   */
  fillBelow(
    ridge: (x: number) => number,
    shade: Shade,
    alpha = 1,
    mode: BlendMode = 'over',
    bottom: number | Float32Array = this.height,
  ): void {
    const out = [0, 0, 0];
    for (let x = 0; x < this.width; x++) {
      const end = Math.min(this.height, Math.ceil(typeof bottom === 'number' ? bottom : bottom[x]));
      const r0 = ridge(x + 1 / 6);
      const r1 = ridge(x + 0.5);
      const r2 = ridge(x + 5 / 6);
      const top = Math.max(0, Math.floor(Math.min(r0, r1, r2)));
      for (let y = top; y < end; y++) {
        const cover =
          (Math.min(1, Math.max(0, y + 1 - r0)) + Math.min(1, Math.max(0, y + 1 - r1)) + Math.min(1, Math.max(0, y + 1 - r2))) / 3;
        if (cover <= 0) continue;
        shade(out, x, y, r1);
        this.blend(y * this.width + x, out, alpha * cover, mode);
      }
    }
  }

  /**
   * Paints opaque layers back to front. Each is filled only down to where the layers in front
   * of it cover the column completely, which spares most of the work of overpainting.
   */
  fillLayers(layers: readonly Layer[]): void {
    const W = this.width;
    const bottoms: Float32Array[] = [];
    const front = new Float32Array(W).fill(this.height);
    for (let k = layers.length - 1; k >= 0; k--) {
      bottoms[k] = front.slice();
      const { ridge } = layers[k];
      for (let x = 0; x < W; x++) {
        const full = Math.ceil(Math.max(ridge(x + 1 / 6), ridge(x + 0.5), ridge(x + 5 / 6))) + 1;
        if (full < front[x]) front[x] = full;
      }
    }
    layers.forEach((l, k) => this.fillBelow(l.ridge, l.shade, 1, 'over', bottoms[k]));
  }

  /** Rewrites every pixel through `fn`, which receives the current colour in `px`. */
  map(fn: (px: number[], x: number, y: number) => void): void {
    const px = [0, 0, 0];
    const d = this.data;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const o = (y * this.width + x) * 3;
        px[0] = d[o];
        px[1] = d[o + 1];
        px[2] = d[o + 2];
        fn(px, x, y);
        d[o] = px[0];
        d[o + 1] = px[1];
        d[o + 2] = px[2];
      }
    }
  }

  /** Copies `src` onto this picture at (dx, dy), clipped. */
  draw(src: Raster, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
      const ty = dy + y;
      if (ty < 0 || ty >= this.height) continue;
      for (let x = 0; x < src.width; x++) {
        const tx = dx + x;
        if (tx < 0 || tx >= this.width) continue;
        const s = (y * src.width + x) * 3;
        const t = (ty * this.width + tx) * 3;
        this.data[t] = src.data[s];
        this.data[t + 1] = src.data[s + 1];
        this.data[t + 2] = src.data[s + 2];
      }
    }
  }

  /** Bilinear sample at a continuous position (pixel centres at +0.5), clamped at the edges. */
  sample(x: number, y: number, out: number[]): void {
    const fx = Math.min(this.width - 1, Math.max(0, x - 0.5));
    const fy = Math.min(this.height - 1, Math.max(0, y - 0.5));
    const x0 = Math.floor(fx);
    const y0 = Math.floor(fy);
    const x1 = Math.min(this.width - 1, x0 + 1);
    const y1 = Math.min(this.height - 1, y0 + 1);
    const tx = fx - x0;
    const ty = fy - y0;
    const d = this.data;
    for (let k = 0; k < 3; k++) {
      const a = d[(y0 * this.width + x0) * 3 + k];
      const b = d[(y0 * this.width + x1) * 3 + k];
      const c = d[(y1 * this.width + x0) * 3 + k];
      const e = d[(y1 * this.width + x1) * 3 + k];
      const top = a + (b - a) * tx;
      out[k] = top + (c + (e - c) * tx - top) * ty;
    }
  }

  /** Area-averaged resize of the rectangle (sx, sy, sw, sh) to `dw` x `dh`. */
  resample(sx: number, sy: number, sw: number, sh: number, dw: number, dh: number): Raster {
    const wide = new Raster(dw, sh);
    const hx = weights(sx, sw, dw, this.width);
    const src = this.data;
    const mid = wide.data;
    for (let y = 0; y < sh; y++) {
      const row = (sy + y) * this.width;
      for (let x = 0; x < dw; x++) {
        const o = (y * dw + x) * 3;
        for (let j = hx.start[x]; j < hx.start[x + 1]; j++) {
          const s = (row + hx.index[j]) * 3;
          const w = hx.weight[j];
          mid[o] += src[s] * w;
          mid[o + 1] += src[s + 1] * w;
          mid[o + 2] += src[s + 2] * w;
        }
      }
    }
    const out = new Raster(dw, dh);
    const hy = weights(0, sh, dh, sh);
    const dst = out.data;
    for (let y = 0; y < dh; y++) {
      for (let j = hy.start[y]; j < hy.start[y + 1]; j++) {
        const base = hy.index[j] * dw * 3;
        const w = hy.weight[j];
        const o = y * dw * 3;
        for (let i = 0; i < dw * 3; i++) dst[o + i] += mid[base + i] * w;
      }
    }
    return out;
  }

  /** 8-bit RGB (or opaque RGBA) bytes, rounded and clamped. */
  toBytes(channels: 3 | 4 = 4): Uint8Array {
    const n = this.width * this.height;
    // A clamped array rounds and clamps on store.
    const out = new Uint8ClampedArray(n * channels);
    const d = this.data;
    for (let p = 0, o = 0; p < n; p++, o += channels) {
      out[o] = d[p * 3] * 255;
      out[o + 1] = d[p * 3 + 1] * 255;
      out[o + 2] = d[p * 3 + 2] * 255;
      if (channels === 4) out[o + 3] = 255;
    }
    return new Uint8Array(out.buffer);
  }
}

/**
 * For each destination pixel, the source pixels it covers and their share of it, flattened:
 * pixel d uses entries start[d] .. start[d + 1] - 1.
 */
function weights(
  start: number,
  span: number,
  count: number,
  limit: number,
): { start: Int32Array; index: Int32Array; weight: Float32Array } {
  const step = span / count;
  const starts = new Int32Array(count + 1);
  const index: number[] = [];
  const weight: number[] = [];
  for (let d = 0; d < count; d++) {
    const a = start + d * step;
    const b = a + step;
    for (let i = Math.floor(a); i < Math.ceil(b); i++) {
      const overlap = Math.min(b, i + 1) - Math.max(a, i);
      if (overlap > 0 && i >= 0 && i < limit) {
        index.push(i);
        weight.push(overlap / step);
      }
    }
    starts[d + 1] = index.length;
  }
  return { start: starts, index: Int32Array.from(index), weight: Float32Array.from(weight) };
}
