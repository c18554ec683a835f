/*
 * Pins down what the app-shell plugin writes into index.html: the still picture's markup, the page
 * colours, the fonts and chunks to preload, and the tags its hook returns. The markup, colour and
 * face tests call the exported functions with the app's real configuration or a changed copy, so
 * titles, paths and colours expected here move with that configuration. Font file and chunk tests
 * use hand-written CSS and bundles instead. The last group runs the plugin's hook on a small page,
 * with or without an entry chunk, which decides between a plain string and a result with tags.
 */
import { describe, expect, test } from 'vitest';
import { buildAppConfig, routes } from '../../src/config/content';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { appShell, appShellMarkup, firstScreenChunks, firstScreenFaces, fontFilesOf, pageColours } from './appShellPlugin';
import { twoActivities } from '../../src/test/twoActivities';
import { loadAppConfig } from '../../src/config/loadAppConfig';
import { documentOf, thisAppDocument } from '../../src/config/content';
import { withDashboard } from '../../src/test/configVariants';

const config = buildAppConfig();

describe('the first screen written into index.html', () => {
  test("shows the dashboard's title, background and first picture card, hidden from assistive technology", () => {
    const html = appShellMarkup(config);
    expect(html).toContain('aria-hidden="true"');
    expect(html).toContain('<span class="app-shell-title">Corvendia</span>');
    expect(html).toContain("url('downloaded_assets/file_1624296259939.jpg')");
    expect(html).toContain('src="downloaded_assets/dashboardcard_1624295782_c92f1d16fb/file_1624295956079.gif"');
  });

  test("draws the drawer button and the About action, and no shadow: the dashboard's bar has none at rest", () => {
    const html = appShellMarkup(config);
    expect(html).toContain('<span class="app-shell-button app-shell-leading"><span class="app-glyph-material">menu</span></span>');
    expect(html).toContain('<span class="app-shell-button"><span class="app-glyph-material">info_outline</span></span>');
    expect(html).not.toContain('box-shadow');
  });

  test('escapes the title and leaves the card out when the dashboard does not start with one', () => {
    // With the dashboard cards filtered out, the first item reference no longer leads to a card,
    // and the markup looks at that first reference only.
    const html = appShellMarkup(
      withDashboard(config, (d) => ({
        ...d,
        title: '<b>&"',
        itemRefs: d.itemRefs.filter((r) => r.route !== routes.dashboard || !r.key.startsWith('dashboardcard')),
      })),
    );
    // The ampersand has to be escaped before the other characters: replaced last, it would turn
    // the finished &lt; into &amp;lt;.
    expect(html).toContain('&lt;b&gt;&amp;&quot;');
    // The closing quote in the searched text ties it to the image's class attribute, not to a
    // style rule's selector.
    expect(html).not.toContain('app-shell-card"');
  });

  test('is empty when the first screen is not a dashboard', () => {
    expect(appShellMarkup({ ...config, initialRoute: routes.website })).toBe('');
  });
});

describe("the page's colours", () => {
  test("are the first screen's app-bar colour and the theme's brightness", () => {
    expect(pageColours(config)).toEqual({ themeColor: '#ad2c6a', colorScheme: 'light' });
  });

  test('follow a dark scheme, whose app bar is the surface colour', () => {
    // Changed in the document and loaded again, so that the app bar's colour is worked out from
    // the new scheme. The first two digits after 0x are the alpha, so 0xFF202124 comes out as
    // #202124.
    const colors = { ...thisAppDocument.theme.colors, brightness: 'dark', surface: '0xFF202124' };
    const dark = loadAppConfig(documentOf({ ...thisAppDocument, theme: { ...thisAppDocument.theme, colors } }));
    expect(pageColours(dark)).toEqual({ themeColor: '#202124', colorScheme: 'dark' });
  });

  test('are the application theme’s when the first screen has no theme of its own', () => {
    expect(pageColours(twoActivities).themeColor).toBe('#ad2c6a');
  });
});

