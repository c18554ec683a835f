/*
 * Tests the reader of the icon list on the installed package's own file, on this app's
 * configuration and on a small hand-written list.
 */
import { describe, expect, test } from 'vitest';
import { thisAppDocument } from '../src/config/content';
import { validateDocument } from '../src/config/validate';
import { fontAwesomeSolidCodePoints, solidCodePoints } from './fontAwesomeSolid';

describe('the Font Awesome solid code points', () => {
  // Read once while the tests are collected; the tests below share the set and only read it.
  const solid = fontAwesomeSolidCodePoints();

  test.each([
    ['the gallery icon', 0xf302, true],
    ['the crop handle', 0xf338, true],
    ['a brand icon, which the solid font lacks', 0xf26e, false],
    ['no icon at all', 0xe000, false],
  ])('%s: %s', (_, codePoint, held) => {
    expect(solid.has(codePoint)).toBe(held);
  });

  test("this application's configuration passes the build's check with them", () => {
    expect(validateDocument(thisAppDocument, { fontAwesomeSolid: solid }).faults).toEqual([]);
  });

  test('an icon list that holds no solid icon is an error, not an empty set', () => {
    // The one entry has a code point but only the brands style, so nothing is collected and the
    // reader throws.
    expect(() => solidCodePoints('a:\n  styles:\n    - brands\n  unicode: f26e\n')).toThrow(/No solid icon/);
  });
});
