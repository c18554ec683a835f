import { navigationKind, type AppBarAction, type NavigationStyle } from '../config/records.ts';
import { isOpaque } from '../config/theme/color.ts';
import type { Theme } from '../config/theme/Theme.ts';

export type LeadingButton = 'drawer' | 'back' | 'none';

/**
 * The app bar's leading button: none for "none"; otherwise the drawer button when the frame
 * has a drawer, else a back arrow when there is a screen to go back to.
 */
export function leadingButton(navigationStyle: NavigationStyle, frameHasDrawer: boolean, canGoBack: boolean): LeadingButton {
  if (navigationKind(navigationStyle) === 'none') return 'none';
  if (frameHasDrawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

export interface ActionLayout {
  /** Shown as icon buttons, in order. */
  readonly buttons: readonly AppBarAction[];
  /** Listed in the overflow menu; empty means no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Fewer than four actions: all as icon buttons; four or more: two, then an overflow menu. */
export function layoutActions(actions: readonly AppBarAction[] = []): ActionLayout {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The app bar casts its shadow only when its colour is fully opaque. */
export function appBarElevated(theme: Theme): boolean {
  return isOpaque(theme.appBarColor ?? theme.primaryColor);
}
