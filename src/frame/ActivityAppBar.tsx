import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { ActivityConfig, AppBarAction } from '../config/records';
import { IconGlyph, MaterialGlyph, toolbarGlyphs } from '../config/theme/IconGlyph';
import { textStyleCss } from '../config/theme/themeCss';
import { appBarElevated, layoutActions, leadingButton } from './appBarRules';
import { requestBack } from '../navigation/backKey';
import { useFrame } from './FrameScaffold';
import { aboutRoute, useNavigation, useNavigationRuntime, usePage } from '../navigation/NavigationContext';
import { OverflowMenu } from './OverflowMenu';

export interface ActivityAppBarProps {
  readonly activity: ActivityConfig;
  /** The screen's search bar, laid along the app bar's top edge below the status area. */
  readonly searchSlot?: ReactNode;
  /**
   * "frame": fixed above the content, actions by the action rule. "scrolling": the dashboard's,
   * the first element of its scrolling content, every action as an icon button.
   */
  readonly form?: 'frame' | 'scrolling';
  /** Scrolling form: content is scrolled under the bar, which then casts its shadow. */
  readonly scrolledUnder?: boolean;
  /** Scrolling form: the box below the status area whose height follows the search. */
  readonly heightBox?: { readonly className: string; readonly style: CSSProperties };
}

/** The app bar of an activity frame: leading button, title, actions and the slot of the search bar. */
export function ActivityAppBar({ activity, searchSlot, form = 'frame', scrolledUnder = false, heightBox }: ActivityAppBarProps) {
  const frame = useFrame();
  const page = usePage();
  const navigation = useNavigation();
  const { navigator } = useNavigationRuntime();

  const theme = frame.theme;
  const leading = leadingButton(activity.navigationStyle, frame.openDrawer !== undefined, page.index > 0);
  const elevated = appBarElevated(theme);
  const { buttons, overflow } = form === 'scrolling' ? { buttons: activity.actions ?? [], overflow: [] } : layoutActions(activity.actions);
  const iconSize = theme.primaryIconTheme.size;

  const run = (action: AppBarAction) => {
    const { route } = action.operation;
    // About is opened without the gate.
    if (route === aboutRoute) navigation.openAbout();
    else navigator.pushNamed(route);
  };

  const classes = ['app-bar', `app-bar-${form}`];
  if (!elevated) classes.push('app-bar-flat');
  if (form === 'scrolling' && elevated && scrolledUnder) classes.push('app-bar-scrolled-under');
  if (leading !== 'none') classes.push('app-bar-has-leading');

  const toolbar = (
    <IonToolbar>
      {leading !== 'none' && (
        <IonButtons slot="start">
          {leading === 'drawer' ? (
            <IonButton aria-label="Open navigation menu" onClick={() => frame.openDrawer?.()}>
              <MaterialGlyph name={toolbarGlyphs.menu} size={iconSize} />
            </IonButton>
          ) : (
            <IonButton aria-label="Back" onClick={() => requestBack()}>
              <MaterialGlyph name={toolbarGlyphs.back} size={iconSize} />
            </IonButton>
          )}
        </IonButtons>
      )}
      <IonTitle className="app-bar-title" style={textStyleCss(theme.primaryTextTheme.headline6)}>
        {activity.title}
      </IonTitle>
      {(buttons.length > 0 || overflow.length > 0) && (
        <IonButtons slot="end">
          {buttons.map((action) => (
            <IonButton key={action.label} aria-label={action.label} onClick={() => run(action)}>
              <IconGlyph icon={action.icon} size={iconSize} />
            </IonButton>
          ))}
          {overflow.length > 0 && <OverflowMenu actions={overflow} onSelect={run} />}
        </IonButtons>
      )}
    </IonToolbar>
  );
  return (
    <IonHeader mode="md" className={classes.join(' ')} data-leading={leading}>
      {heightBox ? (
        <div className={`app-bar-height-box ${heightBox.className}`} style={heightBox.style}>
          {toolbar}
        </div>
      ) : (
        toolbar
      )}
      <div className="app-bar-search-slot">{searchSlot}</div>
    </IonHeader>
  );
}
