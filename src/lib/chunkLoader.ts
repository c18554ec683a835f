/**
 * Loads the build's code chunks so that a load that failed (offline, a dropped connection) can
 * really be tried again.
 *
 * An engine may keep a failed module fetch in its module map for good, as the HTML standard
 * says it does: importing that address again fails without a request, and so does every module
 * whose graph reaches it, even once the network is back. Only a fresh address fetches anew. So a
 * retry imports every chunk of the wanted one's graph that has not run yet under a fresh address
 * (the same file with a query), and gives each such chunk an import-map scope of its own that
 * sends its imports to the fresh addresses of the others. Chunks that have run keep their
 * address, so no module is ever evaluated twice (one React, one copy of each state holder).
 *
 * The build sends every dynamic `import()` of its chunks through the loader installed here
 * (`tools/build/chunkRetry.ts`), and writes the chunk graph into the page.
 */
import { chunkGraphElementId, chunkLoaderGlobal, type ChunkGraph } from './chunkGraph';
import { debugLog } from './log';

export interface ChunkLoaderHost {
  /** Imports the module at an absolute address. */
  readonly importModule: (url: string) => Promise<unknown>;
  /** Adds import-map scopes: for each referrer's address, where its imports' addresses go instead. */
  readonly addScopes: (scopes: Record<string, Record<string, string>>) => void;
}

export interface ChunkLoader {
  /** Imports `specifier` as written in the module at `importer`. */
  readonly load: (specifier: string, importer: string) => Promise<unknown>;
  /** A fetch of a chunk failed outside the loader (a module preload): that address is spoiled. */
  readonly fetchFailed: (url: string) => void;
  /** Whether `reason` is the failure of one of this loader's loads. */
  readonly isLoadFailure: (reason: unknown) => boolean;
}

export function createChunkLoader(graph: ChunkGraph, base: string, host: ChunkLoaderHost): ChunkLoader {
  const address = new Map(Object.keys(graph.imports).map((file) => [file, new URL(file, base).href]));
  const fileAt = new Map([...address].map(([file, url]) => [url, file]));
  /** The address at which each chunk that has run was evaluated. */
  const evaluatedAt = new Map<string, string>();
  /** Addresses whose fetch failed, or whose graph did: the engine may keep answering them so. */
  const spoiled = new Set<string>();
  const plainLoads = new Set<Promise<unknown>>();
  let freshLoad: Promise<unknown> | undefined;
  let generation = 0;
  const failures = new WeakSet<object>();
  const failed = (error: unknown) => {
    if (typeof error === 'object' && error !== null) failures.add(error);
    return error;
  };

  const graphOf = (root: string): string[] => {
    const found = new Set<string>();
    const visit = (file: string) => {
      if (found.has(file)) return;
      found.add(file);
      graph.imports[file]?.forEach(visit);
    };
    visit(root);
    return [...found];
  };
  const original = (file: string) => address.get(file) ?? file;
  const markEvaluated = (files: readonly string[], at: (file: string) => string) => {
    for (const file of files) if (!evaluatedAt.has(file)) evaluatedAt.set(file, at(file));
  };
  markEvaluated(graphOf(graph.entry), original);

  /** Whether the chunks of `root`'s graph that have not run can be imported at their own addresses. */
  const plainWorks = (pending: readonly string[]) =>
    pending.every(
      (file) =>
        !spoiled.has(original(file)) &&
        (graph.imports[file] ?? []).every((dep) => (evaluatedAt.get(dep) ?? original(dep)) === original(dep)),
    );

  const loadPlain = (root: string): Promise<unknown> => {
    const pending = graphOf(root).filter((file) => !evaluatedAt.has(file));
    const load = host.importModule(original(root)).then(
      (module) => {
        markEvaluated(pending, original);
        return module;
      },
      (error: unknown) => {
        for (const file of pending) if (!evaluatedAt.has(file)) spoiled.add(original(file));
        throw failed(error);
      },
    );
    const tracked = load.finally(() => plainLoads.delete(tracked)).catch(() => undefined);
    plainLoads.add(tracked);
    return load;
  };

  const loadFresh = async (root: string): Promise<unknown> => {
    // A plain load still under way may evaluate chunks of this graph at their own addresses.
    await Promise.all(plainLoads);
    const evaluated = evaluatedAt.get(root);
    if (evaluated) return host.importModule(evaluated);
    const pending = graphOf(root).filter((file) => !evaluatedAt.has(file));
    generation += 1;
    const fresh = new Map(pending.map((file) => [file, `${original(file)}?retry=${generation}`]));
    const now = (file: string) => fresh.get(file) ?? evaluatedAt.get(file) ?? original(file);
    const scopes: Record<string, Record<string, string>> = {};
    for (const file of pending) {
      const redirects: Record<string, string> = {};
      for (const dep of graph.imports[file] ?? []) if (now(dep) !== original(dep)) redirects[original(dep)] = now(dep);
      scopes[now(file)] = redirects;
    }
    host.addScopes(scopes);
    try {
      const module = await host.importModule(now(root));
      markEvaluated(pending, now);
      return module;
    } catch (error) {
      for (const url of fresh.values()) spoiled.add(url);
      throw failed(error);
    }
  };

  const load = async (root: string): Promise<unknown> => {
    // A fresh load is alone: nothing may evaluate its chunks elsewhere meanwhile.
    while (freshLoad) await freshLoad.catch(() => undefined);
    const evaluated = evaluatedAt.get(root);
    if (evaluated) return host.importModule(evaluated);
    if (plainWorks(graphOf(root).filter((file) => !evaluatedAt.has(file)))) return loadPlain(root);
    const started = loadFresh(root);
    freshLoad = started;
    try {
      return await started;
    } finally {
      if (freshLoad === started) freshLoad = undefined;
    }
  };

  return {
    load: (specifier, importer) => {
      const url = new URL(specifier, importer);
      const root = fileAt.get(url.href);
      return root === undefined ? host.importModule(url.href) : load(root);
    },
    fetchFailed: (url) => {
      if (fileAt.has(url)) spoiled.add(url);
    },
    isLoadFailure: (reason) => typeof reason === 'object' && reason !== null && failures.has(reason),
  };
}

/**
 * Installs the page's chunk loader, when the page carries the build's chunk graph (a build
 * does; the development server and unit tests have none, and their imports stay plain).
 */
export function installChunkLoader(page: Document = document): void {
  const element = page.getElementById(chunkGraphElementId);
  if (!element?.textContent) return;
  const graph = JSON.parse(element.textContent) as ChunkGraph;
  const loader = createChunkLoader(graph, page.baseURI, {
    importModule: (url) => import(/* @vite-ignore */ url),
    addScopes: (scopes) => {
      const map = page.createElement('script');
      map.type = 'importmap';
      map.textContent = JSON.stringify({ scopes });
      page.head.append(map);
    },
  });
  // The bundler's import helper preloads a chunk's code beside the import: a failed preload
  // spoils the address just as a failed import does.
  page.addEventListener(
    'error',
    (event) => {
      const link = event.target;
      if (link instanceof HTMLLinkElement && link.rel === 'modulepreload') loader.fetchFailed(link.href);
    },
    true,
  );
  // Code that some library loads ahead of need and does not wait for (Ionic's tap and focus
  // helpers, its gestures) fails without anyone to catch it: log it, it is tried again when
  // next needed. This listener comes before every other, crash reporting's included.
  page.defaultView?.addEventListener('unhandledrejection', (event) => {
    if (!loader.isLoadFailure(event.reason)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    debugLog(event.reason);
  });
  Object.assign(globalThis, { [chunkLoaderGlobal]: loader.load });
}
