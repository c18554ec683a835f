import type { Plugin } from 'vite';

/** V8's file-wide compile hint (Chromium 136 on); other engines read it as a comment. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks a tap runs as soon as they are needed for eager compilation. V8 otherwise
 * compiles a function on the main thread the first time it is called, which on a slow phone
 * adds milliseconds to that first tap; with the hint the whole chunk is compiled when it
 * loads (while idle, off the main thread where it can). V8 reads the hint only as the file's
 * first line, so it goes in after every other plugin has written the chunk.
 *
 * `chunkNames` is asked for when the build starts (so that a failing lookup fails the build
 * only), and a name that no chunk carries fails the build: a renamed or merged chunk would
 * otherwise lose its hint without a word.
 */
export function compileHints(chunkNames: () => readonly string[]): Plugin {
  let names: readonly string[] = [];
  return {
    name: 'compile-hints',
    apply: 'build',
    buildStart() {
      names = chunkNames();
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !names.includes(file.name)) continue;
          hinted.add(file.name);
          file.code = `${eagerCompileHint}\n${file.code}`;
          // One more line at the top: the source map's lines move down by one.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const mapFile = bundle[`${file.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
        const missing = names.filter((name) => !hinted.has(name));
        if (missing.length > 0) {
          throw new Error(
            `compile-hints: no chunk is named ${missing.map((name) => `"${name}"`).join(', ')}. Name the chunks to hint in vite.config.ts, or remove the hint (tools/build/README.md).`,
          );
        }
      },
    },
  };
}
