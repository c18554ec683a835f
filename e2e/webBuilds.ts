import { fileURLToPath } from 'node:url';

/**
 * The production builds the web build's tests serve from a host of their own (`staticHost.ts`):
 * A, as shipped, and B, the same tree under another display name, standing for the next release.
 * The test server's command builds both (playwright.config.ts), into a folder per port.
 */
export function webBuildDirs(port: string | undefined): { readonly a: string; readonly b: string } {
  const base = port ? `dist-e2e-${port}-web` : 'dist-e2e-web';
  return { a: `${base}/a`, b: `${base}/b` };
}

/** The display name of build B. */
export const buildBAppName = '"Build B"';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The builds' folders, absolute. */
export const webBuilds = (() => {
  const { a, b } = webBuildDirs(process.env.E2E_PORT);
  return { a: `${root}${a}`, b: `${root}${b}` };
})();
