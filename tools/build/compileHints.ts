import type { Plugin } from 'vite';

/** V8's file-wide compile hint (Chromium 136 on); other engines read it as a comment. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks a tap runs as soon as they are needed for eager compilation. V8 otherwise
 * compiles a function on the main thread the first time it is called, which on a slow phone
 * adds milliseconds to that first tap; with the hint the whole chunk is compiled when it
 * loads (while idle, off the main thread where it can). V8 reads the hint only as the file's
 * first line, so it goes in after every other plugin has written the chunk.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !chunkNames.includes(file.name)) continue;
          file.code = `${eagerCompileHint}\n${file.code}`;
          // One more line at the top: the source map's lines move down by one.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
