/*
 * Runs the compile-hint plugin's hooks by hand on a made-up bundle, then once inside a real Vite
 * build, and checks how the gesture chunk's name is read from Ionic's index. The hand-run tests go
 * through `hooksOf`, which starts the plugin and returns its bundle hook; that hook edits the
 * bundle objects in place, so the tests look at the same objects afterwards. The lookup tests use
 * both the installed package and short index texts.
 */
import { describe, expect, test } from 'vitest';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import { build, type Plugin } from 'vite';
import { compileHints, eagerCompileHint } from './compileHints';
import { gestureChunkIn, ionicGestureChunk } from './ionicGestureChunk';

/** The plugin's bundle hook, once its build has started. */
function hooksOf(plugin: Plugin): { order: string; handler: (o: unknown, b: OutputBundle) => void } {
  // The plugin asks for its chunk names here; without this call its list stays empty and the
  // handler would neither hint nor throw.
  (plugin.buildStart as () => void)();
  return plugin.generateBundle as { order: string; handler: (o: unknown, b: OutputBundle) => void };
}

test('puts the hint on the first line of the named chunks only, and moves their source maps down a line', () => {
  const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' };
  // The handler writes to `map.mappings` in place, so each chunk gets its own copy and `map` stays
  // usable for the expected values.
  const chunk = (name: string) =>
    ({ type: 'chunk', name, fileName: `${name}-x.js`, code: 'const mapDeps=0;\nexport{}', map: { ...map } }) as unknown as OutputChunk;
  const asset = (fileName: string) => ({ type: 'asset', fileName, source: JSON.stringify(map) }) as unknown as OutputAsset;
  const bundle: OutputBundle = Object.fromEntries(
    [chunk('PictureViewer'), asset('PictureViewer-x.js.map'), chunk('GalleryScreen'), asset('GalleryScreen-x.js.map')].map((f) => [
      f.fileName,
      f,
    ]),
  );

  const hook = hooksOf(compileHints(() => ['PictureViewer']));
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);

  const viewer = bundle['PictureViewer-x.js'] as OutputChunk;
  expect(viewer.code.split('\n')[0]).toBe(eagerCompileHint);
  expect(viewer.code.split('\n')[1]).toBe('const mapDeps=0;');
  // A semicolon ends a generated line in source map mappings, so `;AAAA` leaves the hint's line
  // unmapped and starts the old first line at line two.
  expect(viewer.map?.mappings).toBe(';AAAA');
  // The `.map` asset is a separate serialised copy of the map, so it has to be shifted as well as
  // the chunk's own.
  expect(JSON.parse((bundle['PictureViewer-x.js.map'] as OutputAsset).source as string)).toEqual({ ...map, mappings: ';AAAA' });
  expect((bundle['GalleryScreen-x.js'] as OutputChunk).code).not.toContain(eagerCompileHint);
  expect(JSON.parse((bundle['GalleryScreen-x.js.map'] as OutputAsset).source as string).mappings).toBe('AAAA');
});

test('fails the build when a named chunk is missing (renamed or merged), naming it', () => {
  const chunk = { type: 'chunk', name: 'GalleryScreen', fileName: 'GalleryScreen-x.js', code: '' } as unknown as OutputChunk;
  const hook = hooksOf(compileHints(() => ['PictureViewer', 'GalleryScreen']));
  expect(() => hook.handler({}, { 'GalleryScreen-x.js': chunk })).toThrow(/no chunk is named "PictureViewer"/);
});

test('a missing chunk fails a real build', async () => {
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === 'entry' ? id : null),
    load: (id) => (id === 'entry' ? 'export const a = 1;' : null),
  };
  // Nothing is written to disk. The input key `Entry` becomes the chunk's name, so that hint finds
  // its chunk and `PictureViewer` is the one left over.
  const failing = build({
    configFile: false,
    logLevel: 'silent',
    plugins: [entry, compileHints(() => ['Entry', 'PictureViewer'])],
    build: { write: false, rolldownOptions: { input: { Entry: 'entry' } } },
  });
  await expect(failing).rejects.toThrow(/no chunk is named "PictureViewer"/);
});

describe("Ionic's gesture chunk", () => {
  test("is found in the installed Ionic's components index", () => {
    expect(ionicGestureChunk()).toMatch(/^[\w-]+$/);
  });

  test.each([
    ["export { createGesture } from './index-B2Ab.js';", 'index-B2Ab'],
    ['export{createGesture}from"./gesture-9.js";', 'gesture-9'],
  ])('is the chunk %j re-exports it from', (index, chunk) => {
    expect(gestureChunkIn(index)).toBe(chunk);
  });

  // The first path has a folder, the second exports two names in one clause, and the third is
  // empty; the pattern takes a lone `createGesture` from a file directly beside the index.
  test.each([
    ["export { createGesture } from './gestures/index.js';"],
    ["export { createGesture, GESTURE_CONTROLLER } from './index-B2Ab.js';"],
    [''],
  ])('fails the build when the index does not re-export it the known way: %j', (index) => {
    expect(() => gestureChunkIn(index)).toThrow(/does not re-export createGesture/);
  });
});
