/*
 * Runs the theme builders on the configuration's own `colors` and pins exact results: ARGB
 * colours, text sizes, icon size and card shapes. The activity and drawer tests first build the
 * application theme, because the builders they check take it as input. The last test goes through
 * `loadAppConfig` instead, giving it changed copies of the document and expecting it to throw.
 */
import { describe, expect, test } from 'vitest';
import { colors, thisAppDocument } from '../content';
import type { AppDocument } from '../document';
import { loadAppConfig } from '../loadAppConfig';
import { baseTheme, buildActivityTheme, buildAppTheme, buildDrawerTheme, onPrimarySurface, primarySurface } from './buildThemes';
import { textSlots } from './Theme';

/**
 * Only the brightness differs from `colors`, so the dark row shows that brightness alone switches
 * the surface and its content colour.
 */
const dark = { ...colors, brightness: 'dark' as const };

describe('themes', () => {
  test.each([
    ['light', colors, colors.primary, colors.onPrimary],
    ['dark', dark, colors.surface, colors.onSurface],
  ])('%s scheme: primary surface and its content colour', (_, scheme, surface, onSurface) => {
    expect(primarySurface(scheme)).toBe(surface);
    expect(onPrimarySurface(scheme)).toBe(onSurface);
    expect(baseTheme(scheme).primaryColor).toBe(surface);
  });

  test('divider colours: on-surface at 0.12 in the base theme, on-background at 0.24 in the drawer', () => {
    const app = buildAppTheme(colors);
    // The top byte is the opacity times 255, rounded: 0.12 gives 30.6, so 31 or 0x1f; 0.24 below
    // gives 61.2, so 61 or 0x3d.
    expect(app.dividerColor).toBe(0x1f000000);
    expect(buildDrawerTheme(app).divider).toEqual({ color: 0x3d000000, thickness: 0.75, space: 15 });
  });

  test('the application style set: slot sizes, weight 300, recoloured per text theme', () => {
    const app = buildAppTheme(colors);
    expect(textSlots.map((s) => app.textTheme[s]!.fontSize)).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10]);
    expect(textSlots.every((s) => app.textTheme[s]!.fontWeight === 300 && app.textTheme[s]!.fontFamily === 'Roboto')).toBe(true);
    // A set with one colour shows that the differing colours `configuredStyleSet` gives
    // `headline5` and `subtitle1` were overwritten.
    expect(new Set(textSlots.map((s) => app.textTheme[s]!.color))).toEqual(new Set([colors.onBackground]));
    expect(app.primaryTextTheme.headline5!.color).toBe(colors.onPrimary);
    expect(app.accentTextTheme.subtitle1!.color).toBe(colors.onSecondary);
    expect(app.iconTheme).toEqual({ color: colors.onBackground, size: 20, opacity: 1 });
    expect(app.shape).toEqual({ radius: 5, borderColor: 0xff15473a, borderWidth: 1 });
  });

  test('activity themes: the gallery card shape, the plain one keeps the app shape', () => {
    const app = buildAppTheme(colors);
    expect(buildActivityTheme(app, colors, true).shape).toEqual({ radius: 50, borderColor: 0x0015473a, borderWidth: 1 });
    expect(buildActivityTheme(app, colors, false).shape).toEqual(app.shape);
  });

  test('the drawer keeps only headline5 and subtitle1 of the primary text theme', () => {
    // The application theme fills all the slots, so two remaining keys mean the builder dropped
    // the others.
    const drawer = buildDrawerTheme(buildAppTheme(colors));
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headline5', 'subtitle1']);
  });

  test.each<[string, (d: AppDocument, family: string) => void, string]>([
    ['application', (d, family) => void (d.theme.fontFamily = family as 'Roboto'), 'Papyrus'],
    [
      'dashboard items',
      (d, family) => {
        const tile = Object.values(d.activities[0].tiles)[0];
        if (tile.titleStyle) tile.titleStyle.fontFamily = family as 'Lato';
      },
      'Wingdings',
    ],
  ])('an unknown family in the %s styles stops the configuration from being built', (_, change, family) => {
    // The document's check names the family first; the font loader stops a document that bypassed it.
    const document = structuredClone(thisAppDocument);
    // The edit is made in place, so it needs the clone: both rows start from the same
    // `thisAppDocument`.
    change(document, family);
    expect(() => loadAppConfig(document)).toThrow(`No font family by name '${family}' was found.`);
  });
});
