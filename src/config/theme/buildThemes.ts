/*
 * Derives the application, activity and drawer themes from a colour scheme. `baseTheme` turns the
 * scheme into a full theme with empty text themes, and the three builders lay text styles, icon
 * themes, shape or divider over it. The application theme comes first: an activity theme takes its
 * text styles and icon sizes from it, and a drawer theme is built from whichever theme surrounds
 * the drawer. The builders return new objects and leave their inputs unchanged.
 */
import type { IconTheme, RoundedShape, TextStyle, ThemeColors } from '../records';
import { estimateBrightness, withOpacity } from './color.ts';
import { fontStyle } from './fonts.ts';
import { textSlots, type TextTheme, type Theme } from './Theme.ts';

export function primarySurface(c: ThemeColors): number {
  return c.brightness === 'dark' ? c.surface : c.primary;
}

/**
 * Must branch on brightness exactly as `primarySurface` does, or content would be drawn in a
 * colour meant for another background.
 */
export function onPrimarySurface(c: ThemeColors): number {
  return c.brightness === 'dark' ? c.onSurface : c.onPrimary;
}

/** The toolkit's standard derivation of a theme from a colour scheme. */
export function baseTheme(c: ThemeColors): Theme {
  const primary = primarySurface(c);
  return {
    colorScheme: c,
    brightness: c.brightness,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    accentColor: c.secondary,
    accentColorBrightness: estimateBrightness(c.secondary),
    canvasColor: c.background,
    scaffoldBackgroundColor: c.background,
    dialogBackgroundColor: c.background,
    backgroundColor: c.background,
    cardColor: c.surface,
    bottomAppBarColor: c.surface,
    dividerColor: withOpacity(c.onSurface, 0.12),
    errorColor: c.error,
    indicatorColor: onPrimarySurface(c),
    applyElevationOverlay: c.brightness === 'dark',
    typography: 'material2018',
    textTheme: {},
    primaryTextTheme: {},
    accentTextTheme: {},
    iconTheme: { color: c.onBackground, size: 24, opacity: 1 },
    primaryIconTheme: { color: onPrimarySurface(c), size: 24, opacity: 1 },
  };
}

/**
 * Matched to `textSlots` by position: index 3 is `headline4` at 34, index 6 is `subtitle1` at 16.
 * Reordering or extending one list without the other gives slots a wrong or undefined size.
 */
const slotSizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10] as const;
const WHITE = 0xffffffff;

/** The configured style set: one style per slot, resolved through the font loader. */
export function configuredStyleSet(family: string): TextTheme {
  const out: Partial<Record<(typeof textSlots)[number], TextStyle>> = {};
  textSlots.forEach((slot, i) => {
    // `buildAppTheme` passes the set through `recolorText`, so these colours do not reach its text
    // themes.
    const color = slot === 'headline5' ? 0xff000000 : slot === 'subtitle1' ? 0xff00ffff : WHITE;
    out[slot] = fontStyle(family, { fontSize: slotSizes[i], fontWeight: 300, fontStyle: 'normal', color, inherit: true });
  });
  return out;
}

/** Every non-empty slot recoloured. */
export function recolorText(theme: TextTheme, color: number): TextTheme {
  const out: Partial<Record<(typeof textSlots)[number], TextStyle>> = {};
  for (const slot of textSlots) {
    const style = theme[slot];
    // An absent slot stays absent instead of becoming a style with nothing but a colour. The copy
    // matters because one text theme is recoloured several times.
    if (style) out[slot] = { ...style, color };
  }
  return out;
}

export function recolorIcon(icon: IconTheme, color: number): IconTheme {
  return { ...icon, color };
}

export const appShape: RoundedShape = { radius: 5, borderColor: 0xff15473a, borderWidth: 1 };
/**
 * The alpha byte is 00, so this border is transparent although its width is still 1.
 */
export const galleryShape: RoundedShape = { radius: 50, borderColor: 0x0015473a, borderWidth: 1 };

export function buildAppTheme(c: ThemeColors, family = 'Roboto'): Theme {
  const base = baseTheme(c);
  return {
    ...base,
    textTheme: recolorText(configuredStyleSet(family), c.onBackground),
    primaryTextTheme: recolorText(configuredStyleSet(family), onPrimarySurface(c)),
    accentTextTheme: recolorText(configuredStyleSet(family), c.onSecondary),
    iconTheme: { color: c.onBackground, size: 20, opacity: 1 },
    primaryIconTheme: { color: onPrimarySurface(c), size: 20, opacity: 1 },
    shape: appShape,
  };
}

/**
 * Starts from `app` and replaces the scheme-dependent fields one by one; a field not listed here,
 * such as `appBarColor` or `divider`, keeps the application's value. All three text themes can
 * start from `app.textTheme`, since only the colour is replaced. Icons keep the application's
 * size, so 20 rather than the base theme's 24.
 */
export function buildActivityTheme(app: Theme, c: ThemeColors, cardShape: boolean): Theme {
  const base = baseTheme(c);
  return {
    ...app,
    colorScheme: base.colorScheme,
    brightness: base.brightness,
    primaryColor: base.primaryColor,
    primaryColorBrightness: base.primaryColorBrightness,
    accentColor: base.accentColor,
    accentColorBrightness: base.accentColorBrightness,
    canvasColor: base.canvasColor,
    scaffoldBackgroundColor: base.scaffoldBackgroundColor,
    dialogBackgroundColor: base.dialogBackgroundColor,
    backgroundColor: base.backgroundColor,
    cardColor: base.cardColor,
    bottomAppBarColor: base.bottomAppBarColor,
    dividerColor: base.dividerColor,
    errorColor: base.errorColor,
    indicatorColor: base.indicatorColor,
    applyElevationOverlay: base.applyElevationOverlay,
    textTheme: recolorText(app.textTheme, c.onBackground),
    primaryTextTheme: recolorText(app.textTheme, onPrimarySurface(c)),
    accentTextTheme: recolorText(app.textTheme, c.onSecondary),
    iconTheme: recolorIcon(app.iconTheme, c.onBackground),
    primaryIconTheme: recolorIcon(app.iconTheme, onPrimarySurface(c)),
    shape: cardShape ? galleryShape : app.shape,
  };
}

/** The drawer's theme, derived from the theme around the drawer. */
export function buildDrawerTheme(surrounding: Theme): Theme {
  const base = baseTheme(surrounding.colorScheme);
  const primary: Partial<Record<(typeof textSlots)[number], TextStyle>> = {};
  // Without the check a missing slot would become an empty object, because spreading undefined
  // adds nothing.
  if (surrounding.primaryTextTheme.headline5) primary.headline5 = { ...surrounding.primaryTextTheme.headline5 };
  if (surrounding.primaryTextTheme.subtitle1) primary.subtitle1 = { ...surrounding.primaryTextTheme.subtitle1 };
  // What is not overridden stays as `baseTheme` made it: `accentTextTheme` is empty,
  // `primaryIconTheme` has size 24 and no `shape` is set.
  return {
    ...base,
    textTheme: { ...surrounding.textTheme },
    primaryTextTheme: primary,
    iconTheme: { ...surrounding.iconTheme },
    divider: { color: withOpacity(surrounding.colorScheme.onBackground, 0.24), thickness: 0.75, space: 15 },
  };
}
