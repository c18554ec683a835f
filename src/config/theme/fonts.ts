import type { TextStyle } from '../records';

/**
 * The font loader: the families bundled with the application (self-hosted). Any other
 * name is a configuration error, raised while the configuration is built.
 */
export const bundledFontFamilies = ['Roboto', 'Lato'] as const;

export type FontFamily = (typeof bundledFontFamilies)[number];

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** `base` with the family applied; throws for a family the loader does not have. */
export function fontStyle(family: string, base: Omit<TextStyle, 'fontFamily'>): TextStyle {
  if (!(bundledFontFamilies as readonly string[]).includes(family)) throw new UnknownFontFamilyError(family);
  return { ...base, fontFamily: family };
}

/** CSS font-family list for a resolved style. */
export function cssFontFamily(family: string): string {
  return `'${family}', system-ui, sans-serif`;
}
