import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { brotliDecompressSync } from 'node:zlib';

/** The bundled Material Icons font's own list: each icon's name (its ligature) and code point. */
export interface MaterialIconList {
  /** The glyph each icon name draws, by the font's glyph index. */
  readonly glyphOfName: ReadonlyMap<string, number>;
  /** The glyph at each of the font's own code points. */
  readonly glyphOfCodePoint: ReadonlyMap<number, number>;
}

/** Reads the icon list of the Material Icons font the app ships (`material-icons`, WOFF2). */
export function materialIconList(): MaterialIconList {
  const file = createRequire(import.meta.url).resolve('material-icons/iconfont/material-icons.woff2');
  return iconList(woff2Tables(readFileSync(file)));
}

// WOFF2's table directory names the common tables by an index into this list.
const knownTags =
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
    .split(' ')
    .map((tag) => tag.replace('_', ' '));

/** The tables of a WOFF2 font, by tag, as in the font (glyf, loca and hmtx may stay in WOFF2's transformed form). */
export function woff2Tables(font: Uint8Array): Map<string, Buffer> {
  const data = Buffer.from(font.buffer, font.byteOffset, font.byteLength);
  if (data.toString('latin1', 0, 4) !== 'wOF2') throw new Error('Not a WOFF2 font');
  const count = data.readUInt16BE(12);
  const compressedLength = data.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = data[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('Bad WOFF2 number');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = data[at++];
    const tag = (flags & 0x3f) === 0x3f ? data.toString('latin1', at, (at += 4)) : knownTags[flags & 0x3f];
    const version = flags >> 6;
    const length = base128();
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : length });
  }
  const stream = brotliDecompressSync(data.subarray(at, at + compressedLength));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

/** The character map: code point → glyph (formats 4 and 12, the ones fonts of icons use). */
function characterMap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = cmap.readUInt16BE(starts + s * 2);
        const end = cmap.readUInt16BE(ends + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const range = cmap.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph = range === 0 ? c : cmap.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
          if (range !== 0 && glyph === 0) continue;
          glyph = (glyph + delta) & 0xffff;
          if (glyph !== 0) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = cmap.readUInt32BE(at + 16 + g * 12);
        const end = cmap.readUInt32BE(at + 20 + g * 12);
        const first = cmap.readUInt32BE(at + 24 + g * 12);
        for (let c = start; c <= end; c++) map.set(c, first + c - start);
      }
    }
  }
  return map;
}

/** The glyphs a coverage table lists, in order. */
function coverage(gsub: Buffer, at: number): number[] {
  const format = gsub.readUInt16BE(at);
  const count = gsub.readUInt16BE(at + 2);
  const glyphs: number[] = [];
  for (let i = 0; i < count; i++) {
    if (format === 1) glyphs.push(gsub.readUInt16BE(at + 4 + i * 2));
    else for (let g = gsub.readUInt16BE(at + 4 + i * 6); g <= gsub.readUInt16BE(at + 6 + i * 6); g++) glyphs.push(g);
  }
  return glyphs;
}

/** Names and glyphs of an icon font: its ligatures (spelled in the font's own letters) and its character map. */
export function iconList(tables: ReadonlyMap<string, Buffer>): MaterialIconList {
  const cmap = tables.get('cmap');
  const gsub = tables.get('GSUB');
  if (!cmap || !gsub) throw new Error('The icon font has no character map or no ligatures');
  const glyphOfCodePoint = characterMap(cmap);
  const letterOf = new Map<number, string>();
  for (const [c, glyph] of glyphOfCodePoint) if (c < 0x80) letterOf.set(glyph, String.fromCharCode(c));
  const spell = (glyph: number) => letterOf.get(glyph) ?? '\ufffd';

  const glyphOfName = new Map<string, number>();
  const lookups = gsub.readUInt16BE(8);
  for (let l = 0; l < gsub.readUInt16BE(lookups); l++) {
    const lookup = lookups + gsub.readUInt16BE(lookups + 2 + l * 2);
    const type = gsub.readUInt16BE(lookup);
    for (let s = 0; s < gsub.readUInt16BE(lookup + 4); s++) {
      let table = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let kind = type;
      // An extension subtable points on to the real one.
      if (kind === 7) {
        kind = gsub.readUInt16BE(table + 2);
        table += gsub.readUInt32BE(table + 4);
      }
      if (kind !== 4) continue;
      const firsts = coverage(gsub, table + gsub.readUInt16BE(table + 2));
      for (let i = 0; i < gsub.readUInt16BE(table + 4); i++) {
        const set = table + gsub.readUInt16BE(table + 6 + i * 2);
        for (let j = 0; j < gsub.readUInt16BE(set); j++) {
          const ligature = set + gsub.readUInt16BE(set + 2 + j * 2);
          let name = spell(firsts[i]);
          for (let k = 1; k < gsub.readUInt16BE(ligature + 2); k++) name += spell(gsub.readUInt16BE(ligature + 2 + k * 2));
          glyphOfName.set(name, gsub.readUInt16BE(ligature));
        }
      }
    }
  }
  return { glyphOfName, glyphOfCodePoint };
}
