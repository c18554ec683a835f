/**
 * This application's configuration, as the app builder generated it: the document of the
 * folder `app/`, and names for its parts that tests and tools refer to. The app itself is
 * given the document of the folder its build was made from (`virtual:app-config`).
 */
import json from '../../app/config.json' with { type: 'json' };
import { appDocumentSchema, type AppDocument, type AppDocumentInput } from './document';
import { documentSettingsOf, loadAppConfig, parseThemeColors, repeatedPhotos, type LoadOptions } from './loadAppConfig.ts';
import type { AppBarAction, AppConfig, PhotoGalleryConfig, PhotoItem, ThemeColors } from './records';
import type { BuildSettings } from './settings';

/** A document as written, checked and with its defaults filled in; throws on the first fault. */
export function documentOf(input: unknown): AppDocument {
  return appDocumentSchema.parse(input);
}

export type { AppDocument, AppDocumentInput };

export const thisAppDocument: AppDocument = documentOf(json);

/** This application's configuration; the settings given replace the document's values. */
export function buildAppConfig(overrides: Partial<BuildSettings> = {}, options: LoadOptions = {}): AppConfig {
  return loadAppConfig(thisAppDocument, overrides, options);
}

const config = buildAppConfig();
const ofKind = <K extends AppConfig['activities'][number]['kind']>(kind: K) =>
  config.activities.filter((r) => r.kind === kind).map((r) => r.activity);
const [galleryA, galleryB] = ofKind('photoGallery') as PhotoGalleryConfig[];
const dashboard = ofKind('dashboard')[0];
const website = ofKind('website')[0];
const about = ofKind('about')[0];
const dashboardRegistration = config.activities.find((r) => r.activity === dashboard)!;
const [card, firstHeading, secondHeading] = Object.keys(dashboardRegistration.tiles);

export const routes = {
  galleryA: galleryA.route,
  galleryB: galleryB.route,
  website: website.route,
  dashboard: dashboard.route,
  about: about.route,
} as const;

export const elementIds = { card, firstHeading, secondHeading } as const;

const tileImage = (route: string) => {
  const tile = config.activities.find((r) => r.activity.route === route)!.tiles[routes.dashboard];
  return tile.kind === 'titleListGroup' ? '' : tile.backgroundImage.assetPath;
};
const cardItem = dashboardRegistration.tiles[card];

export const assetPaths = {
  dashboardBackground: dashboard.backgroundImage!.assetPath,
  drawerHeader: config.drawer.headerImage!.assetPath,
  tileGalleryA: tileImage(routes.galleryA),
  tileGalleryB: tileImage(routes.galleryB),
  tileWebsite: tileImage(routes.website),
  card: cardItem.kind === 'titleListGroup' ? '' : cardItem.backgroundImage.assetPath,
} as const;

export const colors: ThemeColors = parseThemeColors(thisAppDocument.theme.colors);

export const aboutAction: AppBarAction = dashboard.actions![0];

export const galleryAPhotos: readonly PhotoItem[] = galleryA.photos.items;
export const galleryBPhotos: readonly PhotoItem[] = galleryB.photos.items;
export const galleryATitles: readonly string[] = galleryAPhotos.map((p) => p.title);
export const galleryBTitles: readonly string[] = galleryBPhotos.map((p) => p.title);

/** Gallery A as a measuring build of `count` pictures lists it (`VITE_GALLERY_SIZE`). */
export function galleryAPhotosOf(count: number): PhotoItem[] {
  return repeatedPhotos(galleryAPhotos, count);
}

/** The values of the build settings that this application's document holds. */
export const documentSettings: BuildSettings = documentSettingsOf(thisAppDocument);
