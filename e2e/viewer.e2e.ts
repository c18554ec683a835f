/*
 * Drives the picture viewer and its crop layout with taps, drags, pinches, keys and rotations, and
 * checks where the picture ends up. Before each test `prepare` installs fakes that the page picks
 * up at its next load, so they, like `withBanner`, must be in place before the app opens.
 * `openViewer` then leads through the gallery to a picture that is loaded and at rest. From there
 * most tests act, wait with `settledBox` and compare the picture's box with the viewer's. Records
 * of the fakes live on the page's `window` and are read back from there.
 */
import type { Page } from '@playwright/test';
import { galleryAPhotos, routes } from '../src/config/content';
import { expect, openApp, test, topPage } from './fixtures';
import { drag, pinch, pinchHeld, touchDown } from './gestures';
import { arriveAt, interstitial } from './stack';

// The viewer under a demanding user's gestures, at a phone's size, with touch. Pictures of
// gallery A are 1080 × 1920: contained in portrait they are 412 × 732.4 px, covering 515 × 915.

const portrait = { width: 412, height: 915 };
/**
 * Here a gallery picture is contained at about 231.8 × 412 px and covers at 915 × 1626.7, so it
 * overflows up and down where portrait overflows sideways.
 */
const landscape = { width: 915, height: 412 };

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const viewerBody = (page: Page) => topPage(page).getByTestId('viewer-body');
const appBarTitle = (page: Page) => topPage(page).locator('ion-header ion-title');
/** The pager's picture of item `index` (not the copy drawn before the pager takes over). */
const pictureOf = (page: Page, index: number) => topPage(page).locator(`.viewer-pager [data-hero="${index}"] img.viewer-picture`);
/**
 * The box is the one on screen, with transforms applied, so it shows zoom and pan. The picture
 * must already be rendered: without a box the result would be null.
 */
const boxOf = async (page: Page, index: number): Promise<Box> => (await pictureOf(page, index).boundingBox())!;
const centreOf = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Shared between the init script that sets these and the tests that read them in the page. They
 * are optional because they do not exist until that script has run.
 */
declare global {
  interface Window {
    __viewerSeen?: {
      written: { name: string; width: number; height: number }[];
      shares: number;
    };
    __finishShare?: () => void;
  }
}

/** No ads (no interstitial, no banner), and fakes that record the files written and shares. */
async function prepare(page: Page) {
  // Runs at each page load ahead of the page's own scripts, so the app finds the fakes when it
  // starts, and each load begins with empty records.
  await page.addInitScript(() => {
    const seen: NonNullable<Window['__viewerSeen']> = {
      written: [],
      shares: 0,
    };
    window.__viewerSeen = seen;
    // Reads four bytes, highest first: 0, 0, 3, 96 give 3 × 256 + 96 = 864. The final `>>> 0`
    // keeps a value with its top bit set from coming out negative.
    const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
    // Spreading the existing object keeps services that another script has already put there.
    window.__testServices = {
      ...window.__testServices,
      device: { platform: 'android', androidSdkLevel: async () => 19 },
      share: {
        shareFile: () =>
          new Promise<void>((resolve) => {
            seen.shares++;
            // The promise stays open until a test calls this function, which keeps the app in the
            // middle of sharing for as long as the test needs.
            window.__finishShare = resolve;
          }),
      },
      temporaryFiles: {
        // A PNG's size is in its header chunk, right after the signature.
        write: async (name, bytes) => {
          // The signature takes 8 bytes and the chunk's length and type 8 more, so width starts at
          // byte 16 and height at 20. That holds for PNG bytes whatever the file's name says.
          seen.written.push({
            name,
            width: u32(bytes, 16),
            height: u32(bytes, 20),
          });
          return { name, path: `/cache/${name}` };
        },
        read: async () => new Uint8Array(),
      },
      wallpaper: { setFromFile: async () => 1 },
    };
  });
}

/** The platform's own ads after all (`prepare` turns them off): the banner strip under the viewer. */
async function withBanner(page: Page) {
  // Copies the fakes without `device`, leaving those for sharing, files and wallpaper in place. It
  // takes effect at the next load, so call it before `openViewer`.
  await page.addInitScript(() => {
    const { device: _, ...rest } = window.__testServices ?? {};
    window.__testServices = rest;
  });
}

