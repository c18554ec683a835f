import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import type { AppConfig } from '../../src/config/records.ts';
import type { OfflineEntry, OfflineManifest } from '../../src/platform/offline/manifest.ts';
import { buildTimeConfig } from '../appConfigFolder.ts';

/** The worker's file in the build (the page registers `./sw.js`). */
export const serviceWorkerFile = 'sw.js';
const workerSource = 'src/platform/offline/worker/serviceWorker.ts';

/** Every asset path a gallery shows as a full picture, each once. */
export function galleryPictures(config: AppConfig): Set<string> {
  const paths = new Set<string>();
  for (const { activity } of config.activities) {
    if (activity.kind === 'photoGallery') for (const item of activity.photos.items) paths.add(item.image.assetPath.replace(/^\/+/, ''));
  }
  return paths;
}

/** Files the bundler names after their content (`assets/name-hash.ext`) need no revision of their own. */
const contentNamed = /^assets\/.+-[\w-]{8}\.\w+$/;
/** Fonts in formats older than woff2 (every browser with service workers reads woff2), source maps and the worker itself. */
const notCached = (path: string) => path === serviceWorkerFile || /\.(woff|ttf|eot|otf|map)$/.test(path);

/**
 * What the worker caches, from the files of the build: the galleries' full pictures in a list of
 * their own, everything else in the precache. The version is a digest of both lists, so it
 * changes when any cached file does.
 */
export function offlineManifest(
  files: readonly { readonly path: string; readonly content: Buffer }[],
  pictures: ReadonlySet<string>,
): OfflineManifest {
  const precache: OfflineEntry[] = [];
  const pictureEntries: OfflineEntry[] = [];
  const version = createHash('sha256');
  for (const { path, content } of [...files].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0))) {
    if (notCached(path)) continue;
    const digest = createHash('sha256').update(content).digest('hex').slice(0, 16);
    version.update(`${path}\0${digest}\n`);
    const entry = { url: path, revision: contentNamed.test(path) ? null : digest };
    (pictures.has(path) ? pictureEntries : precache).push(entry);
  }
  return { version: version.digest('hex').slice(0, 12), precache, pictures: pictureEntries };
}

function filesUnder(root: string): string[] {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The web build's service worker: once every other plugin has written the build, the worker is
 * built into it with the list of the build's files it caches (`offlineManifest`). Only a browser's
 * production run registers it (src/platform/select.ts).
 */
export function offlineWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'offline-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        const outDir = resolve(config.root, config.build.outDir);
        // A build that failed (an invalid configuration, say) wrote nothing to list: its own error is the one to see.
        if (error || !existsSync(outDir)) return;
        const files = filesUnder(outDir).map((file) => ({
          path: relative(outDir, file).split(sep).join('/'),
          content: readFileSync(file),
        }));
        const manifest = offlineManifest(files, galleryPictures(buildTimeConfig(config.mode)));
        await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          logLevel: 'warn',
          publicDir: false,
          // Workbox's modules keep their development logging behind this test.
          define: { __OFFLINE_MANIFEST__: JSON.stringify(manifest), 'process.env.NODE_ENV': JSON.stringify('production') },
          build: {
            outDir,
            emptyOutDir: false,
            copyPublicDir: false,
            target: config.build.target,
            minify: true,
            // A classic script: every browser with service workers runs it.
            lib: { entry: resolve(config.root, workerSource), formats: ['iife'], name: 'offlineWorker', fileName: () => serviceWorkerFile },
          },
        });
      },
    },
  };
}
