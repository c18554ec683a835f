import { useEffect, useRef, useState } from 'react';
import { usePage } from '../navigation/NavigationContext';
import { bannerSize, type AdSdk, type BannerAd } from '../platform/adSdk/definitions';
import { debugLog } from '../lib/log';
import type { BannerAdSlot } from './BannerManager';

/**
 * One banner ad for as long as this view lives: created and loaded when it appears, hidden
 * while its screen is covered, disposed when the screen closes.
 */
export function AdmobBanner({ slot, sdk }: { slot: BannerAdSlot; sdk: AdSdk }) {
  const box = useRef<HTMLDivElement>(null);
  const banner = useRef<BannerAd | undefined>(undefined);
  const [height, setHeight] = useState<number>(bannerSize.height);
  const { isTop } = usePage();

  useEffect(() => {
    if (!box.current) return;
    debugLog(`AdmobBanner _personalizedAds is ${slot.personalized}`);
    const ad = sdk.loadBanner({ adUnitId: slot.config.adUnitId, nonPersonalized: !slot.personalized }, box.current, {
      onImpression: () => {},
      // A native banner is drawn over the page: reserve what it really takes.
      onSizeChanged: (size) => setHeight(size.height > 0 ? size.height : bannerSize.height),
    });
    banner.current = ad;
    return () => {
      banner.current = undefined;
      sdk.dispose(ad);
    };
  }, [slot, sdk]);

  useEffect(() => {
    banner.current?.setVisible(isTop);
  }, [isTop]);

  return <div ref={box} className="ad-banner-box" style={{ height }} data-ad-unit-id={slot.config.adUnitId} />;
}
