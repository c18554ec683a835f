// Open gallery A from its dashboard tile, then scroll it from top to bottom with a touch gesture.
import { galleryTile, grid, interstitial, waitDashboard } from '../app.mjs';
import { evaluateBare, openPhonePage } from '../lib/browser.mjs';
import { gridFloorPath } from '../lib/server.mjs';
import { quantile } from '../lib/stats.mjs';
import { touchDrag } from '../lib/touch.mjs';

const isImage = (url) => /\.(jpe?g|png|gif|webp|avif|svg)(\?|$)/i.test(url);
const pathOf = (url) => {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
};

/** The dashboard of a fresh context, drawn, with the network idle (later screens' code warmed). */
export async function openDashboard(browser, target, cpu) {
  const opened = await openPhonePage(browser, cpu);
  await opened.page.goto(target.url, { waitUntil: 'load' });
  await waitDashboard(opened.page);
  await opened.page.evaluate(() => window.__bench.networkQuiet(800, 10000));
  return opened;
}

/** Event Timing entries arrive after the paint: asks a few times for the tap after `mark`. */
export async function interactionAfter(page, mark) {
  for (let i = 0; i < 20; i++) {
    const found = await page.evaluate((m) => window.__bench.interactionAfter(m), mark);
    if (found && Number.isFinite(found.nextPaint)) return found;
    await page.waitForTimeout(50);
  }
  throw new Error('The tap left no trace in Event Timing nor in the fallback listener.');
}

/**
 * Taps gallery A's tile. When the gate shows an interstitial first, the navigation happens on
 * its dismissal, so the figures are taken from the tap that closes the ad.
 */
export async function openGallery(page) {
  await page.evaluate((target) => {
    window.__bench.watchReady('grid', { ...target, timeoutMs: 20000 });
    window.__bench.watchSettled('settled', target.cells, 20000);
  }, grid);
  let mark = await page.evaluate(() => window.__bench.now());
  const firstMark = mark;
  await galleryTile(page).tap();
  const shown = await page.waitForFunction(
    (sel) => (document.querySelector(sel.ad) ? 'ad' : document.querySelector(sel.cells) ? 'grid' : false),
    { ad: interstitial.dialog, cells: grid.cells },
    { polling: 50, timeout: 15000 },
  );
  const interstitialShown = (await shown.jsonValue()) === 'ad';
  if (interstitialShown) {
    await page.waitForTimeout(300);
    mark = await page.evaluate(() => window.__bench.now());
    await interstitial.close(page).tap();
  }
  const tap = await interactionAfter(page, mark);
  const ready = await page.evaluate(() => window.__bench.result('grid'));
  if (ready.timeout) throw new Error('The gallery grid was not ready within 20 s.');
  const settled = await page.evaluate(() => window.__bench.result('settled'));
  await page.evaluate(() => window.__bench.networkQuiet(800, 8000));
  const resources = await page.evaluate((since) => window.__bench.resourcesSince(since), firstMark);
  const visible = new Set(ready.sources.map(pathOf));
  const images = resources.filter((r) => isImage(r.name));
  const sum = (list) => list.reduce((s, r) => s + r.transfer, 0);
  const decoded = await page.evaluate((sel) => window.__bench.decodedBytes(sel), grid.images);
  return {
    metrics: {
      'gallery.interstitial': interstitialShown ? 1 : 0,
      'gallery.tapToNextPaint': tap.duration,
      'gallery.tapToGridReady': ready.time - tap.start,
      'gallery.readyAfterNextPaint': Math.max(0, ready.time - tap.nextPaint),
      'gallery.tapToSettled': settled.timeout ? NaN : settled.time - tap.start,
      'gallery.visibleCells': ready.cells,
      'gallery.firstScreenImageBytes': sum(images.filter((r) => visible.has(pathOf(r.name)))),
      'gallery.imageBytes': sum(images),
      'gallery.otherBytes': sum(resources.filter((r) => !isImage(r.name))),
      'gallery.decodedMemory': decoded,
    },
    detail: { tapSource: tap.source, imageRequests: images.length, visibleSources: [...visible] },
  };
}

/**
 * Scrolls the shown grid (`target`: its cells and their images) to its end with touch drags
 * of 600 px at 2000 px/s (no fling), while recording frames, long animation frames and blank
 * visible tiles.
 */
