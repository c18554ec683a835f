import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appShell } from './tools/appShellPlugin';
import { compileHints } from './tools/compileHints';
import { configCheck } from './tools/configCheckPlugin';
import { ionicReactTreeShaking } from './tools/ionicReactTreeShaking';

export default defineConfig({
  plugins: [
    react(),
    configCheck(),
    ionicReactTreeShaking(),
    appShell(),
    // The viewer's code runs all at once on the tap that opens it.
    compileHints(['PictureViewer']),
  ],
  // Relative base so the same build works under Capacitor's file origin and any web path.
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules declare no side effects but are pure definitions: without
        // this every component (and its styles) lands in the first screen's bundle.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/.test(id),
        // A few of Ionic React's wrapper factories lack the pure annotation the others carry, so
        // components nobody renders (the ion-nav element among them) were kept and defined.
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'React.memo'],
      },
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
