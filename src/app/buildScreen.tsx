import { Suspense, type ReactNode } from 'react';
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
import { lazyScreen } from './lazyScreen';

// The first screen is in the main bundle; the others load when first opened.
const gallery = lazyScreen(() => import('../gallery/GalleryScreen'));
const website = lazyScreen(() => import('../links/WebsiteScreen'));
const about = lazyScreen(() => import('../links/AboutScreen'));
const GalleryScreen = gallery.Screen;
const WebsiteScreen = website.Screen;
const AboutScreen = about.Screen;

/** Warms the later screens' code once the first screen is up. */
export function preloadScreens(): void {
  for (const screen of [gallery, website, about]) void screen.load();
}

/** Warms an activity's screen as the user asks for it: its code, and a gallery's first thumbnails. */
export function prepareScreen(activity: ActivityConfig): void {
  switch (activity.kind) {
    case 'photoGallery':
      void gallery.load().then((module) => module.prepare(activity));
      break;
    case 'website':
      void website.load();
      break;
    case 'about':
      void about.load();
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
  let screen: ReactNode;
  switch (shown.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity as DashboardConfig} />;
    case 'photoGallery':
      screen = <GalleryScreen activity={activity as PhotoGalleryConfig} />;
      break;
    case 'website':
      screen = <WebsiteScreen activity={activity as WebsiteConfig} />;
      break;
    case 'about':
      screen = <AboutScreen activity={activity as AboutConfig} />;
      break;
  }
  return <Suspense fallback={null}>{screen}</Suspense>;
}

export function buildScreen(registration: ActivityRegistration): ReactNode {
  return <RegisteredScreen registration={registration} />;
}
