import type { ReactNode } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type {
  AboutConfig,
  ActivityConfig,
  ActivityRegistration,
  DashboardConfig,
  PhotoGalleryConfig,
  WebsiteConfig,
} from '../config/records';
import { registrationToShow } from '../config/records';
import DashboardScreen from '../dashboard/DashboardScreen';
import { onDemand } from '../navigation/onDemand';
import { debugLog } from '../lib/log';
import { ScreenLoadFailure } from './ScreenLoadFailure';

const failed = ({ activity }: { activity: ActivityConfig }, retry: () => void) => <ScreenLoadFailure activity={activity} retry={retry} />;

// The first screen is in the main bundle; the others load when first opened.
const gallery = onDemand(() => import('../gallery/GalleryScreen'), failed);
const website = onDemand(() => import('../links/WebsiteScreen'), failed);
const about = onDemand(() => import('../links/AboutScreen'), failed);
const GalleryScreen = gallery.View;
const WebsiteScreen = website.View;
const AboutScreen = about.View;

/**
 * Warms the later screens' code once the first screen is up, one screen a task (`next` runs
 * the rest later, say when the browser is idle again): asking for a screen's code puts its
 * preloads and style sheets in the page, and all of them in one task made a long one.
 */
export function preloadScreens(next: (rest: () => void) => void = (rest) => rest()): void {
  const warmFrom = (i: number) => {
    const screens = [gallery, website, about];
    screens[i].warm();
    if (i + 1 < screens.length) next(() => warmFrom(i + 1));
  };
  warmFrom(0);
}

/** Warms an activity's screen as the user asks for it: its code, and a gallery's first thumbnails. */
export function prepareScreen(activity: ActivityConfig): void {
  switch (activity.kind) {
    case 'photoGallery':
      gallery.load().then((module) => module.prepare(activity), debugLog);
      break;
    case 'website':
      website.warm();
      break;
    case 'about':
      about.warm();
      break;
  }
}

/**
 * The screen of one registration. It always shows the configuration held by the provided
 * `AppConfig`, found by route, and falls back to its own registration.
 */
function RegisteredScreen({ registration }: { registration: ActivityRegistration }) {
  const config = useAppConfig();
  const shown = registrationToShow(config, registration);
  const activity = shown.activity;
  switch (shown.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity as DashboardConfig} />;
    case 'photoGallery':
      return <GalleryScreen activity={activity as PhotoGalleryConfig} />;
    case 'website':
      return <WebsiteScreen activity={activity as WebsiteConfig} />;
    case 'about':
      return <AboutScreen activity={activity as AboutConfig} />;
  }
}

export function buildScreen(registration: ActivityRegistration): ReactNode {
  return <RegisteredScreen registration={registration} />;
}
