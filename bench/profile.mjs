// Where the main thread's time goes in one scenario: records a CPU profile (DevTools protocol)
// of a cold start, of opening gallery A, of opening the viewer, of a swipe or pinch in it, or of
// flinging gallery A from top to end, at the bench's phone profile and CPU rate, and prints the
// heaviest functions by self time and by script.
//   node bench/profile.mjs start|gallery|viewer|swipe|pinch|fling [--cpu 4] [--dist <built folder>] [--out file.cpuprofile]
//     [--until ms]  only the first ms of the recording (for the viewer: from the tap on)
//     [--gallery-size N]  builds with gallery A of N distinct pictures (fling: 10000 unless given)
// A fling also lists its long animation frames with their scripts, and the heaviest functions
// within those frames only.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { fileURLToPath } from 'node:url';
import { galleryCell, galleryTile, interstitial, waitDashboard, grid } from './app.mjs';
import { fling } from './scenarios/largeGallery.mjs';
import { launchBrowser, openPhonePage } from './lib/browser.mjs';
import { serveBuild } from './lib/server.mjs';
import { fingerPath, pinchPath, touchMovesAcked } from './lib/touch.mjs';

const repoDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const scenario = args[0];
if (!['start', 'gallery', 'viewer', 'swipe', 'pinch', 'fling'].includes(scenario)) {
  console.error(
    'node bench/profile.mjs start|gallery|viewer|swipe|pinch|fling [--cpu 4] [--dist folder] [--out file.cpuprofile] [--until ms] [--gallery-size N]',
  );
  process.exit(2);
}
const cpu = Number(option('--cpu', '4'));
const untilUs = Number(option('--until', 'Infinity')) * 1000;
const gallerySize = option('--gallery-size', scenario === 'fling' ? '10000' : undefined);
/** The configuration folder of a gallery of `count` distinct pictures, as the bench's (kept between runs). */
function distinctGallery(count) {
  const folder = join(tmpdir(), `bench-distinct-gallery-${count}`);
  const written = spawnSync(join(repoDir, 'node_modules', '.bin', 'tsx'), ['tools/distinctGallery.ts', folder, count], {
    cwd: repoDir,
    encoding: 'utf8',
  });
  if (written.status !== 0) throw new Error(written.stdout + written.stderr);
  return folder;
}
function buildWithMaps() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const vite = join(repoDir, 'node_modules', '.bin', 'vite');
  const built = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', '--logLevel', 'warn'], {
    cwd: repoDir,
    encoding: 'utf8',
    env: gallerySize ? { ...process.env, APP_CONFIG: distinctGallery(gallerySize) } : process.env,
  });
  if (built.status !== 0) throw new Error(built.stdout + built.stderr);
  return outDir;
}
const dist = option('--dist') ? resolve(option('--dist')) : buildWithMaps();
/** Source maps of the built scripts, read once each. */
const consumers = new Map();
const server = await serveBuild(dist);
const { browser, close } = await launchBrowser();

async function tapThroughAd(page, locator) {
  await locator.tap();
  const shown = await page.waitForFunction(
    (sel) => (document.querySelector(sel.ad) ? 'ad' : document.querySelector(sel.cells) ? 'grid' : false),
    { ad: interstitial.dialog, cells: grid.cells },
    { polling: 50, timeout: 15000 },
  );
  return (await shown.jsonValue()) === 'ad';
}

/** Opens gallery A, past the interstitial if the gate shows one, and waits for its network to rest. */
async function openGalleryA(page) {
  if (await tapThroughAd(page, galleryTile(page))) {
    await page.waitForTimeout(300);
    await interstitial.close(page).tap();
  }
  await page.locator(grid.cells).first().waitFor();
  await page.evaluate(() => window.__bench.networkQuiet(800, 10000));
}

/**
 * `--steps N`: in place of the timed fling, N frames that each scroll the grid by
 * `--rows-per-frame` rows from row 60 on, so the main thread's time is that of a set amount of
 * work, however busy the machine is.
 */
const steps = Number(option('--steps', '0'));
async function stepRows(page, rowsPerFrame, frames) {
  return page.evaluate(
    async ({ rowsPerFrame, frames }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const scroller = await document.querySelector('.app-page:not(.ion-page-hidden) ion-content').getScrollElement();
      const pitch = document.querySelector('.app-page:not(.ion-page-hidden) .gallery-cell').offsetWidth + 4;
      scroller.scrollTop = 60 * pitch;
      for (let i = 0; i < 30; i++) await frame();
      const started = performance.now();
      for (let i = 0; i < frames; i++) {
        await frame();
        scroller.scrollTop += rowsPerFrame * pitch;
      }
      await frame();
      return { started, ms: performance.now() - started, frames };
    },
    { rowsPerFrame, frames },
  );
}

/** `--no-profile`: a fling's long frames without the profiler's own cost in them. */
const profiling = !args.includes('--no-profile');
let frames;

