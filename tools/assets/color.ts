/** Linear-ish RGB in [0, 1] (we paint in sRGB values directly; the scenes are tuned for that). */
export type Rgb = readonly [number, number, number];

/**
 * Unpacks 0xRRGGBB: 0xFF8000 gives [1, 0.502, 0]. Bits above the lowest 24 are masked away.
 */
export const rgb = (hex: number): Rgb => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255];

/**
 * `t` is not clamped, so values outside 0 to 1 extrapolate beyond the two colours.
 */
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

export const scale = (c: Rgb, k: number): Rgb => [c[0] * k, c[1] * k, c[2] * k];

/** Rotates the hue by `degrees` keeping luma roughly steady (YIQ rotation). */
export function shiftHue(c: Rgb, degrees: number): Rgb {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // `y` carries the luma and stays untouched; only the chroma pair `i`, `q` is rotated.
  const y = 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
  const i = 0.596 * c[0] - 0.274 * c[1] - 0.322 * c[2];
  const q = 0.211 * c[0] - 0.523 * c[1] + 0.312 * c[2];
  const i2 = i * cos - q * sin;
  const q2 = i * sin + q * cos;
  // A rotated colour can fall outside the RGB range, hence the clamp on each channel.
  return [clamp01(y + 0.956 * i2 + 0.621 * q2), clamp01(y - 0.272 * i2 - 0.647 * q2), clamp01(y - 1.106 * i2 + 1.703 * q2)];
}

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * The edges must differ, as their distance is the divisor. Reversed edges give a falling ramp:
 * `smoothstep(1, 0, 0.25)` has t = 0.75 and returns 0.84.
 */
export const smoothstep = (e0: number, e1: number, x: number): number => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

export interface GradientStop {
  readonly at: number;
  readonly color: Rgb;
}

/** Colour of a piecewise-linear gradient at `t`; stops sorted by `at`. */
export function sampleGradient(stops: readonly GradientStop[], t: number, out: number[]): void {
  // Needs at least one stop. The result goes into `out`, so a caller can reuse one array for many
  // samples.
  if (t <= stops[0].at) return copy(stops[0].color, out);
  for (let k = 1; k < stops.length; k++) {
    const b = stops[k];
    if (t <= b.at) {
      const a = stops[k - 1];
      // The blend eases in and out of each stop: a quarter of the way along a segment, `u` is
      // 0.156, not 0.25.
      const u = smoothstep(0, 1, (t - a.at) / (b.at - a.at || 1));
      out[0] = a.color[0] + (b.color[0] - a.color[0]) * u;
      out[1] = a.color[1] + (b.color[1] - a.color[1]) * u;
      out[2] = a.color[2] + (b.color[2] - a.color[2]) * u;
      return;
    }
  }
  copy(stops[stops.length - 1].color, out);
}

function copy(c: Rgb, out: number[]): void {
  out[0] = c[0];
  out[1] = c[1];
  out[2] = c[2];
}
