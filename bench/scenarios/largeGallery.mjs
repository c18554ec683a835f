// The gallery at scale: the same journey on a build whose gallery A lists N pictures and on the
// usual 42, side by side. Opens the gallery, flings it from top to end, opens the viewer far
// down (picture 9,000 of 10,000; picture 5 of 42) and swipes 20 pictures, then opens and closes
// the viewer 20 times.
import { galleryCell, grid, interstitial, topPage, viewer } from '../app.mjs';
import { touchDrag } from '../lib/touch.mjs';
import { interactionAfter, openDashboard, openGallery } from './gallery.mjs';
import { decodedBefore, tracedDrag } from './viewer.mjs';

/** Fling speed: the fastest fling a phone's gesture detector reports (8,000 px a second). */
const flingPxPerSecond = 8000;

/** Where the viewer opens: picture 9,000 of a large gallery (5 of the usual one). */
export const viewerIndexFor = (size) => (size > 42 ? Math.min(size - 21, Math.round(size * 0.9)) : 5);

const scrollerOf = `${topPage} ion-content`;

/**
 * Scrolls the grid from its top to its end at `pxPerSecond`, one step a frame (as the
 * compositor moves a fling), sampling each frame the elements inside the grid and the cells on
 * screen that show no picture. Stops at the end; 100 ms later counts the blank cells again.
 */
export async function fling(page, pxPerSecond) {
  return page.evaluate(
    async ({ scrollerSel, gridSel, pxPerSecond }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const scroller = await document.querySelector(scrollerSel).getScrollElement();
      const gridEl = scroller.querySelector(gridSel) ?? document.querySelector(`${scrollerSel} ${gridSel}`);
      const first = gridEl.querySelector('.gallery-cell');
      const cell = first.offsetWidth;
      const pitch = cell + 4;
      const columns = Math.round((gridEl.clientWidth + 4) / pitch);
      const count = Number(first.getAttribute('aria-setsize'));
      /** Cells whose square shows in the view with no drawn picture, or with no cell mounted. */
      const blankCells = () => {
        const top = scroller.scrollTop - gridEl.offsetTop;
        const first = Math.max(0, Math.floor(top / pitch));
        const last = Math.floor((top + scroller.clientHeight) / pitch);
        let blank = 0;
        for (let row = first; row <= last; row++) {
          if (row * pitch + cell <= top) continue;
          for (let c = 0; c < columns; c++) {
            const index = row * columns + c;
            if (index >= count) break;
            const img = gridEl.querySelector(`[data-hero="${index}"] img`);
            if (!img || !img.complete || img.naturalWidth === 0) blank += 1;
          }
        }
        return blank;
      };
      const all = gridEl.getElementsByTagName('*');
      const max = scroller.scrollHeight - scroller.clientHeight;
      let elements = all.length;
      let blankFrames = 0;
      let frames = 0;
      let last = performance.now();
      const started = last;
      while (scroller.scrollTop < max - 1) {
        const now = await frame();
        scroller.scrollTop = Math.min(max, scroller.scrollTop + (pxPerSecond * (now - last)) / 1000);
        last = now;
        frames += 1;
        elements = Math.max(elements, all.length);
        if (blankCells() > 0) blankFrames += 1;
      }
      const stoppedAt = performance.now();
      while (performance.now() - stoppedAt < 100) await frame();
      return {
        started,
        ms: stoppedAt - started,
        frames,
        elements: Math.max(elements, all.length),
        blankFrames,
        blankAfterStop: blankCells(),
        distance: scroller.scrollTop,
      };
    },
    { scrollerSel: scrollerOf, gridSel: '.gallery-grid', pxPerSecond },
  );
}

/** Scrolls the grid so cell `index` shows whole, and waits until its thumbnail is drawn. */
export async function showCell(page, index) {
  await page.evaluate(
    async ({ scrollerSel, index }) => {
      const scroller = await document.querySelector(scrollerSel).getScrollElement();
      const gridEl = scroller.querySelector('.gallery-grid') ?? document.querySelector(`${scrollerSel} .gallery-grid`);
      const cell = gridEl.querySelector('.gallery-cell').offsetWidth;
      const columns = Math.round((gridEl.clientWidth + 4) / (cell + 4));
      scroller.scrollTop = gridEl.offsetTop + Math.floor(index / columns) * (cell + 4) - (scroller.clientHeight - cell) / 2;
    },
    { scrollerSel: scrollerOf, index },
  );
  await page.waitForFunction(
    (sel) => {
      const img = document.querySelector(sel);
      return img && img.complete && img.naturalWidth > 0;
    },
    `${grid.cells}[data-hero="${index}"] img`,
    { polling: 'raf', timeout: 10000 },
  );
  // The grid fetches the full pictures of the cells on screen once it is still.
  await page.evaluate(() => window.__bench.networkQuiet(800, 8000));
  await page.waitForTimeout(500);
}

/**
 * Taps cell `index`; answers tap to full picture decoded and painted (ms). When the gate shows
 * the interstitial first (it may, two minutes after the last one), the figure starts at the tap
 * that closes it.
 */
