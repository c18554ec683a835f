/*
 * Table test of `navigationKind`: a text other than the two it names, even "null" or an empty one,
 * gives `ordinary`.
 */
import { expect, test } from 'vitest';
import { navigationKind } from './records';

test.each([
  ['drawer', 'drawer'],
  ['none', 'none'],
  ['backButton', 'ordinary'],
  ['null', 'ordinary'],
  // Only the exact texts count.
  ['Drawer', 'ordinary'],
  ['none ', 'ordinary'],
  ['', 'ordinary'],
] as const)('navigation style "%s" is %s', (style, kind) => {
  expect(navigationKind(style)).toBe(kind);
});