async function openViewer(page: Page, index: number) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await arriveAt(page, routes.galleryA);
  await topPage(page).getByRole('button', { name: galleryAPhotos[index].title, exact: true }).click();
  // With ads on, the gate may put its interstitial before the viewer.
  const ad = interstitial(page);
  // Either outcome ends the wait. Waiting for the picture alone would hang behind an interstitial,
  // and waiting for the interstitial would hang when none comes.
  await expect.poll(async () => (await ad.isVisible()) || (await pictureOf(page, index).count()) > 0).toBe(true);
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  // Three waits before any test may measure: the picture has loaded, the flight from the tile is
  // over, and the copy drawn ahead of the pager is gone. A gesture made earlier could land on
  // something about to be removed.
  await expect(pictureOf(page, index)).toHaveClass(/is-loaded/);
  await expect(page.locator('.app-hero-flight')).toHaveCount(0);
  await expect(topPage(page).locator('.viewer-first-picture')).toHaveCount(0);
}

/** The picture covers the view: no gap opens at any edge (within half a pixel). */
function expectCovering(picture: Box, body: Box): void {
  // Edges are compared one by one, since a picture large enough to cover can still be shifted and
  // leave a gap.
  expect(picture.x).toBeLessThanOrEqual(body.x + 0.5);
  expect(picture.y).toBeLessThanOrEqual(body.y + 0.5);
  expect(picture.x + picture.width).toBeGreaterThanOrEqual(body.x + body.width - 0.5);
  expect(picture.y + picture.height).toBeGreaterThanOrEqual(body.y + body.height - 0.5);
}

/** Waits until the picture's box stops changing (a zoom or a slide has finished). */
async function settledBox(page: Page, index: number): Promise<Box> {
  // Starts as text no box can equal, so at least two readings are needed before the wait can end.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await boxOf(page, index));
      const same = now === last;
      last = now;
      // Two equal boxes are not enough, because an animation may barely move between readings.
      // Running animations inside the pager count as movement, except a spinner's, which would
      // otherwise hold up the wait while a neighbouring picture loads.
      const moving = await page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) => a.playState === 'running' && ((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.viewer-pager'),
            )
            .filter((a) => !((a.effect as KeyframeEffect).target as Element).closest('ion-spinner')).length,
      );
      return same && moving === 0;
    })
    .toBe(true);
  return boxOf(page, index);
}

/**
 * Nothing is awaited between the taps but their delivery; a pause here could make them two single
 * taps, which toggle the bars.
 */
