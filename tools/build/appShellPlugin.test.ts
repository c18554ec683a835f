import { describe, expect, test } from 'vitest';
import { buildAppConfig, routes } from '../../src/config/content';
import { settingDefaults } from '../../src/config/settings';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { appShellMarkup, firstScreenChunks } from './appShellPlugin';
import { withDashboard } from '../../src/test/configVariants';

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
    const html = appShellMarkup(
      withDashboard(config, (d) => ({
        ...d,
        title: '<b>&"',
        itemRefs: d.itemRefs.filter((r) => r.route !== routes.dashboard || !r.key.startsWith('dashboardcard')),
      })),
    );
    expect(html).toContain('&lt;b&gt;&amp;&quot;');
    expect(html).not.toContain('app-shell-card"');
  });

  test('is empty when the first screen is not a dashboard', () => {
    expect(appShellMarkup({ ...config, initialRoute: routes.website })).toBe('');
  });
});

describe("the first screen's chunks", () => {
  const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) =>
    ({ type: 'chunk', fileName, imports, dynamicImports }) as unknown as OutputChunk;
  const bundle = (...chunks: OutputChunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as OutputBundle;

  test("are every stage the entry imports with the stages' static imports, without the later screens' or the entry's own", () => {
    const entry = chunk('index.js', ['runtime.js'], ['react.js', 'root.js', 'main.js']);
    const files = bundle(
      entry,
      chunk('runtime.js'),
      chunk('react.js', ['runtime.js', 'shared.js']),
      chunk('shared.js'),
      chunk('root.js', ['react.js', 'ionic.js']),
      chunk('ionic.js'),
      chunk('main.js', ['root.js'], ['gallery.js']),
      chunk('gallery.js', ['gallery-lib.js']),
      chunk('gallery-lib.js'),
    );
    expect(
      firstScreenChunks(files, entry)
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['ionic.js', 'main.js', 'react.js', 'root.js', 'shared.js']);
  });
});
