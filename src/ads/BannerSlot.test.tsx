/*
 * Renders the banner slot with a real BannerManager, a fake ad SDK and scripted random values,
 * then inspects the markup and the banners the SDK was asked for. The page context is supplied by
 * hand, which lets a test cover or uncover the screen by rendering again with another isTop. Size
 * reports are fired directly through the callbacks the component gave to the SDK.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import { findRegistration, type ActivityConfig } from '../config/records';
import { PageContext } from '../navigation/NavigationContext';
import { FakeAdSdk } from '../platform/adSdk/fake';
import { captureLog } from '../lib/log';
import { sequenceRandom } from '../platform/random/web';
import { BannerManager, bannerSlotOf } from './BannerManager';
import { BannerSlot } from './BannerSlot';

const config = buildAppConfig();
const gallery = findRegistration(config, routes.galleryA)!.activity;

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

function slotWorld(units: readonly string[] = ['banner-a'], randomValues: readonly number[] = [0]) {
  const manager = new BannerManager();
  for (const adUnitId of units) manager.addSlot(bannerSlotOf({ kind: 'banner', adUnitId }));
  const sdk = new FakeAdSdk();
  const random = sequenceRandom(randomValues);
  // Returns an element instead of rendering it, so a test can pass it to rerender with the same
  // manager, SDK and random source. A new SDK object would make the banner effect dispose the ad
  // and load another.
  const view = (activity: ActivityConfig, isTop = true) => (
    <PageContext.Provider value={{ index: 1, isTop }}>
      <BannerSlot activity={activity} manager={manager} sdk={sdk} random={random} />
    </PageContext.Provider>
  );
  return { manager, sdk, view };
}

describe('BannerSlot', () => {
  test('an activity without banners has no slot at all', () => {
    const w = slotWorld();
    const { container } = render(w.view({ ...gallery, bannerEnabled: false }));
    expect(container).toBeEmptyDOMElement();
    expect(w.sdk.banners).toHaveLength(0);
  });

  // Two routes to the same result: an empty unit list, or a placement list that lacks the name the
  // manager looks for. Both leave the activity's banners enabled, so a box is rendered instead of
  // nothing.
  test.each<[string, readonly string[], readonly string[]]>([
    ['no banner unit (ads off for the run)', [], ['adMobBanner']],
    ['placements without "adMobBanner"', ['banner-a'], ['otherBanner']],
  ])('%s: an empty box of no size', (_name, units, bannerPlacements) => {
    const w = slotWorld(units);
    const { container } = render(w.view({ ...gallery, bannerPlacements }));
    expect(container.children).toHaveLength(1);
    expect(container.firstElementChild).toHaveClass('ad-slot-empty');
    expect(w.sdk.banners).toHaveLength(0);
  });

  test('a matching unit: one non-personalised 320 × 50 banner in the strip, logged to the debug log', () => {
    const w = slotWorld();
    const { container } = render(w.view(gallery));
    const box = container.querySelector('.ad-strip .ad-strip-inner .ad-banner-box');
    expect(w.sdk.banners).toHaveLength(1);
    expect(w.sdk.banners[0].request).toEqual({ adUnitId: 'banner-a', nonPersonalized: true });
    expect(w.sdk.banners[0].box).toBe(box);
    // A new slot starts with personalized false. The single line also shows that the load effect
    // ran once.
    expect(log.debug).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  test('the screen keeps one banner across re-renders; it hides while covered and is disposed on close', () => {
    const w = slotWorld();
    const { rerender, unmount } = render(w.view(gallery));
    rerender(w.view(gallery));
    expect(w.sdk.banners).toHaveLength(1);
    // Covering the screen changes isTop alone. That is no dependency of the loading effect, so the
    // existing banner is hidden and not replaced.
    rerender(w.view(gallery, false));
    expect(w.sdk.banners[0].visible).toBe(false);
    rerender(w.view(gallery, true));
    expect(w.sdk.banners[0].visible).toBe(true);
    expect(w.sdk.banners).toHaveLength(1);
    unmount();
    expect(w.sdk.banners[0].disposed).toBe(true);
  });

  // The shuffle of two units makes one draw, for index 1. Draw 0 swaps the entries to [banner-b,
  // banner-a] and the first is banner-b; draw 1 swaps index 1 with itself, so banner-a stays
  // first.
  test.each([
    [[0], 'banner-b'],
    [[1], 'banner-a'],
  ])('with two matching units, the random draw %j picks %s', (randomValues, picked) => {
    const w = slotWorld(['banner-a', 'banner-b'], randomValues);
    render(w.view(gallery));
    expect(w.sdk.banners.map((b) => b.request.adUnitId)).toEqual([picked]);
  });

  test('the box reserves the space a native banner reports', () => {
    const w = slotWorld();
    const { container } = render(w.view(gallery));
    const box = container.querySelector<HTMLElement>('.ad-banner-box')!;
    expect(box.style.height).toBe('50px');
    // The event arrives from outside React, so act is needed to apply the height before it is
    // read.
    act(() => w.sdk.banners[0].events.onSizeChanged?.({ width: 320, height: 56 }));
    expect(box.style.height).toBe('56px');
    // A reported height of 0 falls back to the default 50 instead of collapsing the box.
    act(() => w.sdk.banners[0].events.onSizeChanged?.({ width: 0, height: 0 }));
    expect(box.style.height).toBe('50px');
  });
});
