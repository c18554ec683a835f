/*
 * Draws short captions into a raster from glyph patterns held in the code, so no font file is
 * needed. Text is turned into glyphs, then into a coverage mask enlarged by a whole-number scale,
 * and the mask is blurred twice: slightly for the letters, more for their shadow. Both are blended
 * into the raster at a place worked out from the corner and margin. Mask and box sizes are
 * computed separately from the same formula, so a change to one must be made in the other.
 */
import type { Rgb } from './color';
import type { Raster } from './raster';

/**
 * A small bitmap font: 7 rows above the baseline and 2 below for descenders. Each glyph is
 * rows of '#' (ink) and '.' (paper); its width is the row length.
 */
const glyphSource: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '###.. #..#. #...# #...# #...# #..#. ###..',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .####',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  I: '### .#. .#. .#. .#. .#. ###',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  O: '.###. #...# #...# #...# #...# #...# .###.',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  a: '..... ..... .###. ....# .#### #...# .####',
  b: '#.... #.... ####. #...# #...# #...# ####.',
  c: '..... ..... .###. #.... #.... #...# .###.',
  d: '....# ....# .#### #...# #...# #...# .####',
  e: '..... ..... .###. #...# ##### #.... .###.',
  f: '..## .#.. #### .#.. .#.. .#.. .#..',
  g: '..... ..... .#### #...# #...# #...# .#### ....# .###.',
  h: '#.... #.... ####. #...# #...# #...# #...#',
  i: '# . # # # # #',
  j: '..# ... ..# ..# ..# ..# ..# #.# .#.',
  k: '#... #... #..# #.#. ##.. #.#. #..#',
  l: '#. #. #. #. #. #. .#',
  m: '..... ..... ##.#. #.#.# #.#.# #.#.# #.#.#',
  n: '..... ..... ####. #...# #...# #...# #...#',
  o: '..... ..... .###. #...# #...# #...# .###.',
  p: '..... ..... ####. #...# #...# #...# ####. #.... #....',
  q: '..... ..... .#### #...# #...# #...# .#### ....# ....#',
  r: '..... ..... #.##. ##..# #.... #.... #....',
  s: '..... ..... .#### #.... .###. ....# ####.',
  t: '.#.. .#.. #### .#.. .#.. .#.. ..##',
  u: '..... ..... #...# #...# #...# #...# .####',
  v: '..... ..... #...# #...# #...# .#.#. ..#..',
  w: '..... ..... #...# #...# #.#.# #.#.# .#.#.',
  x: '..... ..... #...# .#.#. ..#.. .#.#. #...#',
  y: '..... ..... #...# #...# #...# #...# .#### ....# .###.',
  z: '..... ..... ##### ...#. ..#.. .#... #####',
  '0': '.###. #...# #..## #.#.# ##..# #...# .###.',
  '1': '..#.. .##.. ..#.. ..#.. ..#.. ..#.. .###.',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '####. ....# ....# .###. ....# ....# ####.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
  '(': '..# .#. #.. #.. #.. .#. ..#',
  ')': '#.. .#. ..# ..# ..# .#. #..',
  '.': '. . . . . . #',
  '-': '.... .... .... #### .... .... ....',
  ' ': '... ... ... ... ... ... ...',
};

/**
 * Height of every text line, descender rows included, even when no character of the text has a
 * descender.
 */
export const GLYPH_ROWS = 9;

/**
 * `ink` is indexed by row, then column, and holds 7 rows, or 9 for glyphs with a descender.
 */
interface Glyph {
  readonly width: number;
  readonly ink: readonly (readonly boolean[])[];
}

const glyphs: ReadonlyMap<string, Glyph> = new Map(
  Object.entries(glyphSource).map(([ch, src]) => {
    // The first row sets the width, so all rows of a glyph must be equally long. 'I' starts with
    // `###` and is 3 wide.
    const rows = src.split(' ');
    return [ch, { width: rows[0].length, ink: rows.map((r) => [...r].map((c) => c === '#')) }];
  }),
);

/**
 * Keeps the whole text beside the failing character, so the message shows which caption has to
 * change.
 */
export class UnsupportedCharacterError extends Error {
  constructor(
    readonly text: string,
    readonly character: string,
  ) {
    super(`The title font has no glyph for '${character}' (in "${text}")`);
    this.name = 'UnsupportedCharacterError';
  }
}

function glyphsOf(text: string): Glyph[] {
  // Spreading walks the text by code point, so a character outside the basic plane is looked up,
  // and reported, whole.
  return [...text].map((ch) => {
    const g = glyphs.get(ch);
    if (!g) throw new UnsupportedCharacterError(text, ch);
    return g;
  });
}

/** Width in font pixels, one pixel of spacing between glyphs. */
export function textWidth(text: string): number {
  const gs = glyphsOf(text);
  // "Hi" is 5 + 1 wide plus one gap, so 7. The `Math.max` keeps empty text at 0 instead of -1.
  return gs.reduce((w, g) => w + g.width, 0) + Math.max(0, gs.length - 1);
}

