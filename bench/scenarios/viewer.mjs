// Open the viewer from a thumbnail, then swipe to the next picture.
import { galleryCell, topPage, viewer } from '../app.mjs';
import { evaluateBare } from '../lib/browser.mjs';
import { touchFloorPath } from '../lib/server.mjs';
import { fingerPath, pinchPath, touchDrag, touchMovesAcked, touchMovesInFrames } from '../lib/touch.mjs';
import { interactionAfter, openDashboard, openGallery } from './gallery.mjs';

/** The thumbnail tapped: the first cell of the second row, so both neighbours exist. */
const startIndex = 2;

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'cc'];

const megapixels = (key) => {
  const rect = /src_rect\[\d+,\d+ (\d+)x(\d+)\]/.exec(key ?? '');
  return rect ? (Number(rect[1]) * Number(rect[2])) / 1e6 : NaN;
};
const within = (inner, outer) =>
  inner.pid === outer.pid && inner.tid === outer.tid && inner.ts >= outer.ts && inner.ts <= outer.ts + (outer.dur ?? 0);

/**
 * The image decode cache's decodes of full-size pictures (at least 0.5 megapixels) in a trace,
 * each with the picture's address when the trace also holds its paint: a "Decode LazyPixelRef"
 * inside the decode names the image that a "Draw LazyPixelRef" inside a "PaintImage" drew.
 */
export function pictureDecodes(traceEvents) {
  const paints = traceEvents.filter((e) => e.name === 'PaintImage' && e.ph === 'X');
  const urlOf = new Map();
  for (const draw of traceEvents.filter((e) => e.name === 'Draw LazyPixelRef')) {
    const paint = paints.find((p) => within(draw, p));
    if (paint?.args?.data?.url) urlOf.set(draw.args?.LazyPixelRef, paint.args.data.url);
  }
  const refs = traceEvents.filter((e) => e.name === 'Decode LazyPixelRef' && e.ph === 'X');
  return traceEvents
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.dur &&
        (e.name === 'SoftwareImageDecodeCache::DecodeImageInTask' || e.name === 'GpuImageDecodeCache::DecodeImage'),
    )
    .map((e) => {
      const ref = refs.find((r) => within(r, e));
      return { ms: e.dur / 1000, megapixels: megapixels(e.args?.key), url: ref ? (urlOf.get(ref.args?.LazyPixelRef) ?? null) : null };
    })
    .filter((d) => !(d.megapixels < 0.5));
}

/**
 * Decode work (ms) that the swipe cost the incoming picture: full-size decodes that are of that
 * picture or of a picture painted before the trace began. Decodes of a neighbour the viewer
 * mounts and prepares during the swipe are not counted.
 */
export function incomingDecodeMs(decodes, incomingUrl) {
  return decodes.filter((d) => d.url === null || d.url === incomingUrl).reduce((sum, d) => sum + d.ms, 0);
}

/** Under this much decoding of the incoming picture in its swipe, it was decoded before (ms). */
const decodedWithinMs = 4;

/** Whether a swipe's incoming picture was decoded before the swipe began. */
export const decodedBefore = (loaded, decodeMs) => loaded && decodeMs < decodedWithinMs;

/**
 * Runs `drag` under a trace, from the finger's landing to two frames after its lift, and answers
 * the decoding it cost the incoming picture (at `incomingUrl`). The incoming picture is on
 * screen from the drag's first moves, so a decode it still needed happens within them. The
 * neighbour the viewer mounts after the lift is decoded later, partly by decodes the trace ties
 * to no paint: a trace that ran on would count those as the incoming picture's.
 */
export async function tracedDrag(browser, page, drag, incomingUrl) {
  await browser.startTracing(page, { categories: traceCategories });
  await drag();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const decodes = pictureDecodes(trace.traceEvents ?? trace);
  return { ms: incomingDecodeMs(decodes, incomingUrl), decodes };
}

const slideTarget = (slide) => ({ cells: `${topPage} .viewer-page${slide}`, image: viewer.pictures, minCells: 1, timeoutMs: 15000 });

