// Finds the Chromium the browser tests and benchmarks drive: the CHROMIUM_PATH setting, else a
// chromium on PATH, else Playwright's own browser if one is installed. Answers undefined when
// there is none (or CHROMIUM_PATH names a file that does not exist).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

/** @param {string} name @returns {string | undefined} */
function onPath(name) {
  try {
    return (
      execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() || undefined
    );
  } catch {
    return undefined;
  }
}

/** @returns {string | undefined} */
function playwrightsOwn() {
  try {
    const path = createRequire(import.meta.url)('playwright-core').chromium.executablePath();
    return path && existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

/** @returns {string | undefined} */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const path = onPath(name);
    if (path) return path;
  }
  return playwrightsOwn();
}

/**
 * The one line that says what to do when no Chromium is found.
 * @returns {string}
 */
export function missingChromiumMessage() {
  return process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which does not exist: point it at a Chromium binary.`
    : "No Chromium found for the browser tests: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH.";
}

/**
 * Makes sure a Chromium is there before the browser tests: as root on Debian it installs the
 * chromium package (as CI does); otherwise it stops with one line saying what to install.
 */
export function ensureChromium() {
  if (findChromium()) return;
  if (!process.env.CHROMIUM_PATH && process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("No Chromium found: installing Debian's chromium package…");
    try {
      execSync('apt-get update -qq && apt-get install -y -qq chromium', {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } catch {
      // Reported below with what to do by hand.
    }
    if (findChromium()) return;
  }
  console.error(missingChromiumMessage());
  process.exit(1);
}