async function doubleTap(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

// Registered for the whole file, so its script is installed before a test adds `withBanner` or
// opens the app.
test.beforeEach(async ({ page }) => {
  await prepare(page);
});

test.describe('covering zoom', () => {
  for (const screen of [portrait, landscape]) {
    const name = screen === portrait ? 'portrait' : 'landscape';
    test(`the zoom button covers the screen centred on the picture (${name})`, async ({ page }) => {
      // Set before opening, so the viewer is laid out at this size from the start and no rotation
      // is involved.
      await page.setViewportSize(screen);
      await openViewer(page, 5);
      await topPage(page).getByRole('button', { name: 'Zoom' }).click();
      const box = await settledBox(page, 5);
      const body = (await viewerBody(page).boundingBox())!;
      // Precision 0 accepts a difference of less than half a pixel, here and in the checks below.
      expect(centreOf(box).x).toBeCloseTo(body.x + body.width / 2, 0);
      expect(centreOf(box).y).toBeCloseTo(body.y + body.height / 2, 0);
      // Covering: the picture fills the viewer in both directions, overflowing in one.
      expect(Math.min(box.width - body.width, box.height - body.height)).toBeCloseTo(0, 0);
      expect(box.width).toBeGreaterThanOrEqual(body.width - 1);
      expect(box.height).toBeGreaterThanOrEqual(body.height - 1);
    });

    test(`a double tap covers the screen about the tapped point, within the picture's edges (${name})`, async ({ page }) => {
      await page.setViewportSize(screen);
      await openViewer(page, 5);
      const before = await settledBox(page, 5);
      const tap = { x: screen.width / 2 - 40, y: screen.height / 2 + 30 };
      // The tapped point as fractions of the picture, which stay the same at any scale. In
      // portrait the tap at x = 166 is 166 / 412 ≈ 0.403 of the width. At the covering width of
      // 515 that is 207.5 px from the left edge, so the picture must start at −41.5, within its
      // limits of −103 and 0.
      const share = {
        x: (tap.x - before.x) / before.width,
        y: (tap.y - before.y) / before.height,
      };
      await doubleTap(page, tap.x, tap.y);
      const after = await settledBox(page, 5);
      const body = (await viewerBody(page).boundingBox())!;
      expectCovering(after, body);
      // Along the overflowing direction the tapped picture point stays under the finger.
      const drawn = {
        x: after.x + share.x * after.width,
        y: after.y + share.y * after.height,
      };
      // Only the overflowing direction can follow the finger. In the other the picture just fills
      // the view and has a single position without a gap.
      if (name === 'portrait') expect(drawn.x).toBeCloseTo(tap.x, 0);
      else expect(drawn.y).toBeCloseTo(tap.y, 0);

      // A double tap beside the picture covers it within its edges: no gap opens on that side.
      await doubleTap(page, tap.x, tap.y);
      // The second double tap takes the picture back to contained, which the points below rely on
      // to lie outside it.
      await settledBox(page, 5);
      // Contained in portrait the picture begins at y ≈ 91, so 75 is above it; in landscape it
      // begins at x ≈ 342, so 60 is to its left.
      const beside = name === 'portrait' ? { x: 206, y: 75 } : { x: 60, y: 206 };
      await page.touchscreen.tap(beside.x, beside.y);
      // Once the title is hidden the single tap has been dealt with, and the next two taps cannot
      // be paired with it.
      await expect(appBarTitle(page)).toBeHidden();
      await doubleTap(page, beside.x, beside.y);
      const edge = await settledBox(page, 5);
      // Checks the direction that is filled exactly: full height in portrait, full width in
      // landscape.
      if (name === 'portrait') expect(edge.y).toBeCloseTo(body.y, 0);
      else expect(centreOf(edge).x).toBeCloseTo(body.x + body.width / 2, 0);
      expect(Math.min(edge.width - body.width, edge.height - body.height)).toBeCloseTo(0, 0);
    });
  }

  test('the double tap after a cancelled crop covers again', async ({ page }) => {
    await openViewer(page, 5);
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await settledBox(page, 5);
    // A single tap toggles the bars; here it brings back the button that the next step presses.
    await page.touchscreen.tap(200, 450);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await topPage(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(pictureOf(page, 5)).toHaveClass(/is-loaded/);
    // Contained again, although the picture was covering when the crop began: 412 × 1920 / 1080 ≈
    // 732.4.
    expect((await settledBox(page, 5)).height).toBeCloseTo(732.4, 0);
    await doubleTap(page, 206, 457);
    // If the viewer still took the picture for zoomed, this double tap would zoom out and the
    // height would not reach 915.
    expect((await settledBox(page, 5)).height).toBeCloseTo(915, 0);
  });
});

test.describe('pinch', () => {
  test('the picture point between the fingers stays between them', async ({ page }) => {
    await openViewer(page, 5);
    const before = await settledBox(page, 5);
    const at = { x: 100, y: 250 };
    // Fractions of the picture under the fingers' midpoint, taken before the pinch so that the
    // same point can be found again at another scale.
    const share = {
      x: (at.x - before.x) / before.width,
      y: (at.y - before.y) / before.height,
    };
    // While the fingers are down the point follows them exactly.
    const fingers = await pinchHeld(page, 100, 150, at);
    const held = await settledBox(page, 5);
    // The distance between the fingers grows from 100 to 150, hence 1.5; precision 1 allows 0.05
    // either way.
    expect(held.width / before.width).toBeCloseTo(1.5, 1);
    expect(held.x + share.x * held.width).toBeCloseTo(at.x, 0);
    expect(held.y + share.y * held.height).toBeCloseTo(at.y, 0);
    // Released, the picture is brought back from the edge it had left: no gap at the top.
    await fingers.lift();
    const after = await settledBox(page, 5);
    // While held, the top was at about 250 − 1.5 × (250 − 91.3) ≈ 12 px, a gap that has to close
    // on release. Sideways the picture runs from −50 to 568, past both edges, so x needs no
    // correction and the next check still holds.
    expect(after.y).toBeCloseTo(0, 0);
    expect(after.x + share.x * after.width).toBeCloseTo(at.x, 0);
  });

  test('after a double tap in and out a centred pinch keeps the picture centred', async ({ page }) => {
    await openViewer(page, 5);
    // Tapped away from the centre on purpose: an offset left over from zooming in and out would
    // show as a shifted picture after the centred pinch.
    await doubleTap(page, 120, 300);
    await settledBox(page, 5);
    await doubleTap(page, 120, 300);
    await settledBox(page, 5);
    await pinch(page, 100, 180, { x: 206, y: 457.5 });
    const box = await settledBox(page, 5);
    expect(centreOf(box).x).toBeCloseTo(206, 0);
    expect(centreOf(box).y).toBeCloseTo(457.5, 0);
  });

  test('a pan is held at the picture edges', async ({ page }) => {
    await openViewer(page, 5);
    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await settledBox(page, 5);
    // The covering picture is exactly as high as the screen, so even 500 px of drag must leave its
    // top at 0.
    await drag(page, { x: 200, y: 300 }, { x: 200, y: 800 }, 10);
    const box = await settledBox(page, 5);
    expect(box.y).toBeCloseTo(0, 0);
    await expect(appBarTitle(page)).toBeHidden();
  });
});

test.describe('rotation', () => {
  const heightOf = async (page: Page) => (await settledBox(page, 5)).height;

  test('contained stays contained, covering stays covering, nothing above the largest scale', async ({ page }) => {
    await openViewer(page, 5);
    // Contained: portrait → landscape → portrait.
    await page.setViewportSize(landscape);
    // In landscape the height is the limit, so contained means the full 412.
    expect(await heightOf(page)).toBeCloseTo(412, 0);
    await page.setViewportSize(portrait);
    expect(await heightOf(page)).toBeCloseTo(732.4, 0);

    // Covering in portrait, still covering in landscape (width fills 915) and back.
    await doubleTap(page, 206, 457);
    expect(await heightOf(page)).toBeCloseTo(915, 0);
    await page.setViewportSize(landscape);
    // Covering is now decided by the width, the height overflowing; a scale carried over unchanged
    // from portrait would be only 515 px wide.
    expect((await settledBox(page, 5)).width).toBeCloseTo(915, 0);
    await page.setViewportSize(portrait);
    expect(await heightOf(page)).toBeCloseTo(915, 0);

    // The largest scale in landscape (twice covering) is at most the portrait largest after rotating.
    await doubleTap(page, 206, 457);
    // This double tap has zoomed out again, so the rotation and the pinch start from the contained
    // picture.
    await settledBox(page, 5);
    await page.setViewportSize(landscape);
    await settledBox(page, 5);
    // Asks for ten times the size, far past the limit, so the result shows the limit itself: twice
    // the covering width of 915, or 1830.
    await pinch(page, 40, 400, { x: 457, y: 206 });
    expect((await settledBox(page, 5)).width).toBeCloseTo(2 * 915, 0);
    await page.setViewportSize(portrait);
    // At 1830 px wide the picture is about 3253 px high, so the scale has to come down to
    // portrait's own limit of 2 × 915; the extra pixel is for rounding.
    expect(await heightOf(page)).toBeLessThanOrEqual(2 * 915 + 1);
  });

  test('the crop frame follows the screen through two rotations; the file covers the frame at full resolution', async ({ page }) => {
    await openViewer(page, 5);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const frame = topPage(page).locator('.cropper-crop-box');
    await expect(frame).toBeVisible();
    // The frame takes the screen's proportions at each turn: 915 / 412 ≈ 2.22, then 412 / 915 ≈
    // 0.45.
    for (const screen of [landscape, portrait]) {
      await page.setViewportSize(screen);
      await expect
        .poll(async () => {
          const b = await frame.boundingBox();
          // Without a box the ratio counts as 0, which matches neither screen, so the poll goes on
          // while the frame is not drawn.
          return b ? b.width / b.height : 0;
        })
        .toBeCloseTo(screen.width / screen.height, 2);
    }
    const box = (await frame.boundingBox())!;
    const view = (await topPage(page).locator('.app-crop-view').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(view.x - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height + 0.5);
    await topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    // The file keeps the picture's full 1920 px of height, and the width follows the frame: 1920 ×
    // 412 / 915 ≈ 864.5, recorded as 864. Comparing the whole list also proves that one file was
    // written, not several.
    expect(await page.evaluate(() => window.__viewerSeen!.written)).toEqual([{ name: 'cropped_image.jpg', width: 864, height: 1920 }]);
  });
});

test('swiping fast shows a picture or the progress indicator on every page in view', async ({ page }) => {
  await openViewer(page, 2);
  // Every frame: pages that show in the window with neither a decoded picture nor a spinner.
  await page.evaluate(() => {
    const seen = { frames: 0, empty: 0 };
    // The same object is kept on `window`, so the counters can be read from outside while the loop
    // goes on adding to them.
    (window as unknown as { __pages: typeof seen }).__pages = seen;
    const watch = () => {
      seen.frames++;
      const pages = [...document.querySelectorAll('.app-page:not(.ion-page-hidden) .viewer-pager [data-hero]')];
      for (const p of pages) {
        const r = p.getBoundingClientRect();
        const shown = Math.min(r.right, innerWidth) - Math.max(r.left, 0);
        // A sliver under 40 px at the edge is left out of the count.
        if (shown < 40) continue;
        const img = p.querySelector<HTMLImageElement>('img.viewer-picture');
        // `complete` is also true of an image that failed, so the natural width has to show that
        // there is a picture, and the class that the viewer has marked it loaded.
        const ready = img?.complete && img.naturalWidth > 0 && img.classList.contains('is-loaded');
        if (!ready && !p.querySelector('.viewer-spinner')) seen.empty++;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  const cdp = await page.context().newCDPSession(page);
  // Each event carries the time a quick finger gives it (a move per frame, the next swipe 100 ms
  // later), so a busy machine delivering them late does not turn the flings into slow drags.
  let at = Date.now() / 1000;
  const timed = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[], after: number) => {
    // The protocol counts timestamps in seconds, while `after` is in milliseconds.
    at += after / 1000;
    return cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      timestamp: at,
    });
  };
  for (let swipe = 0; swipe < 10; swipe++) {
    // The finger goes from x = 330 to 60 in three moves of 90 px, 48 ms by the timestamps, then
    // lifts 16 ms later.
    await timed('touchStart', [{ x: 330, y: 460 }], 100);
    for (let i = 1; i <= 3; i++) await timed('touchMove', [{ x: 330 - 90 * i, y: 460 }], 16);
    await timed('touchEnd', [], 16);
  }
  const seen = () => page.evaluate(() => (window as unknown as { __pages: { frames: number; empty: number } }).__pages);
  // Enough frames must have been sampled, or a count of 0 would only mean that the loop had hardly
  // run.
  await expect.poll(async () => (await seen()).frames).toBeGreaterThan(30);
  expect((await seen()).empty).toBe(0);
  // Each quick swipe counted.
  await expect(appBarTitle(page)).toHaveText(galleryAPhotos[12].title);
  // Read once more, because the pager may have gone on moving after the first reading until the
  // last title appeared. Ten swipes from picture 2 end on 12.
  expect((await seen()).empty).toBe(0);
});

test('the arrow keys page through the pictures, and stop at the ends', async ({ page }) => {
  await openViewer(page, 0);
  await page.keyboard.press('ArrowRight');
  await expect(appBarTitle(page)).toHaveText(galleryAPhotos[1].title);
  await expect(pictureOf(page, 1)).toHaveClass(/is-loaded/);
  await page.keyboard.press('ArrowLeft');
  await expect(appBarTitle(page)).toHaveText(galleryAPhotos[0].title);
  await page.keyboard.press('ArrowLeft');
  // The title alone would not tell a pager pushed past its first picture from one at rest; the
  // whole picture must be in view.
  await expect(pictureOf(page, 0)).toBeInViewport({ ratio: 1 });
  await expect(appBarTitle(page)).toHaveText(galleryAPhotos[0].title);
});

test.describe('closing', () => {
  test('a downward drag of a contained picture closes the viewer into its tile; a short one springs back', async ({ page }) => {
    await openViewer(page, 5);
    // Down, then back up before the finger lifts.
    const finger = await touchDown(page, { x: 206, y: 400 });
    // The finger gets 160 px below its start but lifts only 30 px below it, so closing must depend
    // on where the drag ends, not on how far it went.
    for (const y of [440, 500, 560, 520, 480, 440, 430]) await finger.moveTo({ x: 206, y });
    await finger.lift();
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);
    expect((await settledBox(page, 5)).height).toBeCloseTo(732.4, 0);
    // Checked after the picture has settled, when a closing wrongly begun would still have left
    // its class or removed the viewer.
    await expect(viewerBody(page)).not.toHaveClass(/is-closing/);

    await drag(page, { x: 206, y: 400 }, { x: 216, y: 720 }, 10);
    await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
  });

  test('a zoomed picture pans instead of closing', async ({ page }) => {
    await openViewer(page, 5);
    await doubleTap(page, 206, 457);
    await settledBox(page, 5);
    // As long as the 320 px drag that closes a contained picture, so the zoom is what makes the
    // difference.
    await drag(page, { x: 206, y: 300 }, { x: 206, y: 620 }, 10);
    await settledBox(page, 5);
    await expect(pictureOf(page, 5)).toBeVisible();
    expect(await page.locator('.app-page').count()).toBeGreaterThan(1);
    await expect(topPage(page)).not.toHaveAttribute('data-route', routes.galleryA);
  });

  test('the back key while "Sharing" is ignored; the dialog closes when the share ends, over the viewer', async ({ page }) => {
    await openViewer(page, 3);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    const progress = page.locator('ion-loading');
    await expect(progress).toContainText('Sharing');
    // Full opacity means the dialog's entrance is over, so the back key meets a dialog that is
    // really up.
    await expect(progress.locator('.loading-wrapper')).toHaveCSS('opacity', '1');
    // Back can reach the app in two ways, as an event on the document and through the browser's
    // history, and both are tried.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.goBack();
    await expect(progress).toContainText('Sharing');
    await expect(pictureOf(page, 3)).toBeVisible();
    // Resolves the promise the fake share has kept open, so the dialog may close only from here
    // on.
    await page.evaluate(() => window.__finishShare!());
    await expect(progress).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[3].title);
  });
});

test('texts as written and the theme\u2019s app-bar title style on the viewer and the crop layout', async ({ page }) => {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
  const styleOf = () =>
    appBarTitle(page).evaluate((title) => {
      // Ionic draws the title inside its shadow root, so the inner element has the style that
      // counts; the title itself is the fallback.
      const inner = title.shadowRoot?.querySelector('.toolbar-title') ?? title;
      const s = getComputedStyle(inner);
      return {
        weight: s.fontWeight,
        size: s.fontSize,
        family: s.fontFamily,
        left: Math.round(inner.getBoundingClientRect().left),
      };
    });
  const gallery = await styleOf();
  await topPage(page).getByRole('button', { name: galleryAPhotos[5].title, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);
  // The gallery's title serves as the reference, so the expected values need not be repeated here.
  expect(await styleOf()).toEqual(gallery);
  await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = topPage(page).getByRole('button', {
    name: 'Crop and set as wallpaper',
  });
  await expect(crop).toBeVisible();
  const label = topPage(page).locator('.app-crop-button');
  await expect(label).toHaveCSS('text-transform', 'none');
  // An icon's glyph may stand before the words as part of the text, but not a capital letter or a
  // space.
  await expect(label).toHaveText(/(^|[^A-Z ])Crop and set as wallpaper$/);
  expect(await styleOf()).toEqual(gallery);
});

test('memory returns: after 20 open/close cycles DOM nodes and JS objects are within 10 % of the first cycle’s', async ({ page }) => {
  // Twenty cycles and two heap snapshots need much more time than the other tests.
  test.setTimeout(240_000);
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // After a forced collection: live DOM nodes (attached or not), the JS heap, and the part of
  // it that is the app's objects. Compiled code is left out of the last: the engine keeps
  // compiling hot functions for many cycles, which is warm-up, not memory the app keeps.
  const measure = async () => {
    let json = '';
    // A snapshot arrives as many pieces of one JSON text, which can be parsed only when all are
    // joined.
    const onChunk = ({ chunk }: { chunk: string }) => (json += chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    // Taking a snapshot collects and sweeps everything unreachable first, DOM nodes included.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    // Without this the first listener would go on collecting chunks of the second snapshot into
    // its old string.
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)!.value;
    const snapshot = JSON.parse(json) as {
      snapshot: { meta: { node_fields: string[]; node_types: string[][] } };
      nodes: number[];
    };
    const fields = snapshot.snapshot.meta.node_fields;
    const kinds = snapshot.snapshot.meta.node_types[0];
    const [kindAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
    let objects = 0;
    // `nodes` is one flat list of numbers with a fixed run for each node. With 7 fields, for
    // example, the third node starts at index 14, and its kind is an index into the list of kind
    // names. Native and synthetic entries are left out along with code.
    for (let k = 0; k < snapshot.nodes.length; k += fields.length)
      if (!['code', 'native', 'synthetic'].includes(kinds[snapshot.nodes[k + kindAt]])) objects += snapshot.nodes[k + sizeAt];
    return { nodes: metric('Nodes'), heap: metric('JSHeapUsedSize'), objects };
  };
  // Starts and ends on the gallery, so cycles can follow one another and a measurement finds the
  // same screen each time.
  const cycle = async () => {
    await topPage(page).getByRole('button', { name: galleryAPhotos[2].title, exact: true }).click();
    await expect(pictureOf(page, 2)).toHaveClass(/is-loaded/);
    // The neighbour is swiped to next, so it has to be loaded before the drag.
    await expect(pictureOf(page, 3)).toHaveClass(/is-loaded/);
    await drag(page, { x: 330, y: 460 }, { x: 70, y: 460 }, 6);
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[3].title);
    await doubleTap(page, 206, 457);
    // Zoomed to 915 px from 732.4; anything above 900 shows that the double tap has worked.
    await expect.poll(async () => (await boxOf(page, 3)).height).toBeGreaterThan(900);
    // Closed by the back key: a pressed button's ripple would keep the page until its timer ends.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
    // A flight still under way would add its own nodes to the count.
    await expect(page.locator('.app-hero-flight')).toHaveCount(0);
  };
  // The baseline is taken after one full cycle, so what the first opening loads and keeps is
  // already in it. The loop then makes up the twenty.
  await cycle();
  const first = await measure();
  for (let i = 1; i < 20; i++) await cycle();
  const last = await measure();
  // Puts both measurements into the report, including the total heap, which is recorded but not
  // checked.
  test.info().annotations.push({
    type: 'memory',
    description: JSON.stringify({ first, last }),
  });
  expect(last.nodes).toBeLessThanOrEqual(first.nodes * 1.1);
  expect(last.objects).toBeLessThanOrEqual(first.objects * 1.1);
});

test.describe('around the buttons', () => {
  const inside = (at: { x: number; y: number }, b: Box) => at.x >= b.x && at.x <= b.x + b.width && at.y >= b.y && at.y <= b.y + b.height;

  /**
   * A point inside the buttons' column and on none of its buttons: `at`, or left of the zoom
   * button.
   */
  const besideTheButtons = async (page: Page, at?: { x: number; y: number }) => {
    const column = (await topPage(page).locator('.viewer-controls').boundingBox())!;
    // The boxes are turned into plain data so that they can be returned from the page.
    const buttons = await topPage(page)
      .locator('.viewer-controls > *')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box));
    const point = at ?? {
      x: column.x + 8,
      y: buttons[0].y + buttons[0].height / 2,
    };
    // Verifies the chosen point itself, so a change of layout fails here and not as a puzzling
    // gesture later.
    expect(inside(point, column)).toBe(true);
    expect(buttons.some((b) => inside(point, b))).toBe(false);
    return point;
  };

  for (const screen of [portrait, landscape]) {
    const name = screen === portrait ? 'portrait' : 'landscape';
    test(`a swipe, a tap and a double tap beside the buttons reach the picture (${name})`, async ({ page }) => {
      await withBanner(page);
      await page.setViewportSize(screen);
      await openViewer(page, 5);
      // The banner strip lies under the viewer, so gestures and boxes have to wait until it has
      // taken its place.
      await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
      const at = await besideTheButtons(page, name === 'portrait' ? { x: 320, y: 700 } : undefined);
      await drag(page, at, { x: at.x - 280, y: at.y }, 8);
      await expect(appBarTitle(page)).toHaveText(galleryAPhotos[6].title);
      await expect(pictureOf(page, 6)).toHaveClass(/is-loaded/);
      // The taps below reuse the same point, and a picture still sliding in could take them
      // differently.
      await settledBox(page, 6);

      await page.touchscreen.tap(at.x, at.y);
      // Waiting for the buttons to go also keeps this tap and the next from counting as a double
      // tap.
      await expect(topPage(page).locator('.viewer-controls')).toBeHidden();
      await expect(viewerBody(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      await page.touchscreen.tap(at.x, at.y);
      await expect(topPage(page).locator('.viewer-controls')).toBeVisible();

      await doubleTap(page, at.x, at.y);
      const box = await settledBox(page, 6);
      const body = (await viewerBody(page).boundingBox())!;
      expect(Math.min(box.width - body.width, box.height - body.height)).toBeCloseTo(0, 0);
      expect(box.width).toBeGreaterThanOrEqual(body.width - 1);
      expect(box.height).toBeGreaterThanOrEqual(body.height - 1);
    });
  }
});

test.describe('rotation keeps the place', () => {
  /** The shares of the picture's width and height at the viewer's centre. */
  const centreShare = (box: Box, body: Box) => ({
    x: (body.x + body.width / 2 - box.x) / box.width,
    y: (body.y + body.height / 2 - box.y) / box.height,
  });

  /**
   * The picture point at `share` is within 8 px of the viewer's centre along each axis, or the
   * picture's edge on that side is at the viewer's edge (the point cannot come further).
   */
  const expectAtCentre = (box: Box, body: Box, share: { x: number; y: number }) => {
    const centre = centreOf(body);
    const point = {
      x: box.x + share.x * box.width,
      y: box.y + share.y * box.height,
    };
    for (const [axis, start, size] of [
      ['x', 'x', 'width'],
      ['y', 'y', 'height'],
    ] as const) {
      // Negative when the point lies left of or above the centre, so the picture would have to
      // move right or down to bring it closer.
      const off = point[axis] - centre[axis];
      // A point short of the centre could come further only if the picture's edge on its side
      // had room to move in.
      const pinned = off < 0 ? body[start] - box[start] : box[start] + box[size] - (body[start] + body[size]);
      // With `off` at −30, a picture starting at −103 in a viewer starting at 0 has 103 px left to
      // move and fails; one starting at 0 has none, and the distance is accepted.
      if (Math.abs(off) > 8) expect.soft(Math.abs(pinned), `${axis}: ${off.toFixed(1)} px from the centre`).toBeLessThan(0.5);
    }
  };

  for (const at of [
    { x: 206, y: 500 },
    { x: 300, y: 250 },
  ]) {
    test(`after a double tap at (${at.x}, ${at.y}) the picture still covers in landscape, its centre point kept, and comes back`, async ({
      page,
    }) => {
      await withBanner(page);
      await openViewer(page, 5);
      await expect(topPage(page).getByRole('img', { name: 'Test ad banner' })).toBeVisible();
      await doubleTap(page, at.x, at.y);
      const before = await settledBox(page, 5);
      // The viewer's own box is used and not the screen's, because the banner takes part of the
      // height.
      const share = centreShare(before, (await viewerBody(page).boundingBox())!);

      await page.setViewportSize(landscape);
      // The new size reaches the layout some time after the call; without this wait `settledBox`
      // could settle on the old one.
      await expect.poll(async () => (await viewerBody(page).boundingBox())!.width).toBe(landscape.width);
      const turned = await settledBox(page, 5);
      const body = (await viewerBody(page).boundingBox())!;
      expectCovering(turned, body);
      expect(Math.min(turned.width - body.width, turned.height - body.height)).toBeCloseTo(0, 0);
      expectAtCentre(turned, body, share);

      await page.setViewportSize(portrait);
      await expect.poll(async () => (await viewerBody(page).boundingBox())!.width).toBe(portrait.width);
      const back = await settledBox(page, 5);
      // Back in portrait the box must equal the one before the first rotation, so neither turn may
      // lose or add to the offset.
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(back[key]).toBeCloseTo(before[key], 0);
    });
  }

  test("a pinch's offset survives a rotation and back", async ({ page }) => {
    await openViewer(page, 5);
    await pinch(page, 100, 150, { x: 100, y: 250 });
    const before = await settledBox(page, 5);
    // The pinch moves the picture's centre to 100 + 1.5 × 106 = 259, some 53 px off. Without a
    // clear offset the test would pass with a picture that is merely recentred.
    expect(Math.abs(centreOf(before).x - 206)).toBeGreaterThan(20);
    await page.setViewportSize(landscape);
    await expect.poll(async () => (await viewerBody(page).boundingBox())!.width).toBe(landscape.width);
    const turned = await settledBox(page, 5);
    const body = (await viewerBody(page).boundingBox())!;
    // Top and bottom only: even at its portrait width of 618 px the pinched picture could not fill
    // the 915 px of landscape.
    expect(turned.y).toBeLessThanOrEqual(body.y + 0.5);
    expect(turned.y + turned.height).toBeGreaterThanOrEqual(body.y + body.height - 0.5);
    await page.setViewportSize(portrait);
    await expect.poll(async () => (await viewerBody(page).boundingBox())!.width).toBe(portrait.width);
    const back = await settledBox(page, 5);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(back[key]).toBeCloseTo(before[key], 0);
  });
});

test.describe('the crop handle', () => {
  for (const screen of [portrait, landscape]) {
    const name = screen === portrait ? 'portrait' : 'landscape';
    test(`is whole above the bottom strip, takes touches and resizes the frame (${name})`, async ({ page }) => {
      await page.setViewportSize(screen);
      await openViewer(page, 5);
      await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const frame = topPage(page).locator('.cropper-crop-box');
      const handle = topPage(page).locator('.cropper-point.point-se');
      await expect(frame).toBeVisible();
      await expect(handle.locator('.app-crop-handle')).toBeVisible();
      const box = (await handle.boundingBox())!;
      const view = (await topPage(page).locator('.app-crop-view').boundingBox())!;
      const strip = (await topPage(page).locator('.app-crop-strip-bottom').boundingBox())!;
      expect(box.width).toBeGreaterThan(0);
      expect(box.x).toBeGreaterThanOrEqual(view.x);
      expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width);
      expect(box.y).toBeGreaterThanOrEqual(view.y);
      // The handle has to end above the bottom strip, or part of it would be covered and out of
      // reach.
      expect(box.y + box.height).toBeLessThanOrEqual(strip.y);
      // Every corner of the handle's box is the handle's own, to the eye and to a finger.
      for (const [dx, dy] of [
        [1, 1],
        [box.width - 1, 1],
        [1, box.height - 1],
        [box.width - 1, box.height - 1],
      ])
        expect(
          await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.point-se'), { x: box.x + dx, y: box.y + dy }),
        ).toBe(true);

      const before = (await frame.boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Pulls the bottom right corner inwards by 40 px each way, starting from the middle of the
      // handle.
      await drag(page, from, { x: from.x - 40, y: from.y - 40 }, 8);
      await expect.poll(async () => (await frame.boundingBox())!.width).toBeLessThan(before.width - 10);
      const after = (await frame.boundingBox())!;
      // Resizing keeps the screen's proportions although the drag was equal in both directions;
      // precision 1 allows 0.05.
      expect(after.width / after.height).toBeCloseTo(screen.width / screen.height, 1);
    });
  }
});
