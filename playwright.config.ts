import { defineConfig } from '@playwright/test';
import { buildBAppName, webBuildDirs } from './e2e/webBuilds.ts';
import { findChromium, missingChromiumMessage } from './tools/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);
const executablePath = findChromium();
// Without one Playwright would look for a browser of its own and ask for it to be downloaded.
if (!executablePath) {
  console.error(missingChromiumMessage());
  process.exit(1);
}
// Each port builds into its own folder, so two runs side by side do not share a build.
const outDir = process.env.E2E_PORT ? `dist-e2e-${port}` : 'dist-e2e';
/** A second build, served beside the first under this path, whose gallery A lists 1,000 pictures. */
const largeGalleryPath = 'large-gallery';
const largeGallerySize = 1000;
/** Production builds A and B, which the web build's tests serve from hosts of their own (offline.e2e.ts). */
const web = webBuildDirs(process.env.E2E_PORT);
/** A third build, of the fixture app's configuration folder, served under this path. */
const fixtureAppPath = 'fixture-app';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  projects: [
    { name: 'phone', testIgnore: ['**/largeGallery.e2e.ts', '**/fixtureApp.e2e.ts'] },
    { name: 'large gallery', testMatch: '**/largeGallery.e2e.ts', use: { baseURL: `http://127.0.0.1:${port}/${largeGalleryPath}/` } },
    { name: 'fixture app', testMatch: '**/fixtureApp.e2e.ts', use: { baseURL: `http://127.0.0.1:${port}/${fixtureAppPath}/` } },
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // A test build (mode "e2e") carries the one injection point for platform services.
    // Vite's process lock would refuse a second run in this checkout (or an `npm start` beside
    // it); each port has its own build folder and Playwright refuses a busy port first.
    command: [
      `npx vite build --mode e2e --outDir ${outDir} --bypass-lock`,
      `VITE_GALLERY_SIZE=${largeGallerySize} npx vite build --mode e2e --outDir ${outDir}/${largeGalleryPath} --emptyOutDir --bypass-lock`,
      `npx vite build --outDir ${web.a} --emptyOutDir --bypass-lock --logLevel warn`,
      `VITE_APP_NAME='${buildBAppName}' npx vite build --outDir ${web.b} --emptyOutDir --bypass-lock --logLevel warn`,
      `APP_CONFIG=e2e/fixture-app npx vite build --mode e2e --outDir ${outDir}/${fixtureAppPath} --emptyOutDir --bypass-lock`,
      `npx vite preview --mode e2e --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    ].join(' && '),
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
