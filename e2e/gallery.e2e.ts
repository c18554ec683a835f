/*
 * Drives the two galleries through a real browser: the grid, the viewer that opens from it, and
 * the share, crop and wallpaper actions. A test first installs fakes with init scripts, then opens
 * the app, a gallery and a picture, and finally acts by touch or button and checks what the top
 * page shows. The fakes live in `window.__testServices`, and what they are handed collects in
 * `window.__seen`, which the test reads back with `evaluate`. Fakes must be installed before the
 * app is opened, because init scripts run at navigation. State noted inside the page sits on
 * `window` for the same reason: test code and page code share no variables.
 */
import type { Locator, Page } from '@playwright/test';
import { galleryAPhotos, galleryBPhotos, routes } from '../src/config/content';
import { scrollSettleMs } from '../src/gallery/tapOnRelease';
import { expect, openApp, screenshotPath, test, topPage } from './fixtures';
import { drag, pinch, swipe, tap, touchDown, type Point } from './gestures';
import { gridScroll, gridTiles, showTile } from './grid';
import { arriveAt, interstitial, stackRoutes } from './stack';

/**
 * Scoped to the top page because pages lower in the stack can stay in the document with their own
 * title and viewer, and an unscoped locator could match those too.
 */
const viewer = (page: Page) => topPage(page).getByTestId('viewer-body');
const appBarTitle = (page: Page) => topPage(page).locator('ion-header ion-title');
/**
 * Looked up from the whole page, as `notice` is: Ionic presents modals and toasts outside the page
 * that asked for them, so `topPage` would not find them.
 */
const locationEntries = (page: Page) => page.locator('ion-modal.app-dialog ion-item ion-label');
const notice = (page: Page) => page.locator('ion-toast');
const currentPicture = (page: Page) => topPage(page).locator('.viewer-page.is-current img.viewer-picture');

declare global {
  interface Window {
    /** What the fake services of these tests saw. */
    __seen?: {
      /**
       * `size` is a count of bytes, compared later with the length of the same picture fetched
       * directly.
       */
      shared: { fileName: string; mimeType: string; size: number }[];
      /**
       * `head` holds the first eight bytes at most, enough to tell the file format without copying
       * the whole picture out of the browser.
       */
      written: { name: string; head: number[] }[];
      /**
       * Pairs of file path and location number, in the order of the calls, so a test can check the
       * order as well as the values.
       */
      wallpaper: [string, number][];
    };
    /**
     * Ends the share in progress. It is set when `shareFile` is called, so it is undefined until
     * the app has started a share.
     */
    __releaseShare?: () => void;
  }
}

/** Android below the ad SDK's level: no ads, so no interstitial comes between screens. */
async function withoutAds(page: Page) {
  // Takes effect from the next navigation on, so call it before `openApp` or `openGallery`.
  await page.addInitScript(() => {
    // Spreads what is already there and replaces `device` as a whole. `withRecordingServices` does
    // the same with other keys, so the two can be combined and neither depends on running first.
    window.__testServices = { ...window.__testServices, device: { platform: 'android', androidSdkLevel: async () => 19 } };
  });
}

/** Fakes for the share, file and wallpaper services that record what they are handed. */
async function withRecordingServices(page: Page, wallpaperAnswer: number) {
  // The function is sent to the browser as source and cannot see the test's variables, which is
  // why the answer travels as an argument.
  await page.addInitScript((answer) => {
    const seen: NonNullable<Window['__seen']> = { shared: [], written: [], wallpaper: [] };
    window.__seen = seen;
    window.__testServices = {
      ...window.__testServices,
      share: {
        // The promise stays pending until the test calls `__releaseShare`. That holds the app in
        // its sharing state for as long as the test needs to inspect it.
        shareFile: (file) =>
          new Promise<void>((resolve) => {
            seen.shared.push({ fileName: file.fileName, mimeType: file.mimeType, size: file.bytes.length });
            window.__releaseShare = resolve;
          }),
      },
      temporaryFiles: {
        write: async (name, bytes) => {
          // Spread into a plain array, so that it compares equal to a list of numbers once it is
          // back in the test.
          seen.written.push({ name, head: [...bytes.slice(0, 8)] });
          return { name, path: `/cache/${name}` };
        },
        // Satisfies the service's shape with an empty file; the tests look at what was written,
        // not at what is read back.
        read: async () => new Uint8Array(),
      },
      wallpaper: {
        setFromFile: async (path, location) => {
          // Noted before answering, and the same answer is given for each location, so a choice of
          // both screens leaves two entries.
          seen.wallpaper.push([path, location]);
          return answer;
        },
      },
    };
  }, wallpaperAnswer);
}

