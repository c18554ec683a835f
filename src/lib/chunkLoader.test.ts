/*
 * Runs the chunk loader against a simulated module engine, so that failed fetches, retries and
 * import-map scopes can be checked without a browser. Each test builds its own engine and loader,
 * cuts chunks off by adding them to `unreachable`, and brings the network back by clearing that
 * set. The engine's lists of requests and evaluations then show whether a retry used a fresh
 * address and whether some chunk ran twice.
 */
import { describe, expect, test } from 'vitest';
import type { ChunkGraph } from './chunkGraph';
import { createChunkLoader } from './chunkLoader';

const base = 'https://app.test/';
const at = (file: string) => new URL(file, base).href;

/**
 * An engine that keeps every failed fetch in its module map, as the HTML standard says:
 * an address that failed once fails for good. It follows the import-map scopes it is given,
 * and counts how often each chunk is evaluated.
 */
function rememberingEngine(graph: ChunkGraph) {
  const unreachable = new Set<string>();
  const fetched = new Map<string, 'ok' | 'failed'>();
  const evaluated = new Set<string>();
  const evaluations: string[] = [];
  const scopes: Record<string, Record<string, string>> = {};
  const requests: string[] = [];
  // Drops the query, so "assets/gallery.js?retry=1" counts as the same file as "assets/gallery.js"
  // in the graph and in `evaluations`.
  const fileOf = (url: string) => url.slice(base.length).replace(/\?.*$/, '');

  // Walks the static imports depth first and appends an address after its dependencies, which
  // gives the evaluation order. The walk has no guard against import cycles, so the graph has to
  // be free of them.
  const fetchGraph = (url: string, order: string[]) => {
    if (order.includes(url)) return;
    // The first outcome for an address is final: clearing `unreachable` later changes nothing for
    // addresses already in this map.
    if (!fetched.has(url)) {
      requests.push(url);
      fetched.set(url, unreachable.has(fileOf(url)) ? 'failed' : 'ok');
    }
    if (fetched.get(url) === 'failed') throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    // Scopes are looked up by the importer's full address, query included, so a chunk at a fresh
    // address follows its own redirects and not those of its original address.
    for (const dep of graph.imports[fileOf(url)] ?? []) fetchGraph(scopes[url]?.[at(dep)] ?? at(dep), order);
    order.push(url);
  };

  return {
    unreachable,
    evaluations,
    requests,
    host: {
      importModule: async (url: string) => {
        const order: string[] = [];
        fetchGraph(url, order);
        for (const module of order) {
          // Modules are told apart by address, not by file: one chunk reached at two addresses is
          // listed twice in `evaluations`, and that is the mistake `once` detects.
          if (evaluated.has(module)) continue;
          evaluated.add(module);
          evaluations.push(fileOf(module));
        }
        return { url };
      },
      addScopes: (added: Record<string, Record<string, string>>) => {
        // Rules already in place win, as when import maps are merged.
        for (const [scope, rules] of Object.entries(added)) scopes[scope] = { ...rules, ...scopes[scope] };
      },
    },
  };
}

// index → (shared), gallery → shared, viewer → shared + viewer-lib, about → shared + links
const graph: ChunkGraph = {
  entry: 'assets/index.js',
  imports: {
    'assets/index.js': ['assets/react.js'],
    'assets/react.js': [],
    'assets/shared.js': ['assets/react.js'],
    'assets/gallery.js': ['assets/shared.js', 'assets/react.js'],
    'assets/viewer.js': ['assets/shared.js', 'assets/viewer-lib.js'],
    'assets/viewer-lib.js': [],
    'assets/about.js': ['assets/shared.js'],
  },
};

async function setUp() {
  const engine = rememberingEngine(graph);
  // The page's entry and what it imports ran at start.
  await engine.host.importModule(at(graph.entry));
  // Forgets the start-up run of index and react, so the tests see what their own loads caused. The
  // engine's module map and evaluated set stay.
  engine.evaluations.length = 0;
  engine.requests.length = 0;
  const loader = createChunkLoader(graph, base, engine.host);
  const load = (file: string) => loader.load(`./${file}`, at('assets/index.js'));
  const once = (files: readonly string[]) => files.every((file) => engine.evaluations.filter((e) => e === file).length <= 1);
  return { engine, loader, load, once };
}

