// Open the viewer from a thumbnail, then swipe to the next picture.
import { galleryCell, topPage, viewer } from '../app.mjs';
import { interactionAfter, openDashboard, openGallery } from './gallery.mjs';

/** The thumbnail tapped: the first cell of the second row, so both neighbours exist. */
const startIndex = 2;

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc'];

/**
 * Decoding work of full pictures in a trace (ms): the software decode cache's decodes of
 * images of at least 0.5 megapixels (thumbnails and placeholders are far smaller), and the
 * main thread's synchronous decodes.
 */
export function pictureDecodeMs(traceEvents) {
  let micros = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || !e.dur) continue;
    if (e.name === 'SoftwareImageDecodeCache::DecodeImageInTask' || e.name === 'GpuImageDecodeCache::DecodeImage') {
      const rect = /src_rect\[\d+,\d+ (\d+)x(\d+)\]/.exec(e.args?.key ?? '');
      if (!rect || Number(rect[1]) * Number(rect[2]) >= 500_000) micros += e.dur;
    } else if (e.name === 'Decode Image') {
      micros += e.dur;
    }
  }
  return micros / 1000;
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
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 330,
      y: 460,
      xDistance: -260,
      yDistance: 0,
      speed: 1600,
      gestureSourceType: 'touch',
      preventFling: true,
    });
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
        swipeLongFrames: loafs.map((l) => ({ duration: Math.round(l.duration), scripts: l.scripts })),
      },
    };
  } finally {
    await context.close();
  }
}
