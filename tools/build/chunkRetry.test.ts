/*
 * Checks how a chunk's import() calls are rewritten into page loader calls, and that a listed
 * import the pattern cannot match stops the build.
 */
import { describe, expect, test } from 'vitest';
import { rewriteDynamicImports } from './chunkRetry';

describe("the build's dynamic imports", () => {
  test('each import of a chunk, in any quotes, becomes a call of the page loader with the importer', () => {
    // The code names files relative to its own folder, while dynamicImports holds bundle paths:
    // ./b-1.js in assets/a.js counts as assets/b-1.js.
    const code = 'a=()=>import(`./b-1.js`).then(e=>e.n);c=import("./c-2.js");d=import(\'./d-3.js\')';
    expect(
      rewriteDynamicImports({
        fileName: 'assets/a.js',
        code,
        dynamicImports: ['assets/b-1.js', 'assets/c-2.js', 'assets/d-3.js'],
      }).toString(),
    ).toBe(
      'a=()=>__loadChunk(`./b-1.js`,import.meta.url).then(e=>e.n);c=__loadChunk("./c-2.js",import.meta.url);d=__loadChunk(\'./d-3.js\',import.meta.url)',
    );
  });

  test('an import of a chunk written otherwise fails the build, naming it', () => {
    // The path reaches import() through a variable, so no literal matches.
    const code = 'const name=`./b-1.js`;import(name)';
    expect(() => rewriteDynamicImports({ fileName: 'assets/a.js', code, dynamicImports: ['assets/b-1.js'] })).toThrow(
      'chunk-retry: assets/a.js imports assets/b-1.js in a form the rewrite does not know',
    );
  });
});