/** Coverage mask of `text` at `scale`, `pad` pixels of margin on each side. */
function textMask(text: string, scale: number, pad: number): { mask: Float32Array; width: number; height: number } {
  // `scale` and `pad` must be whole numbers, since they set the array's length and the offsets
  // into it. "Hi" at scale 2 with pad 4 gives a mask of 22 by 26.
  const width = textWidth(text) * scale + pad * 2;
  const height = GLYPH_ROWS * scale + pad * 2;
  const mask = new Float32Array(width * height);
  let pen = 0;
  for (const g of glyphsOf(text)) {
    g.ink.forEach((row, ry) =>
      row.forEach((on, rx) => {
        if (!on) return;
        for (let y = 0; y < scale; y++) {
          // Start of one scaled pixel's run in mask row `y`. For the dot of the "i" in "Hi" (scale
          // 2, pad 4, pen 6), the first run starts at 4 * 22 + 4 + 12 = 104, which is row 4,
          // column 16.
          const o = (pad + ry * scale + y) * width + pad + (pen + rx) * scale;
          mask.fill(1, o, o + scale);
        }
      }),
    );
    // The pen counts font pixels, not mask pixels; the extra 1 is the gap that `textWidth` also
    // counts.
    pen += g.width + 1;
  }
  return { mask, width, height };
}

/** Separable box blur of a mask, `radius` pixels each way. */
function blurMask(src: Float32Array, width: number, height: number, radius: number): Float32Array {
  // Returns the source array itself, not a copy, so the caller must not write to the result while
  // it still needs the mask.
  if (radius < 1) return src;
  const tmp = new Float32Array(src.length);
  const out = new Float32Array(src.length);
  // The divisor stays the full window size at the borders too, so whatever lies outside the mask
  // counts as empty and coverage fades towards the edge.
  const n = radius * 2 + 1;
  // The horizontal pass writes to `tmp` and the vertical pass reads from it. Blurring in place
  // would feed already averaged pixels into their neighbours.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let s = 0;
      for (let k = -radius; k <= radius; k++) {
        const xx = x + k;
        if (xx >= 0 && xx < width) s += src[y * width + xx];
      }
      tmp[y * width + x] = s / n;
    }
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let s = 0;
      for (let k = -radius; k <= radius; k++) {
        const yy = y + k;
        if (yy >= 0 && yy < height) s += tmp[yy * width + x];
      }
      out[y * width + x] = s / n;
    }
  }
  return out;
}

export interface TextPaint {
  readonly color: Rgb;
  readonly shadow: Rgb;
  /**
   * Multiplies the blurred shadow coverage, so 0 leaves the shadow out and 1 gives it its full
   * strength.
   */
  readonly shadowAlpha: number;
}

export type Corner = 'bottomRight' | 'bottomLeft' | 'topLeft' | 'topRight';

/**
 * In raster pixels. The box is not clipped: when the margin is smaller than the padding, it
 * reaches past the raster's edge.
 */
export interface TextBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where `drawCornerText` puts `text`, shadow margin included. */
export function cornerTextBox(r: Raster, text: string, corner: Corner, scale: number, margin: number): TextBox {
  // Must equal the padding in `drawCornerText`, or the box and the drawn mask no longer match.
  const pad = scale * 2;
  const width = textWidth(text) * scale + pad * 2;
  const height = GLYPH_ROWS * scale + pad * 2;
  // The margin is measured to the text area, not to the padded box. On a raster 100 wide, "Hi" at
  // scale 2 and margin 10 has a box 22 wide: on the left it starts at 10 - 4 = 6, on the right at
  // 100 - 10 - 18 = 72, so the text ends at 90.
  const left = corner === 'bottomLeft' || corner === 'topLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // Descenders stay inside the margin: the box's bottom is the descender line.
  return {
    x: left ? margin - pad : r.width - margin - (width - pad),
    y: top ? margin - pad : r.height - margin - (height - pad),
    width,
    height,
  };
}

/**
 * Draws `text` in a corner, `margin` pixels from the edges, with a soft shadow so it reads
 * over any scene. Returns the rectangle it may have touched.
 */
export function drawCornerText(r: Raster, text: string, corner: Corner, scale: number, margin: number, paint: TextPaint): TextBox {
  // Twice the scale leaves room for the shadow's blur and offset together: at scale 4 these take 3
  // + 2 of the 8 pixels.
  const pad = scale * 2;
  const { mask, width, height } = textMask(text, scale, pad);
  // Below scale 4 the radius is 0 and the letters keep their hard edges.
  const soft = blurMask(mask, width, height, Math.floor(scale / 4));
  const shadow = blurMask(mask, width, height, Math.max(1, Math.round(scale * 0.75)));
  const box = cornerTextBox(r, text, corner, scale, margin);
  const x0 = box.x;
  const y0 = box.y;
  const off = Math.max(1, Math.round(scale / 2));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sx = x - off;
      const sy = y - off;
      // Reading the shadow up and to the left of the current pixel moves it down and to the right
      // of the letters. The first `off` rows and columns have no source, so they get none.
      const shade = sx >= 0 && sy >= 0 ? shadow[sy * width + sx] : 0;
      const tx = x0 + x;
      const ty = y0 + y;
      // Without this check, a `tx` beyond the side edges would give an index in a neighbouring
      // row.
      if (tx < 0 || ty < 0 || tx >= r.width || ty >= r.height) continue;
      const p = ty * r.width + tx;
      // The shadow goes first so that the letters cover it.
      r.blend(p, paint.shadow, shade * paint.shadowAlpha);
      r.blend(p, paint.color, soft[y * width + x]);
    }
  }
  return box;
}
