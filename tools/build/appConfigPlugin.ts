import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDocument } from '../../src/config/document';
import { assetPathsOf, galleryPicturesOf } from '../../src/config/validate.ts';
import { errorPageHtml, type EmbeddedFace, type ErrorPageType } from '../assets/errorPage.ts';
import { loadAppConfig } from '../../src/config/loadAppConfig.ts';
import type { FontFamily } from '../../src/config/theme/fonts.ts';
import { configFolder, readConfigFolder } from '../appConfigFolder.ts';
import { projectRoot } from '../appConfigFolder.ts';
import { facesOf, fontModuleSource, nearestWeight } from './fontFaces.ts';
import { thumbnailsOf, type Thumbnail } from './thumbnails.ts';

/** The document the app builds its records from (the main chunk). */
export const DOCUMENT_MODULE = 'virtual:app-config';
/** Each gallery picture's thumbnail and placeholder (the gallery's chunk). */
export const THUMBNAIL_MODULE = 'virtual:app-thumbnails';
/** The style sheets of the font faces the app draws with. */
export const FONT_MODULE = 'virtual:app-fonts';
export const ERROR_PAGE_PATH = 'assets/error_page.html';

const resolved = (id: string) => `\0${id}`;
const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

interface Prepared {
  readonly folder: string;
  readonly document: AppDocument;
}

/** The theme's slots the offline page's heading, text and second language take. */
function errorPageType(document: AppDocument): ErrorPageType {
  const slots = loadAppConfig(document).theme.textTheme;
  const style = (slot: 'headline6' | 'bodyText1' | 'bodyText2') => {
    const s = slots[slot];
    if (!s) throw new Error(`The theme has no ${slot} text style for the offline page`);
    return s;
  };
  return { heading: style('headline6'), text: style('bodyText1'), other: style('bodyText2') };
}

/** One face (the bundled family's Latin subset) for each family and weight the page sets. */
function errorPageFaces(type: ErrorPageType): EmbeddedFace[] {
  const require = createRequire(import.meta.url);
  const faces = new Map<string, { family: string; weight: number }>();
  for (const s of [type.heading, type.text, type.other])
    faces.set(`${s.fontFamily} ${s.fontWeight}`, { family: s.fontFamily, weight: s.fontWeight });
  return [...faces.values()].map(({ family, weight }) => {
    const name = family.toLowerCase();
    // The family's face nearest the weight, as the page's browser would draw it.
    const held = nearestWeight(family as FontFamily, weight);
    return { family, weight, woff2: readFileSync(require.resolve(`@fontsource/${name}/files/${name}-latin-${held}-normal.woff2`)) };
  });
}

/** The web view's offline page, in the document's primary colour and its theme's type. */
export function errorPageOf(document: AppDocument): string {
  const type = errorPageType(document);
  return errorPageHtml(`#${document.theme.colors.primary.slice(4).toLowerCase()}`, type, errorPageFaces(type));
}

/**
 * The app a configuration folder describes: fails the build with every fault of its document,
 * hands the document to the app's code, and puts the folder's assets, the grid's thumbnails and
 * the web view's offline page into the build (served from memory by the dev server). Unit tests
 * always see this app's own folder.
 */
export function appConfiguration(folder = process.env.VITEST ? configFolder({}) : configFolder()): Plugin {
  let prepared: Prepared | undefined;
  let thumbnails: Promise<Map<string, Thumbnail>> | undefined;
  const cacheDir = join(projectRoot, 'node_modules/.cache/app-thumbnails');
  const prepare = (): Prepared => (prepared ??= { folder, document: readConfigFolder(folder) });
  const thumbnailsNow = () =>
    (thumbnails ??= thumbnailsOf(galleryPicturesOf(prepare().document), (p) => readFileSync(join(folder, p)), cacheDir));

  return {
    name: 'app-configuration',
    buildStart() {
      try {
        prepare();
      } catch (error) {
        this.error((error as Error).message);
      }
    },
    resolveId(id) {
      return id === DOCUMENT_MODULE || id === THUMBNAIL_MODULE || id === FONT_MODULE ? resolved(id) : undefined;
    },
    async load(id) {
      if (id === resolved(DOCUMENT_MODULE)) {
        // Parsed from a string: faster to start than the same data as a literal.
        return `export default JSON.parse(${JSON.stringify(JSON.stringify(prepare().document))});`;
      }
      if (id === resolved(FONT_MODULE)) return fontModuleSource(facesOf(prepare().document));
      if (id === resolved(THUMBNAIL_MODULE)) {
        // Each picture's placeholder; its thumbnail's path follows from its own (thumbnailPath).
        const all = [...(await thumbnailsNow())];
        const table = {
          placeholders: Object.fromEntries(all.map(([path, t]) => [path, t.placeholder])),
          png: all.filter(([, t]) => t.path.endsWith('.png')).map(([path]) => path),
        };
        return `export default JSON.parse(${JSON.stringify(JSON.stringify(table))});`;
      }
      return undefined;
    },
    async generateBundle() {
      const { document } = prepare();
      for (const path of assetPathsOf(document)) this.emitFile({ type: 'asset', fileName: path, source: readFileSync(join(folder, path)) });
      for (const t of (await thumbnailsNow()).values()) this.emitFile({ type: 'asset', fileName: t.path, source: t.bytes });
      this.emitFile({ type: 'asset', fileName: ERROR_PAGE_PATH, source: errorPageOf(document) });
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]).replace(/^\/+/, '');
        const send = (bytes: Buffer | string, type: string) => {
          response.setHeader('Content-Type', type);
          response.end(bytes);
        };
        const { document } = prepare();
        if (path === ERROR_PAGE_PATH) return send(errorPageOf(document), 'text/html');
        const type = contentTypes[path.split('.').pop() ?? ''];
        if (path.startsWith('thumbnails/')) {
          void thumbnailsNow().then((all) => {
            const thumb = [...all.values()].find((t) => t.path === path);
            if (thumb) send(thumb.bytes, type);
            else next();
          }, next);
          return;
        }
        if (assetPathsOf(document).includes(path)) return send(readFileSync(join(folder, path)), type ?? 'application/octet-stream');
        next();
      });
    },
  };
}
