import { useState } from 'react';
import type { ActivityConfig } from '../config/records';
import type { AdSdk } from '../platform/adSdk/definitions';
import type { Random } from '../platform/random/definitions';
import { AdmobBanner } from './AdmobBanner';
import type { BannerManager } from './BannerManager';
import './ads.css';

export interface BannerSlotProps {
  readonly activity: ActivityConfig;
  readonly manager: BannerManager;
  readonly sdk: AdSdk;
  readonly random: Random;
}

/**
 * The banner slot at the bottom of an activity's screen: nothing when the activity has no
 * banner, an empty box of no size when no banner unit fits, otherwise the banner strip. The
 * unit is chosen once per slot, so a screen keeps its one banner across re-renders.
 */
export function BannerSlot({ activity, manager, sdk, random }: BannerSlotProps) {
  const [choice] = useState(() => manager.chooseFor(activity, random));
  if (!activity.bannerEnabled) return null;
  if (!choice) return <div className="ad-slot-empty" />;
  return (
    <div className="ad-strip">
      <div className="ad-strip-inner">
        <AdmobBanner slot={choice} sdk={sdk} />
      </div>
    </div>
  );
}
