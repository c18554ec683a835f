/**
 * Checks a configuration document: its shape (the schema of `document.ts`) and what the shape
 * cannot say (routes that name no activity, duplicate routes, elements a dashboard cannot find,
 * icons the app cannot draw, assets missing from the folder). Every fault is listed at once, each
 * with the JSON path of the value at fault. The build runs it, so an invalid document never ships.
 */
import { appDocumentSchema, assetPathForm, type AppDocument } from './document.ts';
import { canDraw } from './theme/glyphTable.ts';
import type { IconRef } from './records';

export interface Fault {
  /** Where in the document, as a JSON path: `$.activities[2].activity.columns`. */
  readonly path: string;
  readonly message: string;
}

/** What the app has to draw with and what the configuration folder holds, as the build finds them. */
export interface DocumentResources {
  /** The code points the bundled Font Awesome solid font holds. */
  readonly fontAwesomeSolid: ReadonlySet<number>;
  /** Whether the configuration folder holds a file at this asset path; not checked when absent. */
  readonly assetExists?: (assetPath: string) => boolean;
}

export type PathPart = string | number | symbol;

/** A JSON path for a list of keys and indexes; keys that are not plain names are quoted. */
export function jsonPath(parts: readonly PathPart[]): string {
  return (
    '$' +
    parts
      .map((p) =>
        typeof p === 'number'
          ? `[${p}]`
          : typeof p === 'string' && /^[A-Za-z_$][\w$]*$/.test(p)
            ? `.${p}`
            : `[${JSON.stringify(String(p))}]`,
      )
      .join('')
  );
}

/** The faults as the build prints them, one a line. */
export function faultLines(faults: readonly Fault[]): string[] {
  return faults.map((f) => `${f.path}: ${f.message}`);
}

export interface Validation {
  /** The document with its defaults filled in; absent when there is any fault. */
  readonly document?: AppDocument;
  readonly faults: readonly Fault[];
}

/** Every fault of `json` at once: those of its shape, then those of its references, in document order. */
export function validateDocument(json: unknown, resources: DocumentResources): Validation {
  const parsed = appDocumentSchema.safeParse(json);
  const faults: Fault[] = parsed.success ? [] : parsed.error.issues.map((i) => ({ path: jsonPath(i.path), message: i.message }));
  faults.push(...referenceFaults(json, resources));
  const unique = dedupe(faults);
  return unique.length === 0 && parsed.success ? { document: parsed.data, faults: [] } : { faults: unique };
}