describe("the first screen's fonts", () => {
  test("are the title's, the body text's in its two weights, the items' text styles and the app bar's glyph font, once each", () => {
    const faces = firstScreenFaces(config).map((f) => `${f.family} ${f.weight} ${f.style}`);
    expect(faces).toEqual(
      expect.arrayContaining([
        'Roboto 300 normal',
        'Roboto 400 normal',
        'Roboto 500 normal',
        'Lato 700 normal',
        'Material Icons 400 normal',
      ]),
    );
    // arrayContaining accepts extra and repeated entries, so uniqueness needs its own check. The
    // drawer button and the About action both ask for Material Icons 400, which must still come
    // out once.
    expect(new Set(faces).size).toBe(faces.length);
    expect(firstScreenFaces({ ...config, initialRoute: routes.website })).toEqual([]);
  });

  const css =
    '@font-face{font-family:Roboto;font-style:normal;font-weight:300;src:url(./r300.woff2)format("woff2"),url(./r300.woff)format("woff")}' +
    "@font-face{font-family:'Material Icons';font-weight:400;src:url(./mi.woff2) format('woff2')}" +
    '@font-face{font-family:Lato;font-style:italic;font-weight:400;src:url(./l400i.woff2)format("woff2")}' +
    '@font-face{font-family:Lato;font-weight:700;src:url(./l700.woff)format("woff")}' +
    '.x{font-family:Roboto}';

  // Each row holds the test name, the wanted faces and the expected files. In the row expecting
  // none, Lato 400 exists only in italic and Roboto only at 300, so neither may stand in for the
  // face asked for.
  test.each([
    ['a face by family, weight and style, its WOFF2 source', [{ family: 'Roboto', weight: 300, style: 'normal' }], ['./r300.woff2']],
    ['a quoted family; a missing style is normal', [{ family: 'Material Icons', weight: 400, style: 'normal' }], ['./mi.woff2']],
    [
      'another weight or style is another face',
      [
        { family: 'Lato', weight: 400, style: 'normal' },
        { family: 'Roboto', weight: 400, style: 'normal' },
      ],
      [],
    ],
    ['a face without a WOFF2 source gives none', [{ family: 'Lato', weight: 700, style: 'normal' }], []],
    ['the family in any case', [{ family: 'lato', weight: 400, style: 'italic' }], ['./l400i.woff2']],
  ] as const)('%s', (_name, faces, files) => {
    expect(fontFilesOf(css, faces)).toEqual(files);
  });
});

describe("the first screen's chunks", () => {
  // Holds just the fields firstScreenChunks reads, hence the cast through unknown.
  const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) =>
    ({ type: 'chunk', fileName, imports, dynamicImports }) as unknown as OutputChunk;
  const bundle = (...chunks: OutputChunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as OutputBundle;

  test("are every stage the entry imports with the stages' static imports, without the later screens' or the entry's own", () => {
    // The walk starts at the three dynamic imports and follows static imports only. It reaches
    // runtime.js through react.js, but drops it because the entry imports it statically.
    // gallery.js hangs on a dynamic import of main.js, so neither it nor gallery-lib.js is
    // visited.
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
    // Sorted because the result comes in visiting order, which this test does not fix.
    expect(
      firstScreenChunks(files, entry)
        .map((c) => c.fileName)
        .sort(),
    ).toEqual(['ionic.js', 'main.js', 'react.js', 'root.js', 'shared.js']);
  });
});

describe('the still picture plugin', () => {
  type Html = string | { html: string; tags: { attrs: { href: string } }[] };
  // The hook also reads each chunk's imported style sheets. An empty set means no style sheet or
  // font links, leaving script preloads as the only tags.
  const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) =>
    ({ type: 'chunk', fileName, imports, dynamicImports, viteMetadata: { importedCss: new Set<string>() } }) as unknown as OutputChunk;
  const transform = (html: string, entry?: OutputChunk, ...others: OutputChunk[]): Html => {
    // The handler is called without configResolved, so the plugin keeps its initial production
    // mode.
    const hook = appShell().transformIndexHtml as { handler: (html: string, ctx: object) => Html };
    // Without an entry, chunk and bundle are both undefined, and the hook returns the page as a
    // string with no tags.
    const bundle = entry ? Object.fromEntries([entry, ...others].map((c) => [c.fileName, c])) : undefined;
    return hook.handler(html, { chunk: entry, bundle });
  };
  // Both meta values differ from the configuration's, so finding the expected ones proves they
  // were replaced. The root must be written exactly like this, since the hook searches for that
  // literal text.
  const page =
    '<head><meta name="theme-color" content="#000000" /><meta name="color-scheme" content="dark" /><title></title></head><body><div id="root"></div></body>';

  test("writes the picture into the root and the display name into the title, and in a build preloads the entry's stages", () => {
    const result = transform(page, chunk('index.js', [], ['main.js']), chunk('main.js'));
    const html = typeof result === 'string' ? result : result.html;
    expect(html).toContain('<div id="root"><style>');
    expect(html).toContain(`<title>${buildAppConfig().appName.replace(/"/g, '&quot;')}</title>`);
    expect(html).toContain('<meta name="theme-color" content="#ad2c6a" /><meta name="color-scheme" content="light" />');
    // A string result maps to an empty list and fails here, so this also proves the build path was
    // taken.
    expect(typeof result === 'string' ? [] : result.tags.map((tag) => tag.attrs.href)).toEqual(['./main.js']);
  });

  test('fails when index.html has no empty root', () => {
    expect(() => transform('<head><title></title></head><body><div id="root">old</div></body>')).toThrow(/no <div id="root"><\/div>/);
  });

  test('fails when index.html has no title', () => {
    // The empty root is present because the hook checks for it first, and would otherwise throw
    // that error instead.
    expect(() => transform('<body><div id="root"></div></body>')).toThrow(/no <title>/);
  });

  test('fails a build whose entry imports no stage on demand', () => {
    // react.js is a static import of the entry, which does not count as a stage: the walk starts
    // from dynamic imports, finds none and returns an empty list.
    expect(() => transform(page, chunk('index.js', ['react.js']), chunk('react.js'))).toThrow(/imports no stage on demand/);
  });
});
