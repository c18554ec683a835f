import { createContext, useContext, useEffect, useId, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import { hasDrawer, type ActivityConfig } from '../config/records';
import { cssColor } from '../config/theme/color';
import { themeClass } from '../config/theme/themeClass';
import type { Theme } from '../config/theme/Theme';
import { useFrameExtensions } from './FrameExtensions';
import { NavigationDrawer, type DrawerHandle } from './NavigationDrawer';
import './frame.css';

/** What the parts of a frame (app bar, overflow menu) need from the frame around them. */
export interface FrameInfo {
  /** The theme the frame draws under. */
  readonly theme: Theme;
  /** Opens the frame's drawer; absent when the frame has none. */
  readonly openDrawer?: () => void;
  /** The frame's root element: overlays of the frame (the overflow menu) are placed in it. */
  readonly overlayHost: RefObject<HTMLDivElement | null>;
}

const FrameContext = createContext<FrameInfo | null>(null);

export function useFrame(): FrameInfo {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('useFrame is used outside an activity frame.');
  return frame;
}

/**
 * The part every activity frame shares, the dashboard's included: the activity's theme (or
 * the application's), the background box, a transparent scaffold holding `children`, the
 * drawer for "drawer" activities and the bottom bar with the banner slot. Each build
 * registers one check for after the frame is drawn.
 */
export function FrameScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const config = useAppConfig();
  const extensions = useFrameExtensions();
  const theme = activity.theme ?? config.theme;
  const withDrawer = hasDrawer(activity);

  // No dependency list: once after every build of the frame.
  useEffect(() => extensions.afterFrame());

  // Each frame's menu and content need ids of their own: a route can be on the stack twice.
  const id = useId().replace(/[^\w-]/g, '');
  const drawer = useRef<DrawerHandle>(null);
  const root = useRef<HTMLDivElement>(null);

  const frame = useMemo<FrameInfo>(
    () => ({ theme, openDrawer: withDrawer ? () => drawer.current?.open() : undefined, overlayHost: root }),
    [theme, withDrawer],
  );
  const background: CSSProperties = {
    backgroundColor: cssColor(theme.scaffoldBackgroundColor),
    backgroundImage: activity.backgroundImage ? `url("${activity.backgroundImage.assetPath}")` : undefined,
  };

  return (
    <FrameContext.Provider value={frame}>
      <div ref={root} className={`app-frame ${themeClass(theme)}`}>
        <div className="app-frame-background" style={background} data-testid="frame-background" />
        {withDrawer && <NavigationDrawer ref={drawer} menuId={`drawer-${id}`} contentId={`scaffold-${id}`} theme={theme} />}
        <div id={`scaffold-${id}`} className="app-frame-scaffold">
          {children}
          {activity.bannerEnabled && <div className="app-frame-bottom-bar">{extensions.bannerSlot(activity)}</div>}
        </div>
      </div>
    </FrameContext.Provider>
  );
}
