import { themeCssVariables } from './themeCss';
import type { Theme } from './Theme';

const byTheme = new WeakMap<Theme, string>();
/** Equal themes (a derived theme built again, say) share one rule. */
const byVariables = new Map<string, string>();
let sheet: CSSStyleSheet | undefined;

/**
 * The class that gives an element a theme's CSS variables (see `themeCssVariables`). Each
 * theme's rule is written once, to a style sheet of its own: a screen opened again under the
 * same theme sets one class rather than some eighty properties inline, and the browser
 * matches one rule rather than parsing them again.
 */
export function themeClass(theme: Theme): string {
  const known = byTheme.get(theme);
  if (known) return known;
  const variables = Object.entries(themeCssVariables(theme));
  const key = JSON.stringify(variables);
  let name = byVariables.get(key);
  if (!name) {
    name = `app-theme-${byVariables.size + 1}`;
    const rules = themeSheet();
    const rule = rules.cssRules[rules.insertRule(`.${name} {}`, rules.cssRules.length)] as CSSStyleRule;
    // Set one by one: a value can only ever be a value, never more rules.
    for (const [property, value] of variables) rule.style.setProperty(property, value);
    byVariables.set(key, name);
  }
  byTheme.set(theme, name);
  return name;
}

function themeSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement('style');
    element.dataset.themes = '';
    document.head.append(element);
    sheet = element.sheet!;
  }
  return sheet;
}