export async function viewerVisit(browser, target, cpu) {
  const { context, page, cdp } = await openDashboard(browser, target, cpu);
  try {
    await openGallery(page);

    // The tapped item's full picture, wherever the viewer draws it first.
    await page.evaluate(
      (target) => {
        window.__bench.watchReady('picture', target);
      },
      { ...slideTarget('.is-current'), cells: `${topPage} ${viewer.itemOf(startIndex)}` },
    );
    const mark = await page.evaluate(() => window.__bench.now());
    await galleryCell(page, startIndex).tap();
    const tap = await interactionAfter(page, mark);
    const ready = await page.evaluate(() => window.__bench.result('picture'));
    if (ready.timeout) throw new Error("The viewer's picture was not ready within 15 s.");
    await page.evaluate(() => window.__bench.networkQuiet(800, 8000));
    await page.waitForTimeout(500);
    const heldAtOpen = await page.evaluate((sel) => window.__bench.loadedImages(sel), `${topPage} ${viewer.pictures}`);

    const next = await page.evaluate((sel) => {
      const img = document.querySelector(sel);
      return { loaded: !!img && img.complete && img.naturalWidth > 0, url: img?.currentSrc ?? null };
    }, `${topPage} ${viewer.next}`);
    const nextLoaded = next.loaded;

    const swipeMark = await page.evaluate(
      (target) => {
        const b = window.__bench;
        b.watchReady('swiped', { ...target, minCells: 1 });
        b.startFrames();
        return b.now();
      },
      { ...slideTarget('.is-current'), cells: `${topPage} .viewer-page.is-current[data-hero="${startIndex + 1}"]` },
    );
    const traced = await tracedDrag(browser, page, () => touchDrag(cdp, { x: 330, y: 460, dx: -260, speed: 1600 }), next.url);
    const swiped = await page.evaluate(() => window.__bench.result('swiped'));
    await page.waitForTimeout(400);
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    const loafs = await page.evaluate((since) => window.__bench.loafsSince(since), swipeMark);
    const heldAfterSwipe = await page.evaluate((sel) => window.__bench.loadedImages(sel), `${topPage} ${viewer.pictures}`);
    if (swiped.timeout) throw new Error('The swipe did not bring in the next picture.');

    const gestures = await viewerGestures(page, cdp);
    const floor = await floorGestures(page, cdp, target.url);

    const { decodes, ms: decodeMs } = traced;
    return {
      metrics: {
        'viewer.tapToNextPaint': tap.duration,
        'viewer.tapToPicture': ready.time - tap.start,
        'viewer.nextLoadedBeforeSwipe': nextLoaded ? 1 : 0,
        'viewer.swipeDecodeMs': decodeMs,
        'viewer.nextDecodedBeforeSwipe': decodedBefore(nextLoaded, decodeMs) ? 1 : 0,
        'viewer.swipeLongFrames': loafs.length,
        'viewer.picturesHeld': Math.max(heldAtOpen.count, heldAfterSwipe.count),
        'viewer.swipeMoveInterval': median(gestures.swipe.intervals),
        'viewer.pinchMoveInterval': median(gestures.pinch.intervals),
        'viewer.swipeMoveFrames': median(gestures.swipe.framesPerMove),
        'viewer.pinchMoveFrames': median(gestures.pinch.framesPerMove),
        'viewer.swipeMovesLate': gestures.swipe.framesPerMove.filter((f) => f > 1).length,
        'viewer.pinchMovesLate': gestures.pinch.framesPerMove.filter((f) => f > 1).length,
        'floor.swipeMoveInterval': median(floor.swipe.intervals),
        'floor.pinchMoveInterval': median(floor.pinch.intervals),
        'floor.swipeMovesLate': floor.swipe.framesPerMove.filter((f) => f > 1).length,
        'floor.pinchMovesLate': floor.pinch.framesPerMove.filter((f) => f > 1).length,
        'viewer.releaseToCover': gestures.releaseToCover.ms,
        'viewer.tapToControls': gestures.tapToControls.ms,
        // The references of the same run: the empty touch page's late moves, the CPU loop on
        // that page, and the frame interval while each time was taken.
        'viewer.cpuLoop': floor.loop,
        'viewer.tapToPicturePerLoop': (ready.time - tap.start) / floor.loop,
        'viewer.swipeMovesLateOverFloor':
          gestures.swipe.framesPerMove.filter((f) => f > 1).length - floor.swipe.framesPerMove.filter((f) => f > 1).length,
        'viewer.pinchMovesLateOverFloor':
          gestures.pinch.framesPerMove.filter((f) => f > 1).length - floor.pinch.framesPerMove.filter((f) => f > 1).length,
        'viewer.releaseToCoverFrames': gestures.releaseToCover.ms / gestures.releaseToCover.frame,
        'viewer.tapToControlsFrames': gestures.tapToControls.ms / gestures.tapToControls.frame,
      },
      detail: {
        tapSource: tap.source,
        frames: frames.length,
        heldAtOpen: heldAtOpen.sources,
        heldAfterSwipe: heldAfterSwipe.sources,
        incoming: next.url,
        swipeDecodes: decodes.filter((d) => d.ms >= 1),
        swipeLongFrames: loafs.map((l) => ({ duration: Math.round(l.duration), scripts: l.scripts })),
        swipeIntervals: gestures.swipe.intervals.map((v) => Math.round(v * 10) / 10),
        pinchIntervals: gestures.pinch.intervals.map((v) => Math.round(v * 10) / 10),
        swipeFramesPerMove: gestures.swipe.framesPerMove,
        pinchFramesPerMove: gestures.pinch.framesPerMove,
        floorSwipeIntervals: floor.swipe.intervals.map((v) => Math.round(v * 10) / 10),
        floorSwipeFramesPerMove: floor.swipe.framesPerMove,
        floorPinchFramesPerMove: floor.pinch.framesPerMove,
      },
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Where the screen's centre is, in the viewer. */
const centre = { x: 206, y: 457 };
const swipePath = fingerPath({ x: 300, y: 460, dx: -150, moves: 12 });
const pinchMoves = pinchPath({ x: centre.x, y: centre.y, from: 100, to: 220, moves: 20 });

/**
 * The viewer's gestures, each move sent as soon as the page has taken the one before: a swipe
 * to the next picture (move intervals; from the finger's lift to the first frame in which the
 * incoming picture covers the screen's centre), a pinch (move intervals), and a tap that
 * brings the hidden controls back (from the tap's lift to the first frame that shows them).
 */
async function viewerGestures(page, cdp) {
  await page.evaluate(() => window.__bench.networkQuiet(500, 5000));
  const incoming = await page.evaluate((sel) => {
    const current = document.querySelector(sel);
    return Number(current?.closest('[data-index]')?.getAttribute('data-index')) + 1;
  }, `${topPage} ${viewer.current}`);
  // From the finger's lift, each frame: does the incoming picture cover the centre yet?
  await page.evaluate(
    ({ selector, centre }) => {
      const b = window.__bench;
      b.cover = new Promise((resolve) => {
        let lift;
        const frames = [];
        document.addEventListener('pointerup', (e) => (lift ??= e.timeStamp), { capture: true, once: true });
        const frame = (time) => {
          frames.push(time);
          const img = document.querySelector(selector);
          const r = img?.getBoundingClientRect();
          if (lift !== undefined && r && r.left <= centre.x && r.right >= centre.x && r.top <= centre.y && r.bottom >= centre.y)
            return resolve({ ms: Math.max(0, time - lift), frame: b.frameInterval(frames) });
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        setTimeout(() => resolve({ ms: NaN, frame: NaN }), 5000);
      });
    },
    { selector: `${topPage} [data-index="${incoming}"] img.viewer-picture`, centre },
  );
  const swipe = await touchMovesInFrames(page, cdp, swipePath);
  const releaseToCover = await page.evaluate(() => window.__bench.cover);
  await page.waitForTimeout(600);

  const pinch = await touchMovesInFrames(page, cdp, pinchMoves);
  await page.waitForTimeout(600);

  // Hide the controls with a tap, then time the tap that brings them back.
  const header = `${topPage} .viewer-header`;
  await touchMovesAcked(cdp, fingerPath({ x: centre.x, y: centre.y, moves: 0 }));
  await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return !el || getComputedStyle(el).display === 'none';
    },
    header,
    { polling: 50, timeout: 5000 },
  );
  await page.waitForTimeout(600);
  await page.evaluate((sel) => {
    const b = window.__bench;
    b.controls = new Promise((resolve) => {
      let lift;
      const frames = [];
      document.addEventListener('pointerup', (e) => (lift = e.timeStamp), { capture: true, once: true });
      const frame = (time) => {
        frames.push(time);
        const el = document.querySelector(sel);
        if (lift !== undefined && el && getComputedStyle(el).display !== 'none')
          return resolve({ ms: time - lift, frame: b.frameInterval(frames) });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      setTimeout(() => resolve({ ms: NaN, frame: NaN }), 5000);
    });
  }, header);
  await touchMovesAcked(cdp, fingerPath({ x: centre.x, y: centre.y, moves: 0 }));
  const tapToControls = await page.evaluate(() => window.__bench.controls);
  return { swipe, pinch, releaseToCover, tapToControls };
}

/** The same swipe and pinch on a page that does nothing but follow the finger. */
async function floorGestures(page, cdp, url) {
  await page.goto(new URL(touchFloorPath, url).href, { waitUntil: 'load' });
  const loop = await evaluateBare(cdp, 'window.__bench.cpuLoop()');
  await page.waitForTimeout(300);
  const swipe = await touchMovesInFrames(page, cdp, swipePath);
  await page.waitForTimeout(300);
  const pinch = await touchMovesInFrames(page, cdp, pinchMoves);
  return { swipe, pinch, loop };
}
