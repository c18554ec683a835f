import type { ActivityConfig, BannerAdConfig } from '../config/records';
import type { NavigationParticipant } from '../navigation/NavigationGate';
import type { Random } from '../platform/random/definitions';

/** The placement name banner configurations answer to. */
export const bannerPlacement = 'adMobBanner';

/** A banner ad unit with its run-time state. */
export interface BannerAdSlot {
  readonly config: BannerAdConfig;
  /** Personalised ads may be requested (the personalisation decision, once known). */
  personalized: boolean;
  manager: BannerManager | undefined;
}

export function bannerSlotOf(config: BannerAdConfig): BannerAdSlot {
  return { config, personalized: false, manager: undefined };
}

/**
 * Holds the banner ad units. It joins the navigation gate but never delays a navigation.
 * Empty until ad set-up fills it, and for the whole run when set-up turned ads off.
 */
export class BannerManager implements NavigationParticipant {
  private readonly slotList: BannerAdSlot[] = [];

  get slots(): readonly BannerAdSlot[] {
    return this.slotList;
  }

  addSlot(slot: BannerAdSlot): void {
    this.slotList.push(slot);
  }

  offerNavigation(): boolean {
    return false;
  }

  onNavigation(): void {}

  /** The banner units an activity may show, in list order. */
  candidatesFor(activity: ActivityConfig): BannerAdSlot[] {
    if (this.slotList.length === 0 || !activity.bannerEnabled) return [];
    return activity.bannerPlacements.includes(bannerPlacement) ? [...this.slotList] : [];
  }

  /** One candidate picked at random (a shuffle, then the first), or none. */
  chooseFor(activity: ActivityConfig, random: Random): BannerAdSlot | undefined {
    return shuffled(this.candidatesFor(activity), random)[0];
  }
}

function shuffled<T>(items: T[], random: Random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}
