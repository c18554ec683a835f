import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
// This file and the modules it imports name their relative imports with the file extension, as
// Node's own loader needs: Vite otherwise warns on every run that the config is not ready for it.
import { appConfiguration } from './tools/build/appConfigPlugin.ts';
import { appShell } from './tools/build/appShellPlugin.ts';
import { chunkRetry } from './tools/build/chunkRetry.ts';
import { compileHints } from './tools/build/compileHints.ts';
import { ionicGestureChunk } from './tools/build/ionicGestureChunk.ts';
import { ionicReactTreeShaking } from './tools/build/ionicReactTreeShaking.ts';
import { offlineWorker } from './tools/build/offlineWorker.ts';
import { webAppManifestPlugin } from './tools/build/webAppManifest.ts';

const ionic = ionicReactTreeShaking();

export default defineConfig({
  plugins: [
    react(),
    appConfiguration(),
    ionic.plugin,
    appShell(),
    // Code that failed to load (offline) loads again on a retry, under fresh addresses where need be.
    chunkRetry(),
    // What a tap on a thumbnail runs, compiled as each chunk loads rather than inside the tap:
    // the viewer, the grid (loaded while the first screen idles) and Ionic's gestures.
    compileHints(() => ['PictureViewer', 'GalleryScreen', ionicGestureChunk()]),
    // The web build installs from the browser and works offline after one visit; the phones' bundle is local.
    webAppManifestPlugin(),
    offlineWorker(),
  ],
  // Relative base so the same build works under Capacitor's file origin and any web path.
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      treeshake: ionic.treeshake,
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    css: false,
    // A render test takes a fraction of a second alone and many times that on a machine busy
    // with other suites; every test waits on conditions, so the limits only catch a hang.
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
  // Ionic's React wrappers resolve to a server build without the browser condition and
  // silently drop element props under jsdom.
  ssr: { resolve: { conditions: ['browser'] } },
});
