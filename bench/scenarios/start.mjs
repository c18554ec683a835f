// Cold start: a fresh context opens the dashboard; the floor page is the same document with
// nothing but one line of text, loaded from the same server under the same throttling.
// Nothing of Playwright's goes into the page until the figures are taken (its locators and
// evaluations inject scripts of their own, a long task in the middle of the start): the page
// is driven through the DevTools protocol and the collector's own helpers.
import { firstScreen, waitDashboard } from '../app.mjs';
import { evaluateBare, openPhonePage } from '../lib/browser.mjs';
import { floorPath } from '../lib/server.mjs';

/** The worker's file in a build (tools/build/offlineWorker.ts). */
const serviceWorkerFile = 'sw.js';

/** Waits for a quiet network and for LCP + 1 s (the window of the blocking time) to pass. */
const settleAfterLcp = (cdp) =>
  evaluateBare(
    cdp,
    `(async () => {
      const b = window.__bench;
      await b.networkQuiet(800, 10000);
      for (let i = 0; i < 100; i++) {
        const last = b.lcp[b.lcp.length - 1];
        const end = (last ? last.time : (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0)) + 1000;
        if (performance.now() > end + 50) return;
        await new Promise((r) => setTimeout(r, 100));
      }
    })()`,
  );

const watchFirstScreen = `window.__bench?.watchFirstScreen('firstScreen', ${JSON.stringify(firstScreen)});`;

const isScript = (r) => /\.m?js(\?|$)/.test(r.name);
const isStyle = (r) => /\.css(\?|$)/.test(r.name);

/** The shell and the code of the first screen: the page itself, scripts and style sheets (not the worker's own file). */
const isShellOrCode = (path) => path === '/' || path === '/index.html' || (/\.(m?js|css)$/.test(path) && path !== `/${serviceWorkerFile}`);

/**
 * The repeat visit: once the first visit's service worker has cached the app, a new page of the
 * same context starts the app again. Returns its paints and the requests that reached the server.
 */
async function repeatVisit(context, first, target, cpu) {
  // The worker controls the page once it has installed (every file cached) and activated. A build
  // without one (a baseline from before it) has no repeat visit.
  const controlled = await first.evaluate(async () => {
    for (let i = 0; i < 300 && !navigator.serviceWorker?.controller; i++) await new Promise((r) => setTimeout(r, 50));
    return Boolean(navigator.serviceWorker?.controller);
  });
  if (!controlled) return { metrics: {}, detail: {} };
  // and has cached the full pictures in the background: the server has had no request for a second.
  for (let seen = -1, i = 0; i < 300 && seen !== target.requests.length; i++) {
    seen = target.requests.length;
    await new Promise((r) => setTimeout(r, 1000));
  }
  await first.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await onMobileNetwork(cdp);
  const from = target.requests.length;
  await page.goto(target.url, { waitUntil: 'load' });
  await waitDashboard(page);
  await settleAfterLcp(cdp);
  const f = await page.evaluate(() => window.__bench.loadFigures());
  const reached = target.requests.slice(from);
  return {
    metrics: { 'repeat.fcp': f.fcp, 'repeat.lcp': f.lcp, 'repeat.shellRequests': reached.filter(isShellOrCode).length },
    detail: { repeatRequests: reached },
  };
}

/** One cold start of the dashboard. */
export async function dashboardStart(browser, target, cpu) {
  const { context, page, cdp } = await openPhonePage(browser, cpu, { init: watchFirstScreen });
  try {
    await page.goto(target.url, { waitUntil: 'load' });
    const ready = await evaluateBare(cdp, `window.__bench.result('firstScreen')`);
    if (!ready || ready.timeout) throw new Error('The dashboard did not show gallery A with its pictures within 30 s.');
    await settleAfterLcp(cdp);
    const f = await evaluateBare(cdp, `window.__bench.loadFigures(${ready.time})`);
    const before = (t) => f.resources.filter((r) => r.end <= t);
    return {
      metrics: {
        'start.fcp': f.fcp,
        'start.lcp': f.lcp,
        'start.lcpIsFirstPaint': Math.abs(f.lcp - f.fcp) < 1 ? 1 : 0,
        'start.ready': ready.time,
        'start.tbt': f.tbt,
        'start.longTasks': f.longTasks,
        'start.longTasksAfterPaint': f.afterPaint.length,
        'start.longestAfterPaint': f.afterPaint.reduce((m, t) => Math.max(m, t.duration), 0),
        'start.bytes': f.documentBytes + f.resources.reduce((s, r) => s + r.transfer, 0),
        'start.scriptBytesBeforeFcp': before(f.fcp)
          .filter(isScript)
          .reduce((s, r) => s + r.transfer, 0),
        'start.requestsBeforeLcp': before(f.lcp).length,
      },
      detail: {
        lcpElement: f.lcpElement,
        lcpUrl: f.lcpUrl,
        longestTask: f.longestTask,
        tasksAfterPaint: f.afterPaint,
        scriptsBeforeFcp: before(f.fcp)
          .filter((r) => isScript(r) || isStyle(r))
          .map((r) => new URL(r.name).pathname),
      },
    };
  } finally {
    await context.close();
  }
}

/**
 * The connection of both visits of the repeat-visit figures: a phone's mobile network (40 ms
 * each way, 1.6 MB/s down). On loopback the network costs nothing, and a first visit could not
 * be slower than one served from a cache.
 */
const mobileNetwork = { offline: false, latency: 40, downloadThroughput: 1.6e6, uploadThroughput: 0.75e6 };
const onMobileNetwork = async (cdp) => {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', mobileNetwork);
};

/**
 * A first visit and a repeat visit of the same context over the same mobile connection: the
 * second starts from what the service worker cached during the first.
 */
export async function repeatStart(browser, target, cpu) {
  const { context, page, cdp } = await openPhonePage(browser, cpu);
  try {
    await onMobileNetwork(cdp);
    await page.goto(target.url, { waitUntil: 'load' });
    await waitDashboard(page);
    await settleAfterLcp(cdp);
    const first = await page.evaluate(() => window.__bench.loadFigures());
    const repeat = await repeatVisit(context, page, target, cpu);
    if (repeat.metrics['repeat.fcp'] === undefined) return { metrics: {} };
    return {
      metrics: { 'repeat.firstFcp': first.fcp, ...repeat.metrics, 'repeat.fcpRatio': repeat.metrics['repeat.fcp'] / first.fcp },
      detail: repeat.detail,
    };
  } finally {
    await context.close();
  }
}

/** One load of the floor page, then the CPU loop in it: the start's references. */
export async function floorStart(browser, target, cpu) {
  const { context, page, cdp } = await openPhonePage(browser, cpu);
  try {
    await page.goto(new URL(floorPath, target.url).href, { waitUntil: 'load' });
    await settleAfterLcp(cdp);
    const f = await evaluateBare(cdp, 'window.__bench.loadFigures()');
    const loop = await evaluateBare(cdp, 'window.__bench.cpuLoop()');
    return { metrics: { 'floor.fcp': f.fcp, 'floor.lcp': f.lcp, 'start.cpuLoop': loop } };
  } finally {
    await context.close();
  }
}