function dedupe(faults: readonly Fault[]): Fault[] {
  const seen = new Set<string>();
  return faults.filter((f) => {
    const key = `${f.path}\n${f.message}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The reference checks read the document as it is, shape faults and all: each looks only at the
// values of the kind it needs and passes over the rest, which the schema reports.
type Json = Record<string, unknown>;
const asObject = (v: unknown): Json | undefined => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined);
const asArray = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const asString = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const ABOUT_ROUTE = '/about';

function referenceFaults(json: unknown, resources: DocumentResources): Fault[] {
  const faults: Fault[] = [];
  const fault = (parts: readonly PathPart[], message: string) => faults.push({ path: jsonPath(parts), message });
  const doc = asObject(json);
  if (!doc) return faults;
  const registrations = asArray(doc.activities).map((r) => asObject(r));

  // Routes, in registration order: the first registration of a route is the one found.
  const byRoute = new Map<string, { index: number; kind: unknown; tiles: Json | undefined }>();
  registrations.forEach((r, index) => {
    const route = asString(asObject(r?.activity)?.route);
    if (route === undefined) return;
    const earlier = byRoute.get(route);
    if (earlier) fault(['activities', index, 'activity', 'route'], `the route "${route}" is already used by activities[${earlier.index}]`);
    else byRoute.set(route, { index, kind: r?.kind, tiles: asObject(r?.tiles) });
  });
  const isDashboard = (route: string) => byRoute.get(route)?.kind === 'dashboard';
  const checkRoute = (parts: readonly PathPart[], route: unknown) => {
    const text = asString(route);
    if (text !== undefined && !byRoute.has(text)) fault(parts, `the route "${text}" names no activity`);
  };

  checkRoute(['initialRoute'], doc.initialRoute);

  const checkIcon = (parts: readonly PathPart[], value: unknown) => {
    const icon = asObject(value);
    if (!icon || typeof icon.codePoint !== 'number' || typeof icon.fontFamily !== 'string') return;
    if (!canDraw(icon as unknown as IconRef, resources.fontAwesomeSolid))
      fault(
        [...parts, 'codePoint'],
        `the icon code point 0x${icon.codePoint.toString(16).toUpperCase()} of "${icon.fontFamily}" is not one the app can draw`,
      );
  };
  const checkAsset = (parts: readonly PathPart[], value: unknown) => {
    const path = asString(value);
    // A path of another form is the schema's fault, and is never looked for outside the folder.
    if (path !== undefined && assetPathForm.test(path) && resources.assetExists && !resources.assetExists(path))
      fault(parts, `the asset "${path}" is not in the configuration folder`);
  };

  registrations.forEach((r, i) => {
    const activity = asObject(r?.activity);
    const at = (...parts: PathPart[]) => ['activities', i, 'activity', ...parts];
    if (!r || !activity) return;
    checkIcon(at('icon'), activity.icon);
    checkAsset(at('backgroundImage'), activity.backgroundImage);
    asArray(activity.actions).forEach((a, k) => {
      const action = asObject(a);
      checkIcon(at('actions', k, 'icon'), action?.icon);
      checkRoute(at('actions', k, 'operation', 'route'), asObject(action?.operation)?.route);
    });
    asArray(asObject(activity.photos)?.items).forEach((p, k) => checkAsset(at('photos', 'items', k, 'image'), asObject(p)?.image));
    if (r.kind === 'dashboard') {
      asArray(activity.itemRefs).forEach((ref, k) => {
        const { route, key } = asObject(ref) ?? {};
        if (typeof route !== 'string' || typeof key !== 'string') return;
        const owner = byRoute.get(route);
        if (!owner) fault(at('itemRefs', k, 'route'), `the route "${route}" names no activity`);
        else if (!owner.tiles || !Object.hasOwn(owner.tiles, key))
          fault(at('itemRefs', k, 'key'), `activity "${route}" holds no element "${key}"`);
      });
    }
    for (const [key, value] of Object.entries(asObject(r.tiles) ?? {})) {
      const item = asObject(value);
      const parts = ['activities', i, 'tiles', key];
      checkAsset([...parts, 'backgroundImage'], item?.backgroundImage);
      if (item?.kind === 'activityTile') {
        if (!isDashboard(key))
          fault(parts, `an activity's tile is keyed by the route of the dashboard that shows it; "${key}" is no dashboard's route`);
      } else if (item?.kind === 'card' || item?.kind === 'titleListGroup') {
        if (r.kind !== 'dashboard') fault(parts, `a ${item.kind === 'card' ? 'card' : 'heading'} belongs to a dashboard's registration`);
        else if (!/^[a-z]+_\d{10}_[0-9a-f]{10}$/.test(key))
          fault(parts, `the element id "${key}" is not <kind>_<10 digits>_<10 hexadecimal digits>`);
      }
    }
  });

  const drawer = asObject(doc.drawer);
  asArray(drawer?.items).forEach((e, k) => {
    const entry = asObject(e);
    if (entry?.kind === 'item') checkRoute(['drawer', 'items', k, 'route'], entry.route);
  });
  checkAsset(['drawer', 'headerImage'], drawer?.headerImage);
  if (drawer?.showAbout === true && !byRoute.has(ABOUT_ROUTE))
    fault(['drawer', 'showAbout'], `the drawer's About entry opens "${ABOUT_ROUTE}", and no activity has that route`);
  return faults;
}

/** Every asset path the document names, each once, in document order. */
export function assetPathsOf(doc: AppDocument): string[] {
  const paths: string[] = [];
  for (const r of doc.activities) {
    if (r.activity.backgroundImage) paths.push(r.activity.backgroundImage);
    if (r.kind === 'photoGallery') paths.push(...r.activity.photos.items.map((p) => p.image));
    for (const item of Object.values(r.tiles)) if (item.kind !== 'titleListGroup') paths.push(item.backgroundImage);
  }
  if (doc.drawer.headerImage) paths.push(doc.drawer.headerImage);
  return [...new Set(paths)];
}

/** Every gallery picture with the fewest columns of a grid that shows it: its thumbnail is drawn for the widest cell. */
export function galleryPicturesOf(doc: AppDocument): Map<string, number> {
  const pictures = new Map<string, number>();
  for (const r of doc.activities) {
    if (r.kind !== 'photoGallery') continue;
    for (const p of r.activity.photos.items) pictures.set(p.image, Math.min(pictures.get(p.image) ?? Infinity, r.activity.columns));
  }
  return pictures;
}