/**
 * The home screen has two buttons with the same name, so they are told apart by position: 0 is
 * gallery A, 1 is gallery B. The route is expected straight after the click, with no handling of
 * an interstitial. Tests that leave ads on therefore use `openApp` and `arriveAt` instead.
 */
async function openGallery(page: Page, which: 0 | 1 = 0) {
  await openApp(page);
  await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).nth(which).click();
  await expect(topPage(page)).toHaveAttribute('data-route', which === 0 ? routes.galleryA : routes.galleryB);
}

/**
 * Returns only when the picture is current, loaded and no longer in flight, so callers can measure
 * or touch it at once. The gallery holding the picture must already be on top.
 */
async function openPicture(page: Page, title: string) {
  // The gallery is worked out from the title, with A searched first, so a title has to be unique
  // across both lists to reach a picture of B. An unknown title fails at the `findIndex` below.
  const photos = [galleryAPhotos, galleryBPhotos].find((list) => list.some((p) => p.title === title))!;
  // The grid does not keep every tile mounted, so the tile has to be brought in by index before a
  // button with its title can be found.
  await showTile(
    page,
    photos.findIndex((p) => p.title === title),
  );
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  // With ads on, the gate may put its interstitial before the viewer rather than before the
  // gallery: it shows once its ad has loaded.
  const ad = interstitial(page);
  // Either outcome ends the wait. Waiting for the viewer alone would time out behind an
  // interstitial, and waiting for the ad alone would time out when none comes.
  await expect.poll(async () => (await ad.isVisible()) || (await viewer(page).isVisible())).toBe(true);
  if (await ad.isVisible()) await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(viewer(page)).toBeVisible();
  await expect(currentPicture(page)).toHaveClass(/is-loaded/);
  // The picture has landed from its tile.
  await expect(page.locator('.app-hero-flight')).toHaveCount(0);
}

