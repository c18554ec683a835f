import { expect, test } from 'vitest';
import { buildAppConfig } from '../content';
import { themeClass } from './themeClass';

const { theme } = buildAppConfig();
const rules = () => [...document.querySelectorAll('style[data-themes]')].flatMap((s) => [...(s as HTMLStyleElement).sheet!.cssRules]);

test('a theme is one rule, written once, that gives its element the theme variables; an equal theme shares it', () => {
  const name = themeClass(theme);
  expect(themeClass(theme)).toBe(name);
  expect(themeClass({ ...theme })).toBe(name);
  expect(rules()).toHaveLength(1);
  const element = document.createElement('div');
  element.className = name;
  document.body.append(element);
  expect(getComputedStyle(element).getPropertyValue('--ion-text-color')).not.toBe('');

  const other = themeClass({ ...theme, primaryColor: 0xff00ff00 });
  expect(other).not.toBe(name);
  expect(rules()).toHaveLength(2);
});

test('a value cannot close its rule and add another', () => {
  const family = 'Roboto} body {display: none';
  const name = themeClass({
    ...theme,
    textTheme: { ...theme.textTheme, bodyText2: { ...theme.textTheme.bodyText2!, fontFamily: family } },
  });
  const written = rules();
  expect(written.map((r) => (r as CSSStyleRule).selectorText)).toContain(`.${name}`);
  expect(written.every((r) => (r as CSSStyleRule).selectorText.startsWith('.app-theme-'))).toBe(true);
});
