// Where the main thread's time goes in one scenario: records a CPU profile (DevTools protocol)
// of a cold start, of opening gallery A, or of opening the viewer, at the bench's phone
// profile and CPU rate, and prints the heaviest functions by self time and by script.
//   node bench/profile.mjs start|gallery|viewer|swipe|pinch [--cpu 4] [--dist <built folder>] [--out file.cpuprofile]
//     [--until ms]  only the first ms of the recording (for the viewer: from the tap on)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { fileURLToPath } from 'node:url';
import { galleryCell, galleryTile, interstitial, waitDashboard, grid } from './app.mjs';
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
if (!['start', 'gallery', 'viewer', 'swipe', 'pinch'].includes(scenario)) {
  console.error('node bench/profile.mjs start|gallery|viewer|swipe|pinch [--cpu 4] [--dist folder] [--out file.cpuprofile] [--until ms]');
  process.exit(2);
}
const cpu = Number(option('--cpu', '4'));
const untilUs = Number(option('--until', 'Infinity')) * 1000;
function buildWithMaps() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const vite = join(repoDir, 'node_modules', '.bin', 'vite');
  const built = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--sourcemap', '--logLevel', 'warn'], {
    cwd: repoDir,
    encoding: 'utf8',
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
    if (scenario === 'gallery') {
      const ad = await tapThroughAd(page, galleryTile(page));
      if (ad) await page.waitForTimeout(300);
      await cdp.send('Profiler.start');
      if (ad) await interstitial.close(page).tap();
      else await galleryTile(page).tap();
      await page.locator(grid.cells).first().waitFor();
      await page.waitForTimeout(1500);
    } else {
      const ad = await tapThroughAd(page, galleryTile(page));
      if (ad) {
        await page.waitForTimeout(300);
        await interstitial.close(page).tap();
      }
      await page.locator(grid.cells).first().waitFor();
      await page.evaluate(() => window.__bench.networkQuiet(800, 10000));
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
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  if (option('--out')) writeFileSync(option('--out'), JSON.stringify(profile));
  summarize(profile);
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

function summarize(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const resolved = new Map(profile.nodes.map((n) => [n.id, original(n.callFrame)]));
  const selfByGroup = new Map();
  const inclusive = new Map();
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  const windows = new Map();
  // Finer windows for a short recording.
  const windowUs = untilUs <= 400000 ? 10000 : 50000;
  let t = profile.startTime;
  const counted = new Set();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    t += profile.timeDeltas[i] ?? 0;
    if (t - profile.startTime > untilUs) return;
    counted.add(i);
    const leaf = resolved.get(id);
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
