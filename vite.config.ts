import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appShell } from './tools/build/appShellPlugin';
import { compileHints } from './tools/build/compileHints';
import { ionicGestureChunk } from './tools/build/ionicGestureChunk';
import { ionicReactTreeShaking } from './tools/build/ionicReactTreeShaking';
import { configCheck } from './tools/configCheckPlugin';

const ionic = ionicReactTreeShaking();

export default defineConfig({
  plugins: [
    react(),
    configCheck(),
    ionic.plugin,
    appShell(),
    // What a tap on a thumbnail runs, compiled as each chunk loads rather than inside the tap:
    // the viewer, the grid (loaded while the first screen idles) and Ionic's gestures.
    compileHints(() => ['PictureViewer', 'GalleryScreen', ionicGestureChunk()]),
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
  },
  // Ionic's React wrappers resolve to a server build without the browser condition and
  // silently drop element props under jsdom.
  ssr: { resolve: { conditions: ['browser'] } },
});