try {
  const { context, page, cdp } = await openPhonePage(browser, cpu);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  if (scenario === 'start') {
    await cdp.send('Profiler.start');
    await page.goto(server.url, { waitUntil: 'load' });
    await waitDashboard(page);
    await page.waitForTimeout(1500);
  } else {
    await page.goto(server.url, { waitUntil: 'load' });
    await waitDashboard(page);
    await page.evaluate(() => window.__bench.networkQuiet(800, 10000));
    if (scenario === 'fling') {
      await openGalleryA(page);
      await page.waitForTimeout(1000);
      if (profiling) await cdp.send('Profiler.start');
      // A few busy milliseconds the profile can be found by: they tie its clock to the page's.
      const mark = await page.evaluate(() => {
        function benchProfileMark() {
          const t0 = performance.now();
          while (performance.now() - t0 < 3);
          return t0;
        }
        return benchProfileMark();
      });
      if (option('--trace')) {
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8'],
        });
      }
      // Thread time, not wall time: other processes busy on the machine do not count.
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
      const before = await metrics();
      const flung = steps
        ? await stepRows(page, Number(option('--rows-per-frame', '1')), steps)
        : await fling(page, Number(option('--speed', '8000')));
      const after = await metrics();
      // Main-thread CPU time a frame, unthrottled, by kind (the DevTools protocol's totals).
      const perFrame = (name) => (((after[name] - before[name]) * 1000) / flung.frames).toFixed(2);
      const count = (name) => ((after[name] - before[name]) / flung.frames).toFixed(1);
      console.log(
        `main thread CPU: ${(after.ThreadTime - before.ThreadTime).toFixed(2)} s in ${flung.frames} frames; a frame (ms): ${perFrame('ThreadTime')}, tasks ${perFrame('TaskDuration')}, script ${perFrame('ScriptDuration')}, style ${perFrame('RecalcStyleDuration')} (${count('RecalcStyleCount')}), layout ${perFrame('LayoutDuration')} (${count('LayoutCount')})`,
      );
      if (option('--trace')) {
        const trace = await browser.stopTracing();
        writeFileSync(option('--trace'), trace);
        summarizeTrace(JSON.parse(trace.toString()));
      }
      await page.waitForTimeout(200);
      const loafs = await page.evaluate((since) => window.__bench.loafsSince(since), flung.started);
      console.log('fling:', JSON.stringify(flung));
      console.log(`long animation frames: ${loafs.length}`);
      for (const l of loafs) {
        const scripts = l.scripts
          .map((x) => `${x.invoker} ${x.fn || ''} ${(x.source || '').replace(/^.*\//, '')} ${Math.round(x.duration)}ms`)
          .join(' | ');
        console.log(
          `  at ${Math.round(l.start - flung.started)} ms: ${Math.round(l.duration)} ms (blocking ${Math.round(l.blocking)}) ${scripts}`,
        );
      }
      frames = { mark, loafs };
    } else if (scenario === 'gallery') {
      const ad = await tapThroughAd(page, galleryTile(page));
      if (ad) await page.waitForTimeout(300);
      await cdp.send('Profiler.start');
      if (ad) await interstitial.close(page).tap();
      else await galleryTile(page).tap();
      await page.locator(grid.cells).first().waitFor();
      await page.waitForTimeout(1500);
    } else {
      await openGalleryA(page);
      if (scenario === 'viewer') await cdp.send('Profiler.start');
      await galleryCell(page, 2).tap();
      await page.waitForTimeout(1500);
      if (scenario !== 'viewer') {
        // The moves of one gesture, each sent once the page has taken the one before.
        const path =
          scenario === 'swipe'
            ? fingerPath({ x: 300, y: 460, dx: -150, moves: 24 })
            : pinchPath({ x: 206, y: 457, from: 100, to: 300, moves: 40 });
        await cdp.send('Profiler.start');
        const intervals = await touchMovesAcked(cdp, path);
        const sorted = [...intervals].sort((a, b) => a - b);
        console.log(`touch-move intervals (ms): median ${sorted[sorted.length >> 1].toFixed(1)}, max ${sorted.at(-1).toFixed(1)}`);
        await page.waitForTimeout(400);
      }
    }
  }
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    await context.close();
    if (option('--out')) writeFileSync(option('--out'), JSON.stringify(profile));
    if (frames) {
      const within = longFrameSamples(profile, frames);
      if (within) {
        console.log(`\n=== within the long animation frames only ===`);
        summarize(profile, within);
        console.log(`\n=== the whole recording ===`);
      }
    }
    summarize(profile);
  } else await context.close();
} finally {
  await close();
  await server.close();
  if (!option('--dist')) rmSync(dist, { recursive: true, force: true });
}

/** Package name or source folder of an original source path. */
function groupOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src).split('/').slice(0, 2).join('/') : source;
}

