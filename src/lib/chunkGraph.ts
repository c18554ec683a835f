/**
 * What the build and the page's chunk loader (`chunkLoader.ts`) share: the build writes the
 * graph into the page and sends the chunks' dynamic imports to the loader by this name.
 */

/** The name under which the page's loader is installed; the build's chunks call it. */
export const chunkLoaderGlobal = '__loadChunk';

/** The id of the page's script element that holds the chunk graph. */
export const chunkGraphElementId = 'chunk-graph';

/** The build's chunks: file names relative to the page. */
export interface ChunkGraph {
  /** The page's entry chunk: it and everything it imports statically run before any load. */
  readonly entry: string;
  /** Each chunk with the chunks it imports statically. */
  readonly imports: Readonly<Record<string, readonly string[]>>;
}
