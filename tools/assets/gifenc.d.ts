/**
 * Types the gifenc module: quantize yields a palette, applyPalette turns RGBA pixels into indexes
 * into it, and an Encoder takes those indexes frame by frame, until finish closes the stream and
 * bytes hands it over.
 */
declare module 'gifenc' {
  export type Palette = number[][];
  export interface FrameOptions {
    palette?: Palette;
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
    first?: boolean;
    colorDepth?: number;
  }
  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, opts?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  /** Plain functions, used apart from the module object. */
  export interface GifencApi {
    GIFEncoder: (opts?: { auto?: boolean; initialCapacity?: number }) => Encoder;
    quantize: (rgba: Uint8Array | Uint8ClampedArray, maxColors: number, opts?: Record<string, unknown>) => Palette;
    applyPalette: (rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: string) => Uint8Array;
  }
  export const GIFEncoder: GifencApi['GIFEncoder'];
  export const quantize: GifencApi['quantize'];
  export const applyPalette: GifencApi['applyPalette'];
  // A union, so callers must test whether they got the object or the bare function before using
  // it.
  const api: GifencApi | GifencApi['GIFEncoder'];
  export default api;
}
