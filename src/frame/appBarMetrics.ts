/**
 * The app bar's measures. The live frame draws with them (as the CSS custom properties of
 * `appBarCssVariables`, which frame.css reads) and so does the build's still picture of the
 * first screen, so that the one gives way to the other without a shift.
 */
export const appBarMetrics = {
  /** Without the status area above it. */
  heightPx: 56,
  /** An icon button: the platform's touch target. */
  buttonPx: 48,
  /** Around the leading button. */
  leadingMarginPx: 4,
  /** Between the leading area and the title, and after the title. */
  titleSpacingPx: 16,
  /** The title's letter spacing, in em (the platform's app-bar title). */
  titleLetterSpacingEm: 0.0125,
  /** An elevated app bar's shadow (the dashboard's only while content is scrolled under it). */
  shadow: '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)',
} as const;

/** Where the title starts when there is a leading button: 4 + 48 + 4 + 16. */
export const titleInsetPx = 2 * appBarMetrics.leadingMarginPx + appBarMetrics.buttonPx + appBarMetrics.titleSpacingPx;

/** The measures as the custom properties frame.css reads. */
export const appBarCssVariables: Readonly<Record<string, string>> = {
  '--app-bar-height': `${appBarMetrics.heightPx}px`,
  '--app-bar-button': `${appBarMetrics.buttonPx}px`,
  '--app-bar-leading-margin': `${appBarMetrics.leadingMarginPx}px`,
  '--app-bar-title-spacing': `${appBarMetrics.titleSpacingPx}px`,
  '--app-bar-title-letter-spacing': `${appBarMetrics.titleLetterSpacingEm}em`,
  '--app-bar-shadow': appBarMetrics.shadow,
};
