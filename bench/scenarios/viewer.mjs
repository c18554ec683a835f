// Open the viewer from a thumbnail, then swipe to the next picture.
import { galleryCell, topPage, viewer } from '../app.mjs';
import { touchDrag } from '../lib/touch.mjs';
import { interactionAfter, openDashboard, openGallery } from './gallery.mjs';

/** The thumbnail tapped: the first cell of the second row, so both neighbours exist. */
const startIndex = 2;

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc'];

const decodeEvents = new Set(['SoftwareImageDecodeCache::DecodeImageInTask', 'GpuImageDecodeCache::DecodeImage']);
const megapixels = (key) => {
  const rect = /src_rect\[\d+,\d+ (\d+)x(\d+)\]/.exec(key ?? '');
  return rect ? (Number(rect[1]) * Number(rect[2])) / 1e6 : NaN;
};

/** The image decode cache's decodes in a trace: duration and the decode's key. */
export function pictureDecodes(traceEvents) {
  return traceEvents
    .filter((e) => e.ph === 'X' && e.dur && decodeEvents.has(e.name))
    .map((e) => ({ ms: e.dur / 1000, megapixels: megapixels(e.args?.key), key: (e.args?.key ?? '').split('\n').slice(1, 5).join(' ') }));
}

/**
 * Decoding work of full pictures (ms): decodes of images of at least 0.5 megapixels
 * (thumbnails and placeholders are far smaller). Raster decodes through the image decode
 * cache whatever the thread, so the cache's decode events cover it.
 */
export function pictureDecodeMs(traceEvents) {
  return pictureDecodes(traceEvents)
    .filter((d) => !(d.megapixels < 0.5))
    .reduce((sum, d) => sum + d.ms, 0);
}

const slideSpec = (slide) => ({ cells: `${topPage} .swiper-slide${slide}`, image: viewer.pictures, minCells: 1, timeoutMs: 15000 });

export async function viewerVisit(browser, target, cpu) {
  const { context, page, cdp } = await openDashboard(browser, target, cpu);
  try {
    await openGallery(page);

    await page.evaluate((spec) => {
      window.__bench.watchReady('picture', spec);
    }, slideSpec('-active'));
    const mark = await page.evaluate(() => window.__bench.now());
    await galleryCell(page, startIndex).tap();
    const tap = await interactionAfter(page, mark);
    const ready = await page.evaluate(() => window.__bench.result('picture'));
    if (ready.timeout) throw new Error('The viewer\'s picture was not ready within 15 s.');
    await page.evaluate(() => window.__bench.networkQuiet(800, 8000));
    await page.waitForTimeout(500);
    const heldAtOpen = await page.evaluate((sel) => window.__bench.loadedImages(sel), `${topPage} ${viewer.pictures}`);

    const nextLoaded = await page.evaluate(
      (sel) => {
        const img = document.querySelector(sel);
        return !!img && img.complete && img.naturalWidth > 0;
      },
      `${topPage} ${viewer.next}`,
    );

    await browser.startTracing(page, { categories: traceCategories });
    const swipeMark = await page.evaluate((spec) => {
      const b = window.__bench;
      b.watchReady('swiped', { ...spec, minCells: 1 });
      b.startFrames();
      return b.now();
    }, { ...slideSpec('-active'), cells: `${topPage} .swiper-slide-active[data-hero="${startIndex + 1}"]` });
    await touchDrag(cdp, { x: 330, y: 460, dx: -260, speed: 1600 });
    const swiped = await page.evaluate(() => window.__bench.result('swiped'));
    await page.waitForTimeout(400);
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const loafs = await page.evaluate((since) => window.__bench.loafsSince(since), swipeMark);
    const heldAfterSwipe = await page.evaluate((sel) => window.__bench.loadedImages(sel), `${topPage} ${viewer.pictures}`);
    if (swiped.timeout) throw new Error('The swipe did not bring in the next picture.');

    const decodeMs = pictureDecodeMs(trace.traceEvents ?? trace);
    return {
      metrics: {
        'viewer.tapToNextPaint': tap.duration,
        'viewer.tapToPicture': ready.time - tap.start,
        'viewer.nextLoadedBeforeSwipe': nextLoaded ? 1 : 0,
        'viewer.swipeDecodeMs': decodeMs,
        'viewer.nextDecodedBeforeSwipe': nextLoaded && decodeMs < 4 ? 1 : 0,
        'viewer.swipeLongFrames': loafs.length,
        'viewer.picturesHeld': Math.max(heldAtOpen.count, heldAfterSwipe.count),
      },
      detail: {
        tapSource: tap.source,
        frames: frames.length,
        heldAtOpen: heldAtOpen.sources,
        heldAfterSwipe: heldAfterSwipe.sources,
        swipeDecodes: pictureDecodes(trace.traceEvents ?? trace).filter((d) => d.ms >= 1),
        swipeLongFrames: loafs.map((l) => ({ duration: Math.round(l.duration), scripts: l.scripts })),
      },
    };
  } finally {
    await context.close();
  }
}
