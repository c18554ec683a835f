import { Suspense, type ReactNode } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type { AboutConfig, ActivityRegistration, DashboardConfig, PhotoGalleryConfig, WebsiteConfig } from '../config/records';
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