/** Centre of an element on screen. */
async function centerOf(element: Locator): Promise<Point> {
  // `boundingBox` gives null for an element that is not visible, and the next line then throws.
  // The coordinates are relative to the viewport, as the touch helpers need them.
  const box = (await element.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** From here on, notes when the content last scrolled and when a scroll (fling included) ended. */
async function watchScrolling(content: Locator): Promise<void> {
  // Call this before the gesture: `gridAtRest` reads the state kept here. Starting with `ended`
  // false and `lastScroll` at minus infinity means the wait cannot finish until a scroll has
  // really ended.
  await content.evaluate(async (host: HTMLIonContentElement) => {
    const seen = { lastScroll: -Infinity, ended: false };
    (window as unknown as { __scrolling: typeof seen }).__scrolling = seen;
    const scroller = await host.getScrollElement();
    // Listens on the inner scrolling element, since scroll events of an element do not bubble up
    // to the `ion-content` host.
    scroller.addEventListener('scroll', (event) => {
      seen.lastScroll = event.timeStamp;
      // A new scroll cancels an earlier end, so a second movement after a pause makes the wait
      // start over.
      seen.ended = false;
    });
    // Covers the fling too: `scrollend` comes when the position has stopped changing, not when the
    // finger lifts.
    scroller.addEventListener('scrollend', () => (seen.ended = true));
  });
}

/**
 * Waits until the watched content has scrolled, its scroll (and fling) has ended, and the grid
 * takes a touch as a tap again rather than as a finger stopping it.
 */
async function gridAtRest(page: Page): Promise<void> {
  // Uses the app's own settle time, so the test waits by the same limit as the grid. Event time
  // stamps and `performance.now()` count from the same origin, so they can be subtracted. With a
  // last scroll at 5000 ms, the condition holds from 5000 plus `scrollSettleMs`, provided
  // `scrollend` has arrived.
  await page.waitForFunction((settleMs) => {
    const seen = (window as unknown as { __scrolling: { lastScroll: number; ended: boolean } }).__scrolling;
    return seen.ended && performance.now() - seen.lastScroll >= settleMs;
  }, scrollSettleMs);
}

/** Index of a tile that lies wholly inside the content's scrolling area, covered by nothing. */
function tileInView(content: Locator): Promise<number> {
  return content.evaluate(async (host: HTMLIonContentElement) => {
    const area = (await host.getScrollElement()).getBoundingClientRect();
    const tiles = [...host.querySelectorAll<HTMLElement>('.gallery-tile')];
    // The result is a position among the tiles in the document. The caller uses it both to pick
    // the tile and to look up its photo, so it relies on the tiles standing in photo order from
    // the first one.
    const index = tiles.findIndex((tile) => {
      const r = tile.getBoundingClientRect();
      const inside = r.top >= area.top && r.bottom <= area.bottom && r.left >= area.left && r.right <= area.right;
      // Points one pixel inside each corner. The right and bottom edges of a box already belong to
      // what lies beyond: a tile from 0 to 204 is hit at 203 but not at 204.
      const corners = [
        [r.left + 1, r.top + 1],
        [r.right - 1, r.top + 1],
        [r.left + 1, r.bottom - 1],
        [r.right - 1, r.bottom - 1],
      ];
      // `contains` accepts the tile itself and anything in it, such as its image. An app bar or
      // banner over a corner gives another element, and a point outside the window gives null;
      // both make the tile fail.
      return inside && corners.every(([x, y]) => tile.contains(document.elementFromPoint(x, y)));
    });
    // Passing -1 on would be misleading, because `nth(-1)` picks the last tile instead of failing.
    if (index < 0) throw new Error('no tile lies wholly in view');
    return index;
  });
}

/**
 * A swipe across the viewer that the pager cannot follow to another picture: the picture is
 * pulled along while the finger is down and is back in place once it has sprung back.
 */
async function swipeAgainstAnEnd(page: Page, fromX: number, toX: number): Promise<void> {
  // Measures afresh at each call, since both polls below need the position as it is at that
  // moment.
  const left = async () => (await currentPicture(page).boundingBox())!.x;
  const rest = await left();
  const finger = await touchDown(page, { x: fromX, y: 450 });
  await finger.moveTo({ x: toX, y: 450 }, 8);
  // Checked while the finger is still down, because the pull disappears after the lift. From 60 to
  // 330 the sign is +1, so the picture must be right of its resting place; from 330 to 60 it must
  // be left of it.
  await expect.poll(async () => Math.sign((await left()) - rest)).toBe(Math.sign(toX - fromX));
  await finger.lift();
  // Precision 0 allows just under half a pixel of difference from the starting position.
  await expect.poll(left).toBeCloseTo(rest, 0);
}

/** Height of the picture on screen as a share of the viewer's height. */
const pictureFill = (page: Page) =>
  currentPicture(page).evaluate((img) => img.getBoundingClientRect().height / (img.closest('.viewer-body') as HTMLElement).clientHeight);

test.describe('the grid', () => {
  test('gallery A draws 42 square thumbnails in two columns, in configured order; it fetches only the full pictures of cells on screen', async ({
    page,
  }) => {
    await withoutAds(page);
    const pictures: string[] = [];
    // Attached before the gallery opens, otherwise the requests of the first screen would be
    // missed and the counts below would come out too low.
    page.on('request', (request) => {
      // The path alone is kept, so a query string cannot hide the file extension.
      const path = new URL(request.url()).pathname;
      if (/\.(jpe?g|png)$/.test(path)) pictures.push(path);
    });
    await openGallery(page);
    const tiles = gridTiles(page);
    await expect(tiles.first().locator('img')).toHaveAttribute('alt', galleryAPhotos[0].title);
    // 21 rows of square cells: the grid is as tall as all of them, mounted or not.
    const { height, client } = await gridScroll(page);
    const edge = (await tiles.first().boundingBox())!.width;
    // 42 pictures in two columns make 21 rows, with 4 px between rows and none after the last. At
    // 412 px wide a cell is (412 - 4) / 2 = 204 px, which gives 21 × 208 - 4 = 4364 px. Precision
    // -1 tolerates less than 5 px. The maximum covers a window taller than the grid, where the
    // scroll height equals the client height.
    expect(height).toBeCloseTo(Math.max(client, 21 * (edge + 4) - 4), -1);

    // Tiles 0 and 1 form the first row and tile 2 starts the second, so three boxes are enough to
    // check the gap in both directions.
    const boxes = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    const [a, b, c] = boxes.map((box) => box!);
    expect(a.width).toBeCloseTo(a.height, 0);
    expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
    expect(a.x).toBe(0);
    // Together with the left edge at 0, this shows that the columns span the 412 px window with no
    // outer margin.
    expect(b.x + b.width).toBeCloseTo(412, 0);

    // Every visible cell is drawn from a thumbnail-sized picture; those of the first screen load first.
    await expect.poll(() => topPage(page).locator('.gallery-tile[data-loaded]').count()).toBeGreaterThanOrEqual(8);
    // Tiles may be mounted below the window, so only those whose top is above its lower edge count
    // as visible. The grid has not been scrolled here, so none lie above it.
    const visible = await tiles.evaluateAll((cells) =>
      cells
        .filter((cell) => cell.getBoundingClientRect().top < window.innerHeight)
        .map((cell) => {
          const img = cell.querySelector('img')!;
          return { natural: img.naturalWidth, decoding: img.decoding, src: new URL(img.currentSrc).pathname };
        }),
    );
    expect(visible.length).toBeGreaterThanOrEqual(8);
    for (const cell of visible) {
      expect(cell.decoding).toBe('async');
      expect(cell.natural).toBeLessThanOrEqual(480);
      expect(cell.src).toMatch(/^\/thumbnails\//);
    }
    // Tile 0 is on the first screen. Tile 12 opens the seventh row, whose top is at 6 × 208 = 1248
    // px within the grid, below the window.
    expect(await tiles.nth(0).locator('img').getAttribute('fetchpriority')).toBe('high');
    expect(await tiles.nth(12).locator('img').getAttribute('fetchpriority')).toBe('auto');
    // A spinner spins only in a cell that shows in the window.
    const spinning = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => (a as CSSAnimation).animationName === 'gallery-tile-spin' && a.playState === 'running')
        .map((a) => ((a.effect as KeyframeEffect).target as Element).closest('.gallery-tile')!.getBoundingClientRect().top),
    );
    // 915 px is the height of the window. With no spinner running the list is empty and the loop
    // checks nothing, which is fine on a fast load.
    for (const top of spinning) expect(top).toBeLessThan(915);
    expect(pictures.filter((p) => p.includes('/thumbnails/')).length).toBeGreaterThanOrEqual(visible.length);
    // Once the grid is still, the full pictures of the cells on screen are fetched ahead of a
    // tap (never drawn in the grid), and no others.
    const fullPictures = () => pictures.filter((p) => p.startsWith(`/downloaded_assets${routes.galleryA}/`) && p.endsWith('.jpg'));
    await expect.poll(() => fullPictures().length).toBeGreaterThanOrEqual(visible.length);
    // Asset paths are brought to the form of a URL path with exactly one leading slash, so they
    // match whether or not the configuration writes one.
    const onscreen = galleryAPhotos.slice(0, visible.length).map((p) => `/${p.image.assetPath.replace(/^\/+/, '')}`);
    // Compared as sets: neither the order of the requests nor a repeated request matters, but a
    // picture from outside the screen does.
    expect(new Set(fullPictures())).toEqual(new Set(onscreen));
    await page.screenshot({ path: screenshotPath('gallery-grid.png') });
    // Scrolled through, the cells come in configured order.
    const titles = new Map<number, string>();
    // Each stop collects whatever tiles are mounted there, and the map merges the overlaps by
    // index. The stops must lie close enough together for the mounted ranges to cover all 42,
    // which the check on the keys enforces.
    for (const index of [0, 14, 28, 41]) {
      await showTile(page, index);
      for (const [tag, alt] of await tiles.evaluateAll((cells) =>
        cells.map((c) => [c.getAttribute('data-hero'), c.querySelector('img')?.alt]),
      ))
        titles.set(Number(tag), alt!);
    }
    // The map keeps the order of insertion, so the keys are sorted first; the comparator is needed
    // because the default sort would place 10 before 2.
    expect([...titles.keys()].sort((a, b) => a - b)).toEqual(galleryAPhotos.map((_, i) => i));
    expect([...titles].every(([i, alt]) => alt === galleryAPhotos[i].title)).toBe(true);
  });

  test('gallery B draws its 30 pictures; row 3, column 2 opens the viewer at index 5; back returns to the grid', async ({ page }) => {
    await withoutAds(page);
    await openGallery(page, 1);
    const tiles = gridTiles(page);
    await expect(tiles.first().locator('img')).toHaveAttribute('alt', galleryBPhotos[0].title);
    // Counting from zero with two columns, row 3 and column 2 give 2 × 2 + 1 = 5. The vertical
    // offset divided by the row pitch must then round to 2, the third row.
    const cell = tiles.nth(5);
    const box = (await cell.boundingBox())!;
    const first = (await tiles.first().boundingBox())!;
    // Row 3, column 2.
    expect(Math.round((box.y - first.y) / (first.height + 4))).toBe(2);
    expect(box.x).toBeGreaterThan(first.x + first.width);
    await cell.click();
    await expect(appBarTitle(page)).toHaveText(galleryBPhotos[5].title);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryB);
  });
});

