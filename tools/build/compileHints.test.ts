import { expect, test } from 'vitest';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import { compileHints, eagerCompileHint } from './compileHints';

test('puts the hint on the first line of the named chunks only, and moves their source maps down a line', () => {
  const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' };
  const chunk = (name: string) =>
    ({ type: 'chunk', name, fileName: `${name}-x.js`, code: 'const mapDeps=0;\nexport{}', map: { ...map } }) as unknown as OutputChunk;
  const asset = (fileName: string) => ({ type: 'asset', fileName, source: JSON.stringify(map) }) as unknown as OutputAsset;
  const bundle: OutputBundle = Object.fromEntries(
    [chunk('PictureViewer'), asset('PictureViewer-x.js.map'), chunk('GalleryScreen'), asset('GalleryScreen-x.js.map')].map((f) => [
      f.fileName,
      f,
    ]),
  );

  const hook = compileHints(['PictureViewer']).generateBundle as { order: string; handler: (o: unknown, b: OutputBundle) => void };
  expect(hook.order).toBe('post');
  hook.handler({}, bundle);

  const viewer = bundle['PictureViewer-x.js'] as OutputChunk;
  expect(viewer.code.split('\n')[0]).toBe(eagerCompileHint);
  expect(viewer.code.split('\n')[1]).toBe('const mapDeps=0;');
  expect(viewer.map?.mappings).toBe(';AAAA');
  expect(JSON.parse((bundle['PictureViewer-x.js.map'] as OutputAsset).source as string)).toEqual({ ...map, mappings: ';AAAA' });
  expect((bundle['GalleryScreen-x.js'] as OutputChunk).code).not.toContain(eagerCompileHint);
  expect(JSON.parse((bundle['GalleryScreen-x.js.map'] as OutputAsset).source as string).mappings).toBe('AAAA');
});
