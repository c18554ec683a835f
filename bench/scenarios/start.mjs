// Cold start: a fresh context opens the dashboard; the floor page is the same document with
// nothing but one line of text, loaded from the same server under the same throttling.
import { waitDashboard } from '../app.mjs';
import { openPhonePage } from '../lib/browser.mjs';
import { floorPath } from '../lib/server.mjs';

async function settleAfterLcp(page) {
  await page.evaluate(async () => {
    const b = window.__bench;
    await b.networkQuiet(800, 10000);
    // Blocking time is counted up to LCP + 1 s: wait until that window has passed.
    for (let i = 0; i < 100; i++) {
      const last = b.lcp[b.lcp.length - 1];
      const end = (last ? last.time : (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0)) + 1000;
      if (performance.now() > end + 50) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  });
}

const isScript = (r) => /\.m?js(\?|$)/.test(r.name);
const isStyle = (r) => /\.css(\?|$)/.test(r.name);

/** One cold start of the dashboard. */
export async function dashboardStart(browser, target, cpu) {
  const { context, page } = await openPhonePage(browser, cpu);
  try {
    await page.goto(target.url, { waitUntil: 'load' });
    await waitDashboard(page);
    await settleAfterLcp(page);
    const f = await page.evaluate(() => window.__bench.loadFigures());
    const before = (t) => f.resources.filter((r) => r.end <= t);
    return {
      metrics: {
        'start.fcp': f.fcp,
        'start.lcp': f.lcp,
        'start.tbt': f.tbt,
        'start.longTasks': f.longTasks,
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
        scriptsBeforeFcp: before(f.fcp)
          .filter((r) => isScript(r) || isStyle(r))
          .map((r) => new URL(r.name).pathname),
      },
    };
  } finally {
    await context.close();
  }
}

/** One load of the floor page. */
export async function floorStart(browser, target, cpu) {
  const { context, page } = await openPhonePage(browser, cpu);
  try {
    await page.goto(new URL(floorPath, target.url).href, { waitUntil: 'load' });
    await settleAfterLcp(page);
    const f = await page.evaluate(() => window.__bench.loadFigures());
    return { metrics: { 'floor.fcp': f.fcp, 'floor.lcp': f.lcp } };
  } finally {
    await context.close();
  }
}
