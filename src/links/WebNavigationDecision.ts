import type { ActivityConfig, AppConfig } from '../config/records';
import { findRegistration } from '../config/records';
import { debugLog } from '../lib/log';
import type { NavigationAnswer, NavigationRequest } from '../platform/webView/definitions';
import type { ExternalLinkLauncher } from './ExternalLinkLauncher';

/** Where the website screen sits: the configuration, and the origin for opening an activity. */
export interface WebsitePlace {
  readonly config: AppConfig;
  /** Opens the activity through the navigation gate, pushed above the website screen. */
  openActivity(activity: ActivityConfig): void;
}

const deepLinkPrefixes = ['vantoroV3://', 'vantorov3://'] as const;
const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * Decides each navigation a page in the website screen requests: the builder's deep links
 * open one of the app's activities, the schemes of other apps go to the platform, and
 * everything else loads in place.
 */
export class WebNavigationDecision {
  constructor(private readonly launcher: Pick<ExternalLinkLauncher, 'launch'>) {}

  async decide(request: NavigationRequest, place: WebsitePlace): Promise<NavigationAnswer> {
    const address = request.url;
    if (address === undefined) return 'allow';

    // Deep-link prefixes are compared on the raw text, case and all.
    if (deepLinkPrefixes.some((prefix) => address.startsWith(prefix))) {
      try {
        const route = '/' + address.split('://')[1];
        const registration = findRegistration(place.config, route);
        if (registration) place.openActivity(registration.activity);
      } catch (error) {
        debugLog(error);
        return 'allow';
      }
      return 'cancel';
    }

    const lower = address.toLowerCase();
    if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
      // Not awaited: the page gets its answer at once while the platform opens the other app.
      void this.launcher.launch(address);
      return 'cancel';
    }
    return 'allow';
  }
}