export async function scrollGrid(page, cdp, target = grid) {
  const start = await page.evaluate((sel) => window.__bench.scrollState(sel), target.cells);
  if (!start) throw new Error('No grid to scroll.');
  const mark = await page.evaluate((target) => {
    const b = window.__bench;
    b.startFrames();
    b.startBlankSampler(target);
    return b.now();
  }, target);
  let state = start;
  for (let i = 0; i < 60 && state.top + state.client < state.height - 2; i++) {
    await touchDrag(cdp, { x: 206, y: 720, dy: -600, speed: 2000, holdMs: 80 });
    state = await page.evaluate((sel) => window.__bench.scrollState(sel), target.cells);
  }
  await page.waitForTimeout(300);
  const recorded = await page.evaluate(() => {
    const b = window.__bench;
    return { frames: b.stopFrames(), blank: b.stopBlankSampler() };
  });
  // Long animation frames are reported after they end: give the observer a moment.
  await page.waitForTimeout(200);
  const loafs = await page.evaluate((since) => window.__bench.loafsSince(since), mark);
  const intervals = recorded.frames
    .slice(1)
    .map((t, i) => t - recorded.frames[i])
    .sort((a, b) => a - b);
  const decoded = await page.evaluate((sel) => window.__bench.decodedBytes(sel), target.images);
  return {
    metrics: {
      'scroll.longFrames': loafs.length,
      'scroll.blockingTime': loafs.reduce((s, l) => s + l.blocking, 0),
      'scroll.frameP95': quantile(intervals, 0.95),
      'scroll.frameMax': intervals.length ? intervals[intervals.length - 1] : NaN,
      'scroll.blankTiles': recorded.blank.blankCells.length,
      'scroll.blankFrames': recorded.blank.framesWithBlank,
      'scroll.distance': state.top - start.top,
      'scroll.decodedMemory': decoded,
    },
    detail: {
      reachedEnd: state.top + state.client >= state.height - 2,
      frames: recorded.frames.length,
      longFrames: loafs.map((l) => ({ duration: Math.round(l.duration), blocking: Math.round(l.blocking), scripts: l.scripts })),
      blankCells: recorded.blank.blankCells,
    },
  };
}

/**
 * Where the shown grid's cells are: their number (the list's set size), columns, edge and
 * gap, and its scroller's box; the plain grid is drawn from it.
 */
export async function gridGeometry(page) {
  return page.evaluate((sel) => {
    const cells = [...document.querySelectorAll(sel.cells)].map((tile) => tile.closest('[aria-setsize]') ?? tile);
    if (cells.length < 2) return null;
    const boxes = cells.map((cell) => cell.getBoundingClientRect());
    const lefts = [...new Set(boxes.map((r) => Math.round(r.left)))].sort((a, b) => a - b);
    const scroller = document.querySelector(sel.scroller)?.getBoundingClientRect();
    return {
      cells: Number(cells[0].getAttribute('aria-setsize')) || cells.length,
      columns: lefts.length,
      cell: boxes[0].width,
      gap: lefts.length > 1 ? lefts[1] - lefts[0] - boxes[0].width : 4,
      top: scroller ? scroller.top : boxes[0].top,
      bottom: scroller ? innerHeight - scroller.bottom : 0,
    };
  }, grid);
}

const floorGrid = { cells: '.floor-cell', image: 'img', images: '.floor-cell img' };

/** The same drags over the plain grid of the app's geometry, in a fresh page. */
async function scrollGridFloor(browser, target, cpu, geometry) {
  const { context, page, cdp } = await openPhonePage(browser, cpu);
  try {
    const query = new URLSearchParams(Object.entries(geometry).map(([k, v]) => [k, String(v)]));
    await page.goto(`${new URL(gridFloorPath, target.url).href}?${query}`, { waitUntil: 'load' });
    await page.evaluate(() => window.__bench.networkQuiet(300, 3000));
    const loop = await evaluateBare(cdp, 'window.__bench.cpuLoop()');
    const scrolled = await scrollGrid(page, cdp, floorGrid);
    return { frameP95: scrolled.metrics['scroll.frameP95'], reachedEnd: scrolled.detail.reachedEnd, loop };
  } finally {
    await context.close();
  }
}

export async function galleryVisit(browser, target, cpu, run = 0) {
  // The plain grid goes first in every other run (once the app's geometry is known).
  const floorFirst = run % 2 === 1 && target.gridGeometry;
  const floor = floorFirst ? await scrollGridFloor(browser, target, cpu, target.gridGeometry) : undefined;
  const { context, page, cdp } = await openDashboard(browser, target, cpu);
  let visit;
  try {
    const opened = await openGallery(page);
    target.gridGeometry ??= await gridGeometry(page);
    const scrolled = await scrollGrid(page, cdp);
    if (!scrolled.detail.reachedEnd) throw new Error('The grid did not reach its end.');
    visit = { metrics: { ...opened.metrics, ...scrolled.metrics }, detail: { open: opened.detail, scroll: scrolled.detail } };
  } finally {
    await context.close();
  }
  const plain = floor ?? (await scrollGridFloor(browser, target, cpu, target.gridGeometry));
  if (!plain.reachedEnd) throw new Error('The plain grid did not scroll to its end.');
  const m = visit.metrics;
  m['floor.scrollFrameP95'] = plain.frameP95;
  m['scroll.frameP95Ratio'] = m['scroll.frameP95'] / plain.frameP95;
  m['gallery.cpuLoop'] = plain.loop;
  m['gallery.readyPerLoop'] = m['gallery.readyAfterNextPaint'] / plain.loop;
  visit.detail.gridGeometry = target.gridGeometry;
  return visit;
}
