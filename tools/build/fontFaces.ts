/**
 * The font faces a build bundles: those the app's own controls draw with, and every face the
 * configuration's text styles name (the application's style set and each configured style), at
 * the weight the family has nearest to the one asked for, as the browser would choose it. Only
 * the faces a configuration uses are built in: a family's every weight would be many files more.
 */
import type { AppDocument } from '../../src/config/document';
import type { FontFamily } from '../../src/config/theme/fonts.ts';

export interface Face {
  readonly family: FontFamily;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** The weights each bundled family's package holds. */
const weights: Readonly<Record<FontFamily, readonly number[]>> = {
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
  Lato: [100, 300, 400, 700, 900],
};

/** The faces of the app's own controls and notices, whatever the configuration. */
const controlFaces: readonly Face[] = [
  { family: 'Roboto', weight: 300, style: 'normal' },
  { family: 'Roboto', weight: 400, style: 'normal' },
  { family: 'Roboto', weight: 500, style: 'normal' },
  { family: 'Lato', weight: 400, style: 'normal' },
  { family: 'Lato', weight: 400, style: 'italic' },
  { family: 'Lato', weight: 700, style: 'normal' },
  { family: 'Lato', weight: 700, style: 'italic' },
];

/** The weight a browser draws `weight` of `family` with, of those the family has (CSS font matching). */
export function nearestWeight(family: FontFamily, weight: number): number {
  const held = weights[family];
  if (held.includes(weight)) return weight;
  const below = held.filter((w) => w < weight).reverse();
  const above = held.filter((w) => w > weight);
  if (weight >= 400 && weight <= 500) {
    const upTo500 = above.filter((w) => w <= 500);
    return [...upTo500, ...below, ...above.filter((w) => w > 500)][0];
  }
  return (weight < 400 ? [...below, ...above] : [...above, ...below])[0];
}

/** Every face the app and `document` draw with, each once. */
export function facesOf(document: AppDocument): Face[] {
  const styles: { fontFamily: FontFamily; fontWeight: number; fontStyle: 'normal' | 'italic' }[] = [
    // The application's style set: weight 300 in every slot.
    { fontFamily: document.theme.fontFamily, fontWeight: 300, fontStyle: 'normal' },
  ];
  for (const r of document.activities)
    for (const item of Object.values(r.tiles)) {
      const own = item.kind === 'titleListGroup' ? [item.titleStyle, item.secondStyle] : [item.titleStyle, item.secondLineStyle];
      for (const style of own) if (style) styles.push(style);
    }
  const faces = new Map<string, Face>();
  for (const face of [
    ...controlFaces,
    ...styles.map((s) => ({ family: s.fontFamily, weight: nearestWeight(s.fontFamily, s.fontWeight), style: s.fontStyle })),
  ])
    faces.set(`${face.family} ${face.weight} ${face.style}`, face);
  return [...faces.values()];
}

/** A module that brings in the Latin subset of each face's style sheet. */
export function fontModuleSource(faces: readonly Face[]): string {
  return faces
    .map((f) => `import '@fontsource/${f.family.toLowerCase()}/latin-${f.weight}${f.style === 'italic' ? '-italic' : ''}.css';`)
    .join('\n');
}
