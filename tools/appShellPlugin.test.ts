/*
 * Checks the static markup of the first screen as a string, without a DOM. Each case feeds
 * `appShellMarkup` the app's own configuration under default settings, or a changed copy of it.
 */
import { describe, expect, test } from 'vitest';
import { buildAppConfig, routes } from '../src/config/content';
import { settingDefaults } from '../src/config/settings';
import { appShellMarkup } from './appShellPlugin';
import { withDashboard } from '../src/test/configVariants';

const config = buildAppConfig(settingDefaults);

describe('the first screen written into index.html', () => {
  test("shows the dashboard's title, background and first picture card, hidden from assistive technology", () => {
    const html = appShellMarkup(config);
    expect(html).toContain('aria-hidden="true"');
    expect(html).toContain('<span class="app-shell-title">Corvendia</span>');
    expect(html).toContain("url('downloaded_assets/file_1624296259939.jpg')");
    expect(html).toContain('src="downloaded_assets/dashboardcard_1624295782_c92f1d16fb/file_1624295956079.gif"');
  });

  test('escapes the title and leaves the card out when the dashboard does not start with one', () => {
    // The filter drops only references that have both the dashboard's route and a `dashboardcard`
    // key, so other items stay in the list.
    const html = appShellMarkup(
      withDashboard(config, (d) => ({ ...d, title: '<b>&"', itemRefs: d.itemRefs.filter((r) => r.route !== routes.dashboard || !r.key.startsWith('dashboardcard')) })),
    );
    expect(html).toContain('&lt;b&gt;&amp;&quot;');
    // The closing quote limits the match to a name that ends an attribute value, not longer names
    // with this prefix.
    expect(html).not.toContain('app-shell-card"');
  });

  test('is empty when the first screen is not a dashboard', () => {
    expect(appShellMarkup({ ...config, initialRoute: routes.website })).toBe('');
  });
});
