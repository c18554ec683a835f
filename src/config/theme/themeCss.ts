import type { CSSProperties } from 'react';
import type { TextStyle } from '../records';
import { cssColor, cssRgbTriplet, shade, tint } from './color.ts';
import { cssFontFamily } from './fonts.ts';
import { textSlots, type Theme } from './Theme.ts';

function ionColor(name: string, color: number, contrast: number): Record<string, string> {
  return {
    [`--ion-color-${name}`]: cssColor(color),
    [`--ion-color-${name}-rgb`]: cssRgbTriplet(color),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: cssRgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: cssColor(shade(color)),
    [`--ion-color-${name}-tint`]: cssColor(tint(color)),
  };
}

/** A text style as CSS. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: cssColor(style.color),
  };
}

/**
 * A theme as CSS custom properties: Ionic's colour variables plus our own `--app-*`
 * variables for what Ionic has no variable for. Applied on a screen's root element, so
 * each activity draws under its own theme.
 */
export function themeCssVariables(theme: Theme): Record<string, string> {
  const c = theme.colorScheme;
  const appBar = theme.appBarColor ?? theme.primaryColor;
  const bodyFamily = theme.textTheme.bodyText2?.fontFamily ?? 'Roboto';
  const vars: Record<string, string> = {
    ...ionColor('primary', theme.primaryColor, c.onPrimary),
    ...ionColor('secondary', theme.accentColor, c.onSecondary),
    ...ionColor('danger', theme.errorColor, c.onError),
    '--ion-background-color': cssColor(theme.scaffoldBackgroundColor),
    '--ion-background-color-rgb': cssRgbTriplet(theme.scaffoldBackgroundColor),
    '--ion-text-color': cssColor(c.onBackground),
    '--ion-text-color-rgb': cssRgbTriplet(c.onBackground),
    '--ion-toolbar-background': cssColor(appBar),
    '--ion-toolbar-color': cssColor(theme.primaryIconTheme.color),
    '--ion-item-background': 'transparent',
    '--ion-border-color': cssColor(theme.dividerColor),
    '--ion-font-family': cssFontFamily(bodyFamily),
    '--app-surface': cssColor(c.surface),
    '--app-on-surface': cssColor(c.onSurface),
    '--app-background': cssColor(c.background),
    '--app-on-background': cssColor(c.onBackground),
    '--app-divider-color': cssColor(theme.divider?.color ?? theme.dividerColor),
    '--app-icon-color': cssColor(theme.iconTheme.color),
    '--app-icon-size': `${theme.iconTheme.size}px`,
    '--app-primary-icon-color': cssColor(theme.primaryIconTheme.color),
    '--app-primary-icon-size': `${theme.primaryIconTheme.size}px`,
  };
  if (theme.shape) {
    vars['--app-shape-radius'] = `${theme.shape.radius}px`;
    vars['--app-shape-border'] = `${theme.shape.borderWidth}px solid ${cssColor(theme.shape.borderColor)}`;
  }
  for (const slot of textSlots) {
    const style = theme.textTheme[slot];
    if (!style) continue;
    vars[`--app-text-${slot}-size`] = `${style.fontSize}px`;
    vars[`--app-text-${slot}-weight`] = String(style.fontWeight);
    vars[`--app-text-${slot}-family`] = cssFontFamily(style.fontFamily);
  }
  return vars;
}
