// Chromium at a phone profile: the launch flags of the browser tests, a fresh context per
// run and the CPU slowed down through the DevTools protocol.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, missingChromiumMessage } from '../../tools/chromium.mjs';
import { collectorScript } from './collector.mjs';

/**
 * Same flags as playwright.config.ts, and every host but loopback made unresolvable. V8
 * records source positions as it compiles: with the DevTools session the bench drives the
 * page through, V8 otherwise re-parses whole scripts to collect them when the session wants
 * a stack trace, work a phone's web view without DevTools never does.
 */
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--js-flags=--no-enable-lazy-source-positions',
];

export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

export function chromiumVersion(executablePath) {
  try {
    return execFileSync(executablePath, ['--version'], { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return 'unknown';
  }
}

/**
 * Launches Chromium. With `cores`, the browser and every process it starts are pinned to that
 * many CPUs (taskset on a wrapper that execs the browser), so decoding and raster threads
 * compete for two cores as on a low-end phone.
 */
export async function launchBrowser({ cores } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  let wrapperDir;
  let path = executablePath;
  if (cores) {
    try {
      execFileSync('taskset', ['-c', '0', 'true'], { stdio: 'ignore' });
    } catch {
      throw new Error('taskset (util-linux) is needed for the two-core pass; run with --no-two-core to skip it.');
    }
    wrapperDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    path = join(wrapperDir, 'chromium');
    const list = Array.from({ length: cores }, (_, i) => i).join(',');
    writeFileSync(path, `#!/bin/sh\nexec taskset -c ${list} '${executablePath.replace(/'/g, "'\\''")}' "$@"\n`);
    chmodSync(path, 0o755);
  }
  const browser = await chromium.launch({ executablePath: path, args: launchArgs });
  return {
    browser,
    executablePath,
    async close() {
      await browser.close();
      if (wrapperDir) rmSync(wrapperDir, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh context and page at the phone profile with the collectors installed and the CPU
 * slowed `cpuRate` times; `init` is more script run at each document's start, after the
 * collectors. Returns { context, page, cdp }.
 */
export async function openPhonePage(browser, cpuRate, { init } = {}) {
  const context = await browser.newContext(phone);
  await context.addInitScript({ content: collectorScript });
  if (init) await context.addInitScript({ content: init });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/**
 * Evaluates `expression` in the page through the DevTools protocol and answers its value,
 * awaiting a promise. Unlike Playwright's own evaluation and locators, it puts none of
 * Playwright's scripts into the page: the cold start's figures count the page's own tasks only.
 */
export async function evaluateBare(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
  return result.value;
}
