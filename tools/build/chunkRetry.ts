import remapping from '@jridgewell/remapping';
import MagicString from 'magic-string';
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk, SourceMap } from 'rolldown';
import { chunkGraphElementId, chunkLoaderGlobal, type ChunkGraph } from '../../src/lib/chunkGraph.ts';

/** A dynamic import of a chunk as the bundler writes it: `import(`./name.js`)`, any quotes. */
const dynamicImport = /\bimport\((["'`])\.\/([^"'`]+\.js)\1\)/g;

/**
 * Sends every dynamic import of the build's chunks through the page's chunk loader
 * (`src/lib/chunkLoader.ts`), which can import a chunk anew under a fresh address after its
 * fetch failed, and writes the chunk graph the loader needs into index.html.
 *
 * Fails the build when a chunk's dynamic import of another is not written in the form above
 * (a bundler upgrade that writes it otherwise would leave that import without a retry). A
 * chunk's source map is carried through the rewrite.
 */
export function chunkRetry(): Plugin {
  return {
    name: 'chunk-retry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return;
        const graph = chunkGraph(ctx.bundle, ctx.chunk);
        // The graph as JSON inside a script element: `<` escaped so that no text ends it.
        const json = JSON.stringify(graph).replaceAll('<', '\\u003c');
        return [{ tag: 'script', attrs: { type: 'application/json', id: chunkGraphElementId }, children: json, injectTo: 'head' }];
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.dynamicImports.length === 0) continue;
          const edit = rewriteDynamicImports(file);
          file.code = edit.toString();
          if (!file.map) continue;
          // The rewrite's own map, chained onto the chunk's: columns after each call move.
          const map = remapping([edit.generateMap({ hires: true, source: file.fileName }).toString(), file.map as never], () => null);
          const remapped = {
            sources: map.sources as string[],
            sourcesContent: map.sourcesContent as string[],
            names: map.names,
            mappings: map.mappings,
          };
          file.map = Object.assign(file.map, remapped);
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const written = JSON.parse(mapFile.source) as SourceMap;
            mapFile.source = JSON.stringify({ ...written, ...remapped });
          }
        }
      },
    },
  };
}

/** The chunk's code with each dynamic import of a chunk written as a call of the page's loader. */
export function rewriteDynamicImports(chunk: Pick<OutputChunk, 'code' | 'fileName' | 'dynamicImports'>): MagicString {
  const folder = chunk.fileName.includes('/') ? chunk.fileName.slice(0, chunk.fileName.lastIndexOf('/') + 1) : '';
  const found = new Set<string>();
  const code = new MagicString(chunk.code);
  for (const match of chunk.code.matchAll(dynamicImport)) {
    const [whole, quote, name] = match as unknown as [string, string, string];
    found.add(folder + name);
    code.overwrite(match.index, match.index + whole.length, `${chunkLoaderGlobal}(${quote}./${name}${quote},import.meta.url)`);
  }
  const missed = chunk.dynamicImports.filter((file) => !found.has(file));
  if (missed.length > 0) {
    throw new Error(
      `chunk-retry: ${chunk.fileName} imports ${missed.join(', ')} in a form the rewrite does not know, so a failed load of it could not be tried again.`,
    );
  }
  return code;
}

/** The bundle's chunks with their static imports, and the page's entry chunk. */
export function chunkGraph(bundle: OutputBundle, entry: OutputChunk): ChunkGraph {
  const imports: Record<string, string[]> = {};
  for (const file of Object.values(bundle)) if (file.type === 'chunk') imports[file.fileName] = [...file.imports];
  return { entry: entry.fileName, imports };
}
