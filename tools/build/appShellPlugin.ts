import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { findRegistration, type AppConfig } from '../../src/config/records.ts';
import { cssColor } from '../../src/config/theme/color.ts';
import { buildTimeConfig } from '../buildTimeConfig.ts';

const emptyRoot = '<div id="root"></div>';

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The first screen's still picture, written into index.html at build time from the
 * configuration: the app bar with its title, the background and the dashboard's first
 * picture card, placed where the dashboard draws them. The browser paints it as soon as the
 * page arrives; the root replaces it when it first renders. It carries no behaviour and is
 * hidden from assistive technology.
 */
export function appShellMarkup(config: AppConfig): string {
  const first = findRegistration(config, config.initialRoute)?.activity;
  if (!first || first.kind !== 'dashboard') return '';
  const theme = first.theme ?? config.theme;
  const title = theme.primaryTextTheme.headline6;
  const ref = first.itemRefs[0];
  const item = ref ? findRegistration(config, ref.route)?.tiles[ref.key] : undefined;
  const card = item && item.kind !== 'titleListGroup' && item.span === 2 ? item : undefined;
  const background = first.backgroundImage
    ? `background-image:url('${first.backgroundImage.assetPath}');background-size:cover;background-position:center;`
    : '';
  const style = [
    `#root>.app-shell{position:fixed;inset:0;overflow:hidden;background-color:${cssColor(theme.scaffoldBackgroundColor)};${background}}`,
    `.app-shell-bar{height:calc(56px + env(safe-area-inset-top,0px));box-sizing:border-box;padding-top:env(safe-area-inset-top,0px);background:${cssColor(theme.appBarColor ?? theme.primaryColor)};display:flex;align-items:center;box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)}`,
    `.app-shell-title{margin-left:72px;font:${title?.fontWeight ?? 400} ${title?.fontSize ?? 20}px '${title?.fontFamily ?? 'Roboto'}',system-ui,sans-serif;color:${cssColor(title?.color ?? theme.colorScheme.onPrimary)}}`,
    card
      ? `.app-shell-card{display:block;width:calc(100% - ${card.margin.left + card.margin.right}px);aspect-ratio:2/1;margin:${card.margin.top}px ${card.margin.right}px 0 ${card.margin.left}px;object-fit:cover;border-radius:${card.shape.radius}px}`
      : '',
  ].join('');
  const cardImage = card ? `<img class="app-shell-card" src="${card.backgroundImage.assetPath}" alt="" fetchpriority="high">` : '';
  return (
    `<style>${style}</style>` +
    `<div class="app-shell" aria-hidden="true"><div class="app-shell-bar"><span class="app-shell-title">${escapeHtml(first.title)}</span></div>${cardImage}</div>`
  );
}

/**
 * Writes the still picture into index.html and, in a build, preloads the first screen's code and
 * style sheets. Fails the build when index.html has no empty root to hold the picture, or when the
 * entry imports no stage on demand (whose code would then go unpreloaded).
 */
export function appShell(): Plugin {
  let mode = 'production';
  return {
    name: 'app-shell',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const config = buildTimeConfig(mode);
        if (!html.includes(emptyRoot)) throw new Error(`app-shell: index.html has no ${emptyRoot} to hold the still picture.`);
        const withShell = html.replace(emptyRoot, `<div id="root">${appShellMarkup(config)}</div>`);
        // The entry waits for the still picture's paint before it imports the app, stage by
        // stage: fetch every stage's code meanwhile, so that no stage waits on the network.
        if (!ctx.chunk) return withShell;
        const chunks = firstScreenChunks(ctx.bundle ?? {}, ctx.chunk);
        if (chunks.length === 0) {
          throw new Error(
            `app-shell: the entry ${ctx.chunk.fileName} imports no stage on demand, so there is nothing to preload behind the still picture. See tools/build/README.md.`,
          );
        }
        // Their style sheets too, so that the still picture is drawn in the app's fonts.
        const css = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        return {
          html: withShell,
          // The style sheets in the head: the first paint needs them. The scripts after the still
          // picture, so that its picture is not queued behind them.
          tags: [
            ...[...css].map((file) => ({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: '', href: `./${file}` },
              injectTo: 'head' as const,
            })),
            ...chunks.map((chunk) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: '', href: `./${chunk.fileName}` },
              injectTo: 'body' as const,
            })),
          ],
        };
      },
    },
  };
}

/**
 * The chunks of the first screen: every chunk the page's entry chunk imports (its start-up stages),
 * with their static imports. The later screens' chunks, imported on demand, are not among them.
 */
export function firstScreenChunks(bundle: OutputBundle, entry: OutputChunk): OutputChunk[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    chunk.imports.forEach(visit);
  };
  // The entry's own static imports are preloaded by the build already.
  const preloaded = new Set([entry.fileName, ...entry.imports]);
  entry.dynamicImports.forEach(visit);
  return [...found].filter((chunk) => !preloaded.has(chunk.fileName));
}
