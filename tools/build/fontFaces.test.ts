/*
 * Checks which font faces a build bundles, from choosing a weight, through collecting faces from a
 * document, to the import lines made of them.
 */
import { describe, expect, test } from 'vitest';
import { documentOf, thisAppDocument } from '../../src/config/content';
import { facesOf, fontModuleSource, nearestWeight } from './fontFaces';

describe('the font faces a build bundles', () => {
  // Between 400 and 500 the search goes up to 500 first, then down: Lato has nothing from 450 to
  // 500, so 450 gives 400. Below 400 lighter weights come first (200 gives 100); above 500 heavier
  // ones do (600 gives 700).
  test.each([
    ['Roboto', 300, 300],
    ['Lato', 300, 300],
    ['Lato', 200, 100],
    ['Lato', 500, 400],
    ['Lato', 450, 400],
    ['Lato', 600, 700],
    ['Lato', 800, 900],
  ] as const)('%s at %i is drawn with its %i', (family, weight, drawn) => {
    expect(nearestWeight(family, weight)).toBe(drawn);
  });

  test("are the controls' and this app's styles' faces", () => {
    expect(facesOf(thisAppDocument).map((f) => `${f.family} ${f.weight} ${f.style}`)).toEqual([
      'Roboto 300 normal',
      'Roboto 400 normal',
      'Roboto 500 normal',
      'Lato 400 normal',
      'Lato 400 italic',
      'Lato 700 normal',
      'Lato 700 italic',
    ]);
  });

  test("bring in the application's family at the style set's weight, and each configured style's face", () => {
    // A deep copy, since the changes below would otherwise reach the document other tests share.
    const document = structuredClone(thisAppDocument);
    document.theme.fontFamily = 'Lato';
    const heading = Object.values(document.activities[3].tiles).find((t) => t.kind === 'titleListGroup')!;
    if (heading.kind === 'titleListGroup')
      heading.titleStyle = { ...heading.titleStyle!, fontFamily: 'Roboto', fontWeight: 800, fontStyle: 'italic' };
    const source = fontModuleSource(facesOf(documentOf(document)));
    expect(source).toContain("import '@fontsource/lato/latin-300.css';");
    expect(source).toContain("import '@fontsource/roboto/latin-800-italic.css';");
    // Seven control faces plus Lato 300 and Roboto 800 italic, one import a line.
    expect(source.split('\n')).toHaveLength(9);
  });
});
