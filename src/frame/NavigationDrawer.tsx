import { menuController } from '@ionic/core/components';
import { IonMenu, IonRippleEffect } from '@ionic/react';
import {
  startTransition,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { useAppConfig } from '../config/AppConfigContext';
import { afterNextPaint } from '../lib/scheduling';
import type { ActivityConfig, DrawerConfig, DrawerDivider } from '../config/records';
import { buildDrawerTheme } from '../config/theme/buildThemes';
import { cssColor } from '../config/theme/color';
import { IconGlyph, materialIcon } from '../config/theme/IconGlyph';
import { themeClass } from '../config/theme/themeClass';
import { textStyleCss } from '../config/theme/themeCss';
import type { Theme } from '../config/theme/Theme';
import { useNavigation, usePage } from '../navigation/NavigationContext';

export interface DrawerHandle {
  open(): void;
  close(): void;
}

export interface NavigationDrawerProps {
  readonly menuId: string;
  /** Id of the scaffold the drawer slides over. */
  readonly contentId: string;
  /** The theme around the drawer. */
  readonly theme: Theme;
  readonly ref?: Ref<DrawerHandle>;
}

/**
 * The navigation drawer of a frame. Only the drawer of the top page is enabled, so that a
 * dashboard covered by another dashboard neither opens by a swipe nor answers the back key.
 *
 * The drawer starts closed, so the frame's first picture does not show it: it is mounted in
 * the task after that picture is painted, which keeps the menu, its column and their ripples
 * out of the frame's first commit (the commit and the menu's start-up are one long task
 * otherwise). Asked to open before then, it mounts at once and opens when ready.
 */
export function NavigationDrawer({ menuId, contentId, theme, ref }: NavigationDrawerProps) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const { isTop } = usePage();
  const menu = useRef<HTMLIonMenuElement>(null);
  const drawerTheme = useMemo(() => buildDrawerTheme(theme), [theme]);
  const [mounted, setMounted] = useState(false);
  const openWhenMounted = useRef(false);

  // Not urgent: its render may yield to the browser.
  useEffect(() => afterNextPaint(() => startTransition(() => setMounted(true))), []);
  useEffect(() => {
    if (!mounted || !openWhenMounted.current) return;
    openWhenMounted.current = false;
    // Ionic's controller opens it once the element has rendered.
    void menuController.open(menuId);
  }, [mounted, menuId]);

  const close = () => void menu.current?.close();
  const open = () => {
    if (menu.current) {
      void menu.current.open();
    } else {
      openWhenMounted.current = true;
      setMounted(true);
    }
  };
  useImperativeHandle(ref, () => ({ open, close }), []);

  if (!mounted) return null;
  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      disabled={!isTop}
      className={`app-drawer ${themeClass(drawerTheme)}`}
      aria-label="Navigation menu"
    >
      <DrawerContent
        drawer={config.drawer}
        theme={drawerTheme}
        onItem={(activity) => navigation.openFromDrawer(activity, close)}
        onAbout={() => navigation.openAbout(close)}
      />
    </IonMenu>
  );
}

export interface DrawerContentProps {
  readonly drawer: DrawerConfig;
  /** The drawer's own theme (`buildDrawerTheme`). */
  readonly theme: Theme;
  readonly onItem: (activity: ActivityConfig) => void;
  readonly onAbout: () => void;
}

/** The drawer's column: header, the items as a scrolling list, then the About entry. */
export function DrawerContent({ drawer, theme, onItem, onAbout }: DrawerContentProps) {
  const header: CSSProperties = drawer.headerImage ? { backgroundImage: `url("${drawer.headerImage.assetPath}")` } : {};
  return (
    <div className="app-drawer-column">
      <div className="app-drawer-header" style={header} data-drawer-entry="header">
        <p className="app-drawer-header-title" style={textStyleCss(theme.primaryTextTheme.headline5)}>
          {drawer.headerTitle}
        </p>
        <p className="app-drawer-header-subtitle" style={textStyleCss(theme.primaryTextTheme.subtitle1)}>
          {drawer.headerSubtitle}
        </p>
      </div>
      <div className="app-drawer-items">
        {drawer.items.map((entry, i) =>
          entry.kind === 'item' ? (
            <DrawerRow
              key={i}
              icon={<IconGlyph icon={entry.activity.icon} theme={theme.iconTheme} />}
              onClick={() => onItem(entry.activity)}
            >
              {entry.activity.title}
            </DrawerRow>
          ) : (
            <DividerLine key={i} divider={entry} color={theme.divider?.color ?? theme.dividerColor} />
          ),
        )}
      </div>
      {drawer.showAbout && (
        <>
          <DividerLine
            divider={{ kind: 'divider', height: theme.divider?.space ?? 16, thickness: 0.4, indent: 0 }}
            color={theme.colorScheme.onBackground}
          />
          <AboutEntry theme={theme} onClick={onAbout} />
        </>
      )}
    </div>
  );
}

const aboutIcon = materialIcon(0xe33d);

/** The drawer's last row: opens "/about" without the gate. */
export function AboutEntry({ theme, onClick }: { theme: Theme; onClick: () => void }) {
  return (
    <DrawerRow icon={<IconGlyph icon={aboutIcon} theme={theme.iconTheme} />} onClick={onClick} entry="about">
      About
    </DrawerRow>
  );
}

function DrawerRow({
  icon,
  onClick,
  children,
  entry = 'item',
}: {
  icon: ReactNode;
  onClick: () => void;
  children: string;
  entry?: 'item' | 'about';
}) {
  return (
    <button type="button" className="app-drawer-row ion-activatable" onClick={onClick} data-drawer-entry={entry}>
      <span className="app-drawer-row-leading">
        <span className="app-drawer-icon-box">{icon}</span>
      </span>
      <span className="app-drawer-row-title">{children}</span>
      <IonRippleEffect />
    </button>
  );
}

function DividerLine({ divider, color }: { divider: DrawerDivider; color: number }) {
  return (
    <div className="app-drawer-divider" role="separator" style={{ height: `${divider.height}px` }} data-drawer-entry="divider">
      <span style={{ height: `${divider.thickness}px`, marginInlineStart: `${divider.indent}px`, backgroundColor: cssColor(color) }} />
    </div>
  );
}