/** Original function name and source of a profile frame, through the build's source maps. */
function original(frame) {
  const file = frame.url ? frame.url.replace(/^.*\//, '') : '';
  if (!file) return { name: frame.functionName || '(native)', group: '(native)', where: '' };
  if (!consumers.has(file)) {
    const map = join(dist, 'assets', `${file}.map`);
    consumers.set(file, existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null);
  }
  const consumer = consumers.get(file);
  const pos = consumer?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
  if (!pos?.source) return { name: frame.functionName || '(anonymous)', group: file, where: `${file}:${frame.lineNumber + 1}` };
  const where = `${pos.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '')}:${pos.line}`;
  return { name: pos.name || frame.functionName || '(anonymous)', group: groupOf(pos.source), where };
}

/** Main-thread time of a trace by event name (the innermost event counted once). */
function summarizeTrace({ traceEvents }) {
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const events = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  const total = new Map();
  const count = new Map();
  const add = (m, k, v) => m.set(k, (m.get(k) ?? 0) + v);
  for (const e of events) {
    add(total, e.name, e.dur / 1000);
    add(count, e.name, 1);
  }
  console.log('\nmain thread by trace event (inclusive ms, count):');
  for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${v.toFixed(0).padStart(8)}  ${String(count.get(k)).padStart(6)}  ${k}`);
  const layouts = events.filter((e) => e.name === 'Layout');
  const styles = events.filter((e) => e.name === 'UpdateLayoutTree');
  const mean = (list, f) => (list.length ? list.reduce((s, e) => s + (f(e) ?? 0), 0) / list.length : 0);
  console.log(
    `layout: mean ${mean(layouts, (e) => e.dur / 1000).toFixed(2)} ms; style: mean ${mean(styles, (e) => e.dur / 1000).toFixed(2)} ms, ${mean(styles, (e) => e.args?.elementCount).toFixed(0)} elements`,
  );
}

/**
 * The sample indexes that fall in the long frames: the page's clock is tied to the profile's
 * by the first sample in benchProfileMark.
 */
function longFrameSamples(profile, { mark, loafs }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const times = [];
  let t = 0;
  for (const d of profile.timeDeltas) times.push((t += d));
  const first = profile.samples.findIndex((id) => byId.get(id).callFrame.functionName === 'benchProfileMark');
  if (first < 0) {
    console.log('(the mark is not in the profile: no per-frame summary)');
    return undefined;
  }
  const offsetUs = mark * 1000 - times[first];
  const keep = new Set();
  profile.samples.forEach((_, i) => {
    const page = (times[i] + offsetUs) / 1000;
    if (loafs.some((l) => page >= l.start && page <= l.start + l.duration)) keep.add(i);
  });
  return keep;
}

function summarize(profile, only) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const resolved = new Map(profile.nodes.map((n) => [n.id, original(n.callFrame)]));
  const selfByGroup = new Map();
  const selfByFunction = new Map();
  const inclusive = new Map();
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  const windows = new Map();
  // Finer windows for a short recording.
  const windowUs = untilUs <= 400000 ? 10000 : scenario === 'fling' ? 2000000 : 50000;
  let t = profile.startTime;
  const counted = new Set();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    t += profile.timeDeltas[i] ?? 0;
    if (t - profile.startTime > untilUs) return;
    if (only && !only.has(i)) return;
    counted.add(i);
    const leaf = resolved.get(id);
    add(selfByFunction, `${leaf.name}  ${leaf.where}`, ms);
    const isIdle = byId.get(id).callFrame.functionName === '(idle)';
    add(selfByGroup, leaf.group === '(native)' ? byId.get(id).callFrame.functionName || '(native)' : leaf.group, ms);
    const w = Math.floor((t - profile.startTime) / windowUs);
    const win = windows.get(w) ?? new Map();
    add(win, isIdle ? '(idle)' : leaf.group, ms);
    windows.set(w, win);
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const r = resolved.get(n);
      if (r.group === '(native)') continue;
      const key = `${r.name}  ${r.where}`;
      if (seen.has(key)) continue;
      seen.add(key);
      add(inclusive, key, ms);
    }
  });
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`\nself time by package or source folder (ms at ${cpu}x):`);
  for (const [k, v] of top(selfByGroup, 20)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('\nheaviest original functions by self time:');
  for (const [k, v] of top(selfByFunction, 25)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('\nheaviest original functions, inclusive:');
  for (const [k, v] of top(inclusive, 45)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  const byFile = new Map();
  profile.samples.forEach((id, i) => {
    if (!counted.has(i)) return;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const file = resolved.get(n).where.replace(/:\d+$/, '');
      if (!file || seen.has(file)) continue;
      seen.add(file);
      add(byFile, file, ms);
    }
  });
  console.log('\nheaviest original files, inclusive:');
  for (const [k, v] of top(byFile, 40)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  if (only) return;
  console.log(`\ntimeline, ${windowUs / 1000} ms windows (busy ms and the three busiest groups):`);
  for (const [w, win] of [...windows].sort((a, b) => a[0] - b[0])) {
    const busy = [...win].filter(([k]) => k !== '(idle)');
    const sum = busy.reduce((s, [, v]) => s + v, 0);
    if (sum < windowUs / 10000) continue;
    const two = busy
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    console.log(`${String((w * windowUs) / 1000).padStart(6)} ms  ${sum.toFixed(0).padStart(3)}  ${two}`);
  }
}
