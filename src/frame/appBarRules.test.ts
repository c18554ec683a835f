/*
 * Checks the app bar's pure rules from tables of input and expected result, with nothing rendered:
 * which leading button shows, how actions split between icon buttons and overflow menu, and when
 * the bar casts a shadow.
 */
import { describe, expect, test } from 'vitest';
import { aboutAction, buildAppConfig } from '../config/content';
import type { AppBarAction } from '../config/records';
import { appBarElevated, layoutActions, leadingButton } from './appBarRules';

const action = (label: string): AppBarAction => ({ ...aboutAction, label });

describe('app bar rules', () => {
  // Apart from "none", the style does not pick the button: "Drawer" in a frame without a drawer
  // still gives the back arrow.
  test.each([
    ['none', true, true, 'none'],
    ['none', false, true, 'none'],
    ['drawer', true, false, 'drawer'],
    ['drawer', true, true, 'drawer'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['Drawer', false, true, 'back'],
    ['', false, false, 'none'],
  ] as const)('navigation style %s, drawer %s, can go back %s: %s', (style, drawer, canGoBack, expected) => {
    expect(leadingButton(style, drawer, canGoBack)).toBe(expected);
  });

  // The switch lies between 3 and 4: three actions are all buttons, while a fourth leaves two
  // buttons and moves two into the menu.
  test.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i icon buttons and %i overflow entries, in order', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const layout = layoutActions(actions);
    expect(layout.buttons.map((a) => a.label)).toEqual(actions.slice(0, buttons).map((a) => a.label));
    expect(layout.overflow.map((a) => a.label)).toEqual(actions.slice(buttons).map((a) => a.label));
    expect(layout.overflow).toHaveLength(overflow);
  });

  test('no actions at all shows nothing', () => {
    expect(layoutActions(undefined)).toEqual({ buttons: [], overflow: [] });
  });

  test('the shadow needs a fully opaque app-bar colour (the primary colour when none is set)', () => {
    const theme = buildAppConfig().theme;
    expect(appBarElevated(theme)).toBe(true);
    // The top byte is the alpha: 0xfe is one step short of opaque, and that is enough to lose the
    // shadow.
    expect(appBarElevated({ ...theme, appBarColor: 0xfeffffff })).toBe(false);
    expect(appBarElevated({ ...theme, primaryColor: 0x80ad2c6a })).toBe(false);
    // A set app-bar colour wins, so the translucent primary colour no longer counts.
    expect(appBarElevated({ ...theme, primaryColor: 0x80ad2c6a, appBarColor: 0xff000000 })).toBe(true);
  });
});