describe('the chunk loader', () => {
  test('imports a chunk at its own address while nothing has failed, and the same module again after', async () => {
    const { engine, load } = await setUp();
    expect(await load('gallery.js')).toEqual({ url: at('assets/gallery.js') });
    expect(await load('gallery.js')).toEqual({ url: at('assets/gallery.js') });
    expect(engine.evaluations).toEqual(['assets/shared.js', 'assets/gallery.js']);
  });

  test.each([
    ['the chunk itself', ['assets/gallery.js']],
    ['a chunk it imports', ['assets/shared.js']],
    ['both', ['assets/gallery.js', 'assets/shared.js']],
  ])('loads a chunk once the network is back when %s could not be fetched, each module evaluated once', async (_case, cut) => {
    const { engine, load, once } = await setUp();
    cut.forEach((file) => engine.unreachable.add(file));
    await expect(load('gallery.js')).rejects.toThrow('Failed to fetch');
    // Still offline: a retry fails too, and the one after still loads.
    await expect(load('gallery.js')).rejects.toThrow('Failed to fetch');
    engine.unreachable.clear();

    // The failed retry left its "?retry=1" addresses spoiled as well, so this third attempt goes
    // out under "?retry=2".
    await load('gallery.js');
    expect(engine.evaluations).toEqual(['assets/shared.js', 'assets/gallery.js']);
    // React, evaluated at start, is never fetched again.
    expect(engine.requests.filter((url) => url.includes('react'))).toEqual([]);
    expect(once(Object.keys(graph.imports))).toBe(true);
  });

  test('a chunk loaded later that imports one loaded under a fresh address reaches that same module', async () => {
    const { engine, load, once } = await setUp();
    engine.unreachable.add('assets/shared.js');
    await expect(load('gallery.js')).rejects.toThrow();
    engine.unreachable.clear();
    await load('gallery.js');

    // The shared chunk now lives at "?retry=1". The about chunk never failed, yet its own address
    // would lead to the original shared chunk, so the loader has to import it afresh with a scope
    // that redirects that import.
    await load('about.js');
    await load('viewer.js');
    expect(engine.evaluations.filter((file) => file === 'assets/shared.js')).toHaveLength(1);
    expect(engine.evaluations).toEqual(expect.arrayContaining(['assets/about.js', 'assets/viewer.js', 'assets/viewer-lib.js']));
    expect(once(Object.keys(graph.imports))).toBe(true);
  });

  test('a chunk whose preload failed is imported under a fresh address', async () => {
    const { engine, loader, load } = await setUp();
    // The bundler's helper preloads the chunk beside the import: the engine remembers that failure.
    engine.unreachable.add('assets/viewer-lib.js');
    // Goes straight to the engine, past the loader, which therefore learns of the failure only
    // through `fetchFailed`.
    await expect(engine.host.importModule(at('assets/viewer-lib.js'))).rejects.toThrow();
    loader.fetchFailed(at('assets/viewer-lib.js'));
    engine.unreachable.clear();

    await load('viewer.js');
    expect(engine.evaluations).toEqual(['assets/shared.js', 'assets/viewer-lib.js', 'assets/viewer.js']);
  });

  test('a retry waits for a load under way, so that a chunk both reach is evaluated once', async () => {
    const { engine, load, once } = await setUp();
    engine.unreachable.add('assets/viewer-lib.js');
    await expect(load('viewer.js')).rejects.toThrow();
    engine.unreachable.clear();
    // The failed viewer load spoiled the shared chunk too, so all three loads need fresh addresses
    // and run one after another; the later two then reuse the shared chunk that the first one
    // evaluated.
    await Promise.all([load('gallery.js'), load('viewer.js'), load('about.js')]);
    expect(once(Object.keys(graph.imports))).toBe(true);
    // The five are shared, gallery, viewer-lib, viewer and about; react ran at start.
    expect(engine.evaluations).toHaveLength(5);
  });

  test("knows its own failures, and imports addresses outside the build's chunks as they are", async () => {
    const { engine, loader } = await setUp();
    engine.unreachable.add('assets/about.js');
    const failure: unknown = await loader.load('./about.js', at('assets/index.js')).catch((error: unknown) => error);
    expect(loader.isLoadFailure(failure)).toBe(true);
    // The same kind of error with a similar message is not enough: the loader recognises the very
    // error objects its loads threw.
    expect(loader.isLoadFailure(new TypeError('Failed to fetch dynamically imported module: x'))).toBe(false);
    expect(await loader.load('./other.js', at('assets/index.js'))).toEqual({ url: at('assets/other.js') });
  });
});