export async function openViewerAt(page, index) {
  const item = `${topPage} ${viewer.itemOf(index)}`;
  await page.evaluate((target) => window.__bench.watchReady('picture', target), {
    cells: item,
    image: viewer.pictures,
    minCells: 1,
    timeoutMs: 20000,
  });
  let mark = await page.evaluate(() => window.__bench.now());
  await galleryCell(page, index).tap();
  const shown = await page.waitForFunction(
    (sel) => (document.querySelector(sel.ad) ? 'ad' : document.querySelector(sel.item) ? 'viewer' : false),
    { ad: interstitial.dialog, item },
    { polling: 50, timeout: 15000 },
  );
  if ((await shown.jsonValue()) === 'ad') {
    await page.waitForTimeout(300);
    mark = await page.evaluate(() => window.__bench.now());
    await interstitial.close(page).tap();
  }
  const tap = await interactionAfter(page, mark);
  const ready = await page.evaluate(() => window.__bench.result('picture'));
  if (ready.timeout) throw new Error(`The viewer's picture ${index} was not ready within 20 s.`);
  return ready.time - tap.start;
}

/**
 * Waits until the viewer rests on picture `index`: its page at the left edge and no picture
 * flying in. The copy under an opening's flight is at the left edge from the first frame, but
 * the pager (and the neighbours a swipe brings in) comes only once the flight has landed.
 */
export async function viewerRestsOn(page, index) {
  await page.waitForFunction(
    (sel) => {
      if (document.querySelector('.app-hero-flight')) return false;
      const img = document.querySelector(sel);
      if (!img || !img.complete || img.naturalWidth === 0) return false;
      return Math.abs(img.closest('[data-hero]').getBoundingClientRect().left) < 1;
    },
    `${topPage} ${viewer.itemOf(index)} ${viewer.pictures}`,
    { polling: 'raf', timeout: 10000 },
  );
}

/**
 * Swipes `count` pictures on from `index`; for each swipe, whether its incoming picture was
 * loaded before it, and the decoding the swipe cost that picture (see `tracedDrag`).
 */
export async function swipeOn(browser, page, cdp, index, count) {
  const swipes = [];
  for (let i = 1; i <= count; i++) {
    await page.waitForTimeout(300);
    const next = await page.evaluate(
      (sel) => {
        const img = document.querySelector(sel);
        return { loaded: !!img && img.complete && img.naturalWidth > 0, url: img?.currentSrc ?? null };
      },
      `${topPage} ${viewer.itemOf(index + i)} ${viewer.pictures}`,
    );
    const traced = await tracedDrag(browser, page, () => touchDrag(cdp, { x: 330, y: 460, dx: -260, speed: 1600 }), next.url);
    await viewerRestsOn(page, index + i);
    swipes.push({
      swipe: i,
      loaded: next.loaded,
      decodeMs: Math.round(traced.ms * 10) / 10,
      decoded: decodedBefore(next.loaded, traced.ms),
      decodes: traced.decodes.filter((d) => d.ms >= 1),
    });
  }
  return swipes;
}

export async function closeViewer(page) {
  await page.locator(topPage).getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction(
    (sel) => document.querySelector(sel.cells) && !document.querySelector('.app-hero-flight') && !document.querySelector(sel.viewer),
    { cells: grid.cells, viewer: `${topPage} .viewer-body` },
    { polling: 'raf', timeout: 10000 },
  );
}

/** JS heap in use and live DOM nodes, after a forced garbage collection. */
export async function memory(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes };
}

export async function largeGalleryVisit(browser, target, cpu) {
  const { context, page, cdp } = await openDashboard(browser, target, cpu);
  try {
    const opened = await openGallery(page);
    const flung = await fling(page, flingPxPerSecond);
    await page.waitForTimeout(200);
    const loafs = await page.evaluate((since) => window.__bench.loafsSince(since), flung.started);
    const decoded = await page.evaluate((sel) => window.__bench.decodedBytes(sel), grid.images);

    const index = viewerIndexFor(target.gallerySize ?? 42);
    await showCell(page, index);
    const tapToPicture = await openViewerAt(page, index);
    await viewerRestsOn(page, index);
    const swipes = 20;
    const swiped = await swipeOn(browser, page, cdp, index, swipes);
    const loadedBefore = swiped.filter((s) => s.loaded).length;
    await closeViewer(page);

    const cycles = 20;
    let first;
    for (let i = 1; i <= cycles; i++) {
      await showCell(page, index);
      await openViewerAt(page, index);
      await viewerRestsOn(page, index);
      await closeViewer(page);
      if (i === 1) first = await memory(cdp);
    }
    const last = await memory(cdp);
    return {
      metrics: {
        'large.readyAfterNextPaint': opened.metrics['gallery.readyAfterNextPaint'],
        'large.tapToGridReady': opened.metrics['gallery.tapToGridReady'],
        'large.gridElements': flung.elements,
        'large.flingMs': flung.ms,
        'large.flingLongFrames': loafs.length,
        'large.flingBlankFrames': flung.blankFrames,
        'large.blankAfterFling': flung.blankAfterStop,
        'large.decodedAfterFling': decoded,
        'large.viewerTapToPicture': tapToPicture,
        'large.swipesNextLoaded': loadedBefore / swipes,
        'large.swipesNextDecoded': swiped.filter((s) => s.decoded).length / swipes,
        'large.heapFirstCycle': first.heap,
        'large.heapGrowth': last.heap / first.heap,
        'large.nodesFirstCycle': first.nodes,
        'large.nodesGrowth': last.nodes / first.nodes,
      },
      detail: {
        viewerIndex: index,
        swipes: swiped,
        fling: flung,
        longFrames: loafs.map((l) => ({ duration: Math.round(l.duration), blocking: Math.round(l.blocking), scripts: l.scripts })),
        memory: { first, last },
      },
    };
  } finally {
    await context.close();
  }
}