test('pulling the grid down from its top refreshes it', async ({ page }) => {
  await withoutAds(page);
  await openGallery(page);
  await expect(gridTiles(page).first()).toBeVisible();
  const refresher = topPage(page).locator('ion-refresher');
  // Records each class change from before the pull, because the refreshing state may be too short
  // for polling to catch.
  await refresher.evaluate((el) => {
    new MutationObserver(() => ((window as unknown as { __refresher: string[] }).__refresher ??= []).push(el.className)).observe(el, {
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  // Starts near the top of an unscrolled grid; a downward drag elsewhere in the grid would scroll
  // it instead of pulling the refresher.
  await drag(page, { x: 200, y: 200 }, { x: 200, y: 600 }, 20);
  // This comes before the check that refreshing is over. That check alone would also pass if the
  // pull had never started a refresh.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __refresher?: string[] }).__refresher ?? []))
    .toContainEqual(expect.stringContaining('refresher-refreshing'));
  // The refresher completes only when the holder's refresh has ended.
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(gridTiles(page).first().locator('img')).toHaveAttribute('alt', galleryAPhotos[0].title);
});

test.describe('the viewer', () => {
  test('opens on the tapped picture; a swipe shows the next one, already decoded; the ends do not swipe past', async ({ page }) => {
    await withoutAds(page);
    await openGallery(page);
    await openPicture(page, galleryAPhotos[5].title);
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);
    await expect(currentPicture(page)).toHaveAttribute('alt', galleryAPhotos[5].title);
    // The neighbours are in place and decoded before any swipe.
    const next = topPage(page).locator('.viewer-page.is-next img.viewer-picture');
    // Checked before the swipe, as afterwards this picture would be the current one and the check
    // would say nothing about preparation.
    await expect(next).toHaveClass(/is-loaded/);
    await page.screenshot({ path: screenshotPath('gallery-viewer.png') });

    // The finger moves left, which brings the next picture; the reverse movement below returns to
    // the one before.
    await swipe(page, 330, 60);
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[6].title);
    await swipe(page, 60, 330);
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);

    // The first picture: a swipe to the right stays on it.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await openPicture(page, galleryAPhotos[0].title);
    await swipeAgainstAnEnd(page, 60, 330);
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[0].title);
  });

  test('a finger lifting off a thumbnail opens the viewer, once; a drag that starts on one opens nothing', async ({ page }) => {
    await withoutAds(page);
    await openGallery(page);
    const tiles = gridTiles(page);
    await expect(tiles.nth(9)).toBeVisible();
    // The depth of the stack before any touch. Later checks compare with it, so they hold whatever
    // lies beneath the gallery.
    const pages = (await stackRoutes(page)).length;
    const content = topPage(page).locator('ion-content');
    // Must be in place before the drag, since `gridAtRest` waits for a scroll that it has seen
    // both happen and end.
    await watchScrolling(content);

    // The finger goes down in the middle of a tile and travels 240 px upwards, so a grid that
    // opened pictures on touch alone would add a page to the stack.
    const from = await centerOf(tiles.nth(7));
    await drag(page, from, { x: from.x, y: from.y - 240 });
    // A touch while the grid still moves, or just after, only stops it.
    await gridAtRest(page);
    expect(await stackRoutes(page)).toHaveLength(pages);

    // Installed after the drag, so only events of the tap and of Back are counted. Listening on
    // the document in the capture phase sees them before a handler further down could stop them.
    await page.evaluate(() => {
      const w = window as unknown as { __clicks: number; __touches: string[] };
      w.__clicks = 0;
      w.__touches = [];
      document.addEventListener('click', () => w.__clicks++, { capture: true });
      // A touch that belongs to a running scroll cannot be cancelled. The suffix makes such an
      // event differ from the plain names expected below, so the test fails if the grid was still
      // moving.
      for (const type of ['touchstart', 'touchend'])
        document.addEventListener(type, (e) => w.__touches.push(`${e.type}${e.cancelable ? '' : ' (not cancelable)'}`), { capture: true });
    });
    // The drag has moved the grid, so a fixed index could point at a tile that is cut off or
    // covered.
    const index = await tileInView(content);
    await tap(page, await centerOf(tiles.nth(index)));
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[index].title);
    // The page took the touch as a finger on a still grid, free to cancel its end.
    expect(await page.evaluate(() => (window as unknown as { __touches: string[] }).__touches)).toEqual(['touchstart', 'touchend']);
    // Exactly one page was added, so the lift did not open the viewer twice.
    expect(await stackRoutes(page)).toHaveLength(pages + 1);
    // The viewer opened at the lift, and no click followed the touch: the one click counted is
    // Back's, which the browser handles after anything the tap brought.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
    expect(await stackRoutes(page)).toHaveLength(pages);
    expect(await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(1);
  });

  test('with reduced motion the picture opens in place, without a flight', async ({ page }) => {
    await withoutAds(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openGallery(page);
    // Counts flights as they are added. A flight is gone again by the time `openPicture` returns,
    // so looking for one afterwards would prove nothing. Observing starts before the opening and
    // covers the way back as well.
    await page.evaluate(() => {
      const seen = { flights: 0 };
      (window as unknown as { __flights: typeof seen }).__flights = seen;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) if (n instanceof HTMLElement && n.matches('.app-hero-flight')) seen.flights++;
      }).observe(document.body, { childList: true });
    });
    await openPicture(page, galleryAPhotos[5].title);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', routes.galleryA);
    expect(await page.evaluate(() => (window as unknown as { __flights: { flights: number } }).__flights.flights)).toBe(0);
  });

  test('the last picture does not swipe past the end', async ({ page }) => {
    await withoutAds(page);
    await openGallery(page, 1);
    // Index 29 is the last of the 30 pictures.
    await openPicture(page, galleryBPhotos[29].title);
    await swipeAgainstAnEnd(page, 330, 60);
    await expect(appBarTitle(page)).toHaveText(galleryBPhotos[29].title);
    // Swiping back afterwards shows that the pager still responds after the refused swipe, and
    // that its position did not move beyond the end.
    await swipe(page, 60, 330);
    await expect(appBarTitle(page)).toHaveText(galleryBPhotos[28].title);
  });

  test('a tap hides the app bar and the buttons on black; another tap brings them back', async ({ page }) => {
    await withoutAds(page);
    await openGallery(page);
    await openPicture(page, galleryAPhotos[5].title);
    const buttons = topPage(page).locator('.viewer-controls');
    await expect(buttons.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(buttons.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(buttons.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    // Kept as the reference for the return. It must not be black itself, or the black background
    // after the tap would show no change.
    const shownBackground = await viewer(page).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(shownBackground).not.toBe('rgb(0, 0, 0)');

    await tap(page, { x: 200, y: 450 });
    await expect(appBarTitle(page)).toBeHidden();
    await expect(buttons).toBeHidden();
    await expect(viewer(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: screenshotPath('gallery-viewer-hidden.png') });

    // The checks since the first tap wait for the controls to go, which keeps the two taps from
    // being taken as one double tap.
    await tap(page, { x: 200, y: 450 });
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);
    await expect(viewer(page)).toHaveCSS('background-color', shownBackground);
  });

  test('zoom fills the screen and hides the controls; pinching below the fitted size brings them back', async ({ page }) => {
    await withoutAds(page);
    await openGallery(page);
    await openPicture(page, galleryAPhotos[5].title);
    // The share of the height the fitted picture takes up. It has to be clearly below 1, or
    // filling the screen could not be told from the starting state.
    const contained = await pictureFill(page);
    expect(contained).toBeLessThan(0.95);

    await topPage(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(appBarTitle(page)).toBeHidden();
    // Polled because the zoom may be animated; two digits allow a difference of less than 0.005
    // from full height.
    await expect.poll(() => pictureFill(page)).toBeCloseTo(1, 2);
    await page.screenshot({ path: screenshotPath('gallery-viewer-zoomed.png') });

    await pinch(page, 300, 80);
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);
    // Returning to the measured share shows that the picture goes back to its fitted size and does
    // not stay smaller after the pinch.
    await expect.poll(() => pictureFill(page)).toBeCloseTo(contained, 2);
  });

  test('a double tap steps initial → covering → initial', async ({ page }) => {
    await withoutAds(page);
    await openGallery(page);
    await openPicture(page, galleryAPhotos[5].title);
    const contained = await pictureFill(page);
    // Nothing is awaited between the two taps beyond the taps themselves; a check in between could
    // make them count as two single taps.
    const doubleTap = async () => {
      await tap(page, { x: 200, y: 450 });
      await tap(page, { x: 200, y: 450 });
    };
    await doubleTap();
    await expect.poll(() => pictureFill(page)).toBeCloseTo(1, 2);
    await doubleTap();
    await expect.poll(() => pictureFill(page)).toBeCloseTo(contained, 2);
    // A double tap is not a tap: the controls stayed.
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);
  });

  // Runs with and without ads because a banner takes height from the viewer, which changes where
  // the fitted picture must land.
  for (const ads of [false, true]) {
    test(`the tapped picture shows first on its own, full size, where the pager then takes it over (${ads ? 'with' : 'without'} a banner)`, async ({
      page,
    }) => {
      if (!ads) await withoutAds(page);
      await openApp(page);
      await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
      // Used instead of `openGallery` because an interstitial may come before the gallery when ads
      // are on.
      await arriveAt(page, routes.galleryA);
      // Every frame until the pager takes over: the box of the picture drawn before it.
      await page.evaluate(() => {
        // One entry per frame in which the first picture is drawn. `pager` tells whether the pager
        // was already in the document in that frame.
        const seen: { src: string; box: number[]; pager: boolean }[] = [];
        (window as unknown as { __first: typeof seen }).__first = seen;
        const watch = () => {
          const img = document.querySelector<HTMLImageElement>('.app-page:not(.ion-page-hidden) .viewer-first-picture img.viewer-picture');
          // `complete` is also true for an image that failed to load, so the natural width is
          // checked as well.
          if (img?.complete && img.naturalWidth > 0) {
            const r = img.getBoundingClientRect();
            seen.push({
              src: img.currentSrc,
              box: [r.left, r.top, r.width, r.height],
              pager: !!document.querySelector('.app-page:not(.ion-page-hidden) .viewer-pager'),
            });
          }
          // Keeps looking until the first picture has been seen and has then left the document.
          // The last entry is therefore its box just before the pager's own picture took over.
          if (!seen.length || img) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      await openPicture(page, galleryAPhotos[2].title);
      await expect(topPage(page).locator('.viewer-first-picture')).toHaveCount(0);
      const seen = await page.evaluate(() => (window as unknown as { __first: { src: string; box: number[]; pager: boolean }[] }).__first);
      // The first frame that shows the picture must come before the pager exists, which proves
      // that the picture did not wait for it.
      expect(seen[0].pager).toBe(false);
      // The same source in both means the full picture was shown from the start, not a thumbnail
      // replaced later.
      expect(seen[0].src).toBe(await currentPicture(page).evaluate((img: HTMLImageElement) => img.currentSrc));
      expect(seen[0].src).toContain(galleryAPhotos[2].image.assetPath);
      const landed = await currentPicture(page).evaluate((img) => {
        const r = img.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      });
      const last = seen[seen.length - 1].box;
      // Left, top, width and height may each differ by less than one pixel, so the handover does
      // not show as a jump.
      landed.forEach((edge, i) => expect(Math.abs(edge - last[i])).toBeLessThan(1));
    });
  }

  test('the viewer of a gallery carries its banner strip', async ({ page }) => {
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
    // The gate may put an interstitial before the gallery.
    await arriveAt(page, routes.galleryA);
    await openPicture(page, galleryAPhotos[2].title);
    const banner = topPage(page).getByRole('img', { name: 'Test ad banner' });
    await expect(banner).toBeVisible();
    const [bannerBox, viewerBox] = [await banner.boundingBox(), await viewer(page).boundingBox()];
    // The top of the banner is at or below the bottom of the viewer, so the strip takes its own
    // room and covers no part of the picture.
    expect(bannerBox!.y).toBeGreaterThanOrEqual(viewerBox!.y + viewerBox!.height);
    await page.screenshot({ path: screenshotPath('gallery-viewer-banner.png') });
  });
});

test.describe('picture actions', () => {
  test('share hands the picture on screen to the share service under its file name, behind "Sharing"', async ({ page }) => {
    await withoutAds(page);
    await withRecordingServices(page, 1);
    await openGallery(page);
    await openPicture(page, galleryAPhotos[3].title);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    const progress = page.locator('ion-loading');
    await expect(progress).toContainText('Sharing');
    // Waits for the fade-in to end, so the screenshot does not catch the box half transparent.
    await expect(progress.locator('.loading-wrapper')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: screenshotPath('gallery-sharing.png') });
    // Fetched inside the page, so the path resolves as it does for the app. The size then shows
    // that the whole file was handed over, without comparing its bytes.
    const expectedSize = await page.evaluate(
      async (path) => (await (await fetch(path)).arrayBuffer()).byteLength,
      galleryAPhotos[3].image.assetPath,
    );
    expect(await page.evaluate(() => window.__seen!.shared)).toEqual([
      { fileName: galleryAPhotos[3].fileName, mimeType: 'image/*', size: expectedSize },
    ]);
    // The share has been recorded by now, so the release function is set: the fake assigns both in
    // the same step. Until this call the progress box has to stay.
    await page.evaluate(() => window.__releaseShare!());
    await expect(progress).toHaveCount(0);
  });

  test('crop, then "Both": one PNG file, home then lock screen, "Wallpaper set"', async ({ page }) => {
    await withoutAds(page);
    await withRecordingServices(page, 1);
    await openGallery(page);
    await openPicture(page, galleryAPhotos[5].title);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();

    const cropButton = topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(cropButton).toBeVisible();
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);
    const frame = (await topPage(page).locator('.cropper-crop-box').boundingBox())!;
    // The crop frame has the proportions of the 412 × 915 screen, about 0.45, so the cut fits it
    // without distortion.
    expect(frame.width / frame.height).toBeCloseTo(412 / 915, 2);
    await expect(topPage(page).locator('.cropper-point.point-se .app-crop-handle')).toBeVisible();
    await page.screenshot({ path: screenshotPath('gallery-crop.png') });

    await cropButton.click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect(locationEntries(page)).toHaveText(['Home screen', 'Lock screen', 'Both']);
    await page.screenshot({ path: screenshotPath('gallery-wallpaper-dialog.png') });
    await locationEntries(page).getByText('Both').click();

    await expect(notice(page)).toContainText('Wallpaper set');
    await expect(notice(page).locator('.toast-wrapper')).toHaveCSS('opacity', '1');
    // The buttons make way for the notice.
    await expect(topPage(page).locator('.viewer-controls')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -64)');
    await page.screenshot({ path: screenshotPath('gallery-wallpaper-set.png') });
    const seen = await page.evaluate(() => window.__seen!);
    // The name does not tell the format, so the leading bytes are compared. A single entry also
    // shows that the file is written once and used for both screens.
    expect(seen.written).toEqual([{ name: 'cropped_image.jpg', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }]);
    // The two locations are set one after the other from the same file, 1 first and then 2; a
    // swapped order fails the test.
    expect(seen.wallpaper).toEqual([
      ['/cache/cropped_image.jpg', 1],
      ['/cache/cropped_image.jpg', 2],
    ]);
    // Back in the viewing layout.
    await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  test('in the browser the wallpaper cannot be set: "There was an error."', async ({ page }) => {
    // Only the device is faked here. It reports Android, which is what makes the wallpaper button
    // appear, while the wallpaper service stays the one the app uses in a browser.
    await withoutAds(page);
    await openGallery(page);
    await openPicture(page, galleryAPhotos[1].title);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await locationEntries(page).getByText('Home screen').click();
    await expect(notice(page)).toContainText('There was an error.');
  });

  test('cancel leaves the crop layout, and a dismissed location dialog sets nothing', async ({ page }) => {
    await withoutAds(page);
    await withRecordingServices(page, 1);
    await openGallery(page);
    await openPicture(page, galleryAPhotos[5].title);
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Leaves before anything is cropped, so this first round must add nothing to the written files
    // checked at the end.
    await topPage(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText(galleryAPhotos[5].title);

    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await topPage(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // A tap outside counts once the dialog has finished opening.
    await expect
      .poll(() =>
        page.evaluate(
          () => getComputedStyle(document.querySelector('ion-modal.app-dialog')!.shadowRoot!.querySelector('ion-backdrop')!).pointerEvents,
        ),
      )
      .not.toBe('none');
    // A point near the corner of the screen, on the backdrop and outside the dialog.
    await tap(page, { x: 10, y: 10 });
    await expect(dialog).toBeHidden();
    const seen = await page.evaluate(() => window.__seen!);
    // The single file comes from the second round: the crop is written before a location is
    // chosen, so dismissing the dialog still leaves it behind. The cancelled round wrote none.
    expect(seen.written.map((w) => w.name)).toEqual(['cropped_image.jpg']);
    expect(seen.wallpaper).toEqual([]);
    // Dismissing counts as neither success nor failure, so no message of either kind may appear.
    await expect(notice(page)).toHaveCount(0);
  });

  test('on iOS the viewer offers zoom and share only', async ({ page }) => {
    await page.addInitScript(() => {
      // Replaces the Android device used by the other tests. Ads are not switched off by this, so
      // the gallery is reached through `arriveAt`, which copes with an interstitial.
      window.__testServices = { ...window.__testServices, device: { platform: 'ios', androidSdkLevel: async () => undefined } };
    });
    await openApp(page);
    await topPage(page).getByRole('button', { name: 'Corvendia', exact: true }).first().click();
    await arriveAt(page, routes.galleryA);
    await openPicture(page, galleryAPhotos[5].title);
    // Counted within the controls, so the Back button of the app bar is not included.
    await expect(topPage(page).locator('.viewer-controls').getByRole('button')).toHaveCount(2);
    await expect(topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  });
});
