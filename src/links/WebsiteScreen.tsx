/*
 * Hands a div to the platform's web view and lets one state object, built on the first render and
 * kept, answer the view's callbacks and the back key. Navigation requests pass through that object
 * to the link decision, which works with the config and activity opener held in a ref. Two effects
 * tie this to the screen's life: one owns the view, the other listens for the back key while the
 * page is on top.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import type { WebsiteConfig } from '../config/records';
import { ActivityFrame } from '../frame/ActivityFrame';
import { BackPriority, onBackKey } from '../navigation/backKey';
import { useNavigation, usePage } from '../navigation/NavigationContext';
import { useServices } from '../platform/ServicesContext';
import { useExternalLinkLauncher } from './useExternalLinkLauncher';
import { WebNavigationDecision, type WebsitePlace } from './WebNavigationDecision';
import { WebsiteScreenState } from './WebsiteScreenState';
import './links.css';

/** A website activity: the activity frame with an in-app web view of the configured address. */
export default function WebsiteScreen({ activity }: { activity: WebsiteConfig }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const { webView } = useServices();
  const launcher = useExternalLinkLauncher();
  const { isTop } = usePage();
  const host = useRef<HTMLDivElement>(null);

  const place = useRef<WebsitePlace>({ config, openActivity: navigation.openActivity });
  // Assigned on each render because `state` is built once and reads the ref per request; otherwise
  // links would keep resolving against the first render's config and navigation.
  place.current = { config, openActivity: navigation.openActivity };
  const [state] = useState(() => new WebsiteScreenState(new WebNavigationDecision(launcher), () => place.current));

  const { url, title, options } = activity;
  useEffect(() => {
    const view = webView.create(
      host.current!,
      url,
      {
        title,
        mediaPlaybackRequiresUserGesture: options.mediaPlaybackRequiresUserGesture,
        useHybridComposition: options.useHybridComposition,
        useWideViewPort: options.useWideViewPort,
      },
      state.handlers,
    );
    // Runs on unmount and before the effect repeats. Dependencies are compared by identity, so a
    // new `options` object with equal fields still replaces the view.
    return () => view.dispose();
  }, [webView, state, url, title, options]);

  // Only the visible screen answers the back key; it sees the key before the search bar does.
  useEffect(() => (isTop ? onBackKey(BackPriority.webView, () => state.back()) : undefined), [isTop, state]);

  return (
    <ActivityFrame activity={activity}>
      <div ref={host} className="website-view" />
    </ActivityFrame>
  );
}
