/**
 * Builds the one `AppConfig` from a validated configuration document: colours parsed, text
 * styles resolved through the font loader, themes built, activities named by route replaced
 * by the activities themselves. The build settings that are set replace the document's values
 * that identify the developer and the builder's services.
 */
import type {
  AboutConfig,
  ActivityConfig,
  ActivityRegistration,
  AppBarAction,
  AppConfig,
  DashboardConfig,
  DashboardItemConfig,
  DrawerEntry,
  IconRef,
  PhotoGalleryConfig,
  PhotoItem,
  TextStyle,
  ThemeColors,
  WebsiteConfig,
} from './records';
import type { AppDocument, IconDocument, RegistrationDocument, TextStyleDocument, ThemeColorsDocument } from './document';

export type { AppDocument };
import type { BuildSettings } from './settings';
import { buildActivityTheme, buildAppTheme } from './theme/buildThemes.ts';
import { fontStyle } from './theme/fonts.ts';
import type { Theme } from './theme/Theme';

/** A colour as the document writes it ("0xAARRGGBB") as the records hold it. */
export function parseColour(text: string): number {
  // The schema has already guaranteed "0x" and eight digits, so cutting two characters leaves pure
  // hexadecimal. The result is an unsigned 32-bit number: "0xFF000000" gives 4278190080, not a
  // negative value. `>>> 0` must stay last if bitwise steps are ever added, since those return
  // signed numbers.
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

/**
 * `brightness` is a word, not a colour, so it is taken out before every remaining entry goes
 * through `parseColour`. A new field that is not a colour must be taken out the same way.
 */
export function parseThemeColors(c: ThemeColorsDocument): ThemeColors {
  const { brightness, ...colours } = c;
  const out = Object.fromEntries(Object.entries(colours).map(([name, value]) => [name, parseColour(value)]));
  return { ...(out as Omit<ThemeColors, 'brightness'>), brightness };
}

/**
 * An absent style stays undefined, which lets `optional` leave the property off the record
 * altogether.
 */
function textStyle(s: TextStyleDocument | undefined): TextStyle | undefined {
  if (!s) return undefined;
  return fontStyle(s.fontFamily, {
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    fontStyle: s.fontStyle,
    color: parseColour(s.color),
    inherit: true,
  });
}

/**
 * A package written in the document wins; otherwise it follows from the font family, of which the
 * schema allows just two.
 */
const iconRef = (i: IconDocument): IconRef => ({
  codePoint: i.codePoint,
  fontFamily: i.fontFamily,
  fontPackage: i.fontPackage ?? (i.fontFamily === 'MaterialIcons' ? 'material-icons' : 'fontawesome-free'),
  matchTextDirection: i.matchTextDirection,
});

/** The ad network's public iOS test units, for a document that names no iOS unit. */
const iosTestUnits = { banner: 'ca-app-pub-3940256099942544/2934735716', interstitial: 'ca-app-pub-3940256099942544/4411468910' } as const;

/**
 * Both fields may be left out: no platform is treated like Android, and no size leaves the first
 * gallery as the document lists it.
 */
export interface LoadOptions {
  /**
   * The platform the app runs on: iOS shows its own ad units, every other one Android's (the
   * browser's ad SDK is a stand-in that loads nothing).
   */
  readonly platform?: 'android' | 'ios' | 'web';
  /**
   * Pictures the first photo gallery lists instead of its own (a measuring build's
   * `VITE_GALLERY_SIZE`): its own over and over, each copy after the first titled with its number.
   */
  readonly firstGallerySize?: number;
}

/** `count` pictures from `own`, over and over; the k-th copy of a picture (k ≥ 2) is titled "<title> (k)", its file name numbered alike. */
export function repeatedPhotos(own: readonly PhotoItem[], count: number): PhotoItem[] {
  // Without this, `i % 0` would be NaN and `base` undefined, and reading its title further down
  // would throw for a gallery with no pictures.
  if (own.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const base = own[i % own.length];
    // With 42 pictures, index 54 takes `own[12]` and copy floor(54 / 42) + 1 = 2.
    const copy = Math.floor(i / own.length) + 1;
    // The first round returns the caller's own objects, not copies, so changing one would change
    // the original list too.
    if (copy === 1) return base;
    // Puts the number before the last extension: "a.jpg" becomes "a (2).jpg". The extension is
    // optional in the pattern, so a name without one gets the number at its end.
    const numbered = (text: string) => text.replace(/(\.[^.]*)?$/, ` (${copy})$1`);
    return { ...base, title: `${base.title} (${copy})`, fileName: numbered(base.fileName) };
  });
}

/** Builds the records of `doc`. Throws the font loader's error for a family it does not have. */
export function loadAppConfig(doc: AppDocument, overrides: Partial<BuildSettings> = {}, options: LoadOptions = {}): AppConfig {
  const ios = options.platform === 'ios';
  const colors = parseThemeColors(doc.theme.colors);
  const appTheme = buildAppTheme(colors, doc.theme.fontFamily);
  // An activity theme that two activities share is one value.
  const themes = new Map<string, Theme>();
  // Returns the same `Theme` object for equal settings, so consumers can compare activity themes
  // by identity. Without colours of its own, an activity theme is built from the application's
  // colours and differs only by its card shape.
  const activityTheme = (t: RegistrationDocument['activity']['theme']): Theme | undefined => {
    if (!t) return undefined;
    // Every input that can change the built theme has to be in this key; a new field left out of
    // it would make differing activities share one theme.
    const key = JSON.stringify([t.colors ?? null, t.cardShape]);
    let theme = themes.get(key);
    if (!theme) {
      theme = buildActivityTheme(appTheme, t.colors ? parseThemeColors(t.colors) : colors, t.cardShape);
      themes.set(key, theme);
    }
    return theme;
  };

  const action = (a: NonNullable<RegistrationDocument['activity']['actions']>[number]): AppBarAction => ({
    label: a.label,
    icon: iconRef(a.icon),
    menuEntryHeight: a.menuEntryHeight,
    operation: { kind: 'pushRoute', route: a.operation.route },
  });

  // These two flags are state shared across the whole walk over the activities, so "first" means
  // first in document order. They are local to the call, which keeps repeated loads independent.
  let firstGallery = true;
  let firstHeadingLeft = overrides.firstHeading !== undefined;
  const activityOf = (r: RegistrationDocument): ActivityConfig => {
    const a = r.activity;
    // The conditional spreads leave an absent value without a key, rather than storing undefined
    // under it.
    const common = {
      route: a.route,
      icon: iconRef(a.icon),
      title: a.title,
      searchKeywords: a.searchKeywords,
      navigationStyle: a.navigationStyle,
      ...(a.actions ? { actions: a.actions.map(action) } : {}),
      ...(a.theme ? { theme: activityTheme(a.theme) } : {}),
      ...(a.backgroundImage ? { backgroundImage: { kind: 'asset' as const, assetPath: a.backgroundImage } } : {}),
      bannerEnabled: a.bannerEnabled,
      bannerPlacements: a.bannerPlacements,
      interstitialPlacements: a.interstitialPlacements,
      requiredPermissions: a.requiredPermissions,
    };
    // Each branch checks its record with `satisfies`, so a field missing from a kind is reported
    // at that branch.
    switch (r.kind) {
      case 'dashboard':
        return { ...common, kind: 'dashboard', itemRefs: r.activity.itemRefs, layout: r.activity.layout } satisfies DashboardConfig;
      case 'photoGallery': {
        const own: PhotoItem[] = r.activity.photos.items.map((p) => ({
          image: { kind: 'asset', assetPath: p.image },
          title: p.title,
          description: p.description,
          fileName: p.fileName,
        }));
        // Only the first gallery sees the requested size. The flag is cleared for every gallery,
        // whether or not a size was given, so later ones keep their own pictures.
        const size = firstGallery ? options.firstGallerySize : undefined;
        firstGallery = false;
        // A size equal to the gallery's own length still counts as resized, so its keywords are
        // rebuilt too.
        const resized = size !== undefined;
        const items = resized ? repeatedPhotos(own, size) : own;
        return {
          ...common,
          kind: 'photoGallery',
          // A measuring build's gallery is found under each of its pictures' titles, as the gallery's own are.
          searchKeywords: resized ? keywordsFor(common.searchKeywords, own, items) : common.searchKeywords,
          photos: { items },
          columns: r.activity.columns,
          tileStyle: r.activity.tileStyle,
        } satisfies PhotoGalleryConfig;
      }
      // The replacement address goes to every website activity in the document, not just to the
      // first.
      case 'website':
        return {
          ...common,
          kind: 'website',
          url: overrides.storePageUrl ?? r.activity.url,
          options: r.activity.options,
        } satisfies WebsiteConfig;
      case 'about':
        return {
          ...common,
          kind: 'about',
          developerName: overrides.developerName ?? r.activity.developerName,
          developerPageUrl: overrides.developerPageUrl ?? r.activity.developerPageUrl,
          footerText: r.activity.footerText,
        } satisfies AboutConfig;
    }
  };

  // `owner` is the activity of the registration holding the item. It decides whether a heading may
  // take the replaced text, and it becomes the target of an activity tile.
  const itemOf = (item: RegistrationDocument['tiles'][string], owner: ActivityConfig): DashboardItemConfig => {
    if (item.kind === 'titleListGroup') {
      // Given a replacement "X" and two headings on the dashboard, the first reads "X" and the
      // second keeps its own title. A heading held by another kind of activity neither takes the
      // replacement nor uses it up.
      const title = firstHeadingLeft && owner.kind === 'dashboard' ? overrides.firstHeading! : item.title;
      if (owner.kind === 'dashboard') firstHeadingLeft = false;
      return {
        kind: 'titleListGroup',
        title,
        ...optional('titleStyle', textStyle(item.titleStyle)),
        ...optional('secondStyle', textStyle(item.secondStyle)),
        inset: item.inset,
      };
    }
    const card = {
      span: item.span,
      margin: item.margin,
      shape: { radius: item.shape.radius, borderColor: parseColour(item.shape.borderColor), borderWidth: item.shape.borderWidth },
      backgroundImage: { kind: 'asset' as const, assetPath: item.backgroundImage },
      title: item.title,
      ...optional('titleStyle', textStyle(item.titleStyle)),
      ...optional('secondLineStyle', textStyle(item.secondLineStyle)),
      iconTheme: { color: parseColour(item.iconTheme.color), size: item.iconTheme.size, opacity: item.iconTheme.opacity },
    };
    // Only an activity tile gets a target; a plain card is the same record without one.
    return item.kind === 'card' ? { kind: 'card', ...card } : { kind: 'activityTile', ...card, target: owner };
  };

  // The activity is built before its tiles because a tile's target must be that same object;
  // calling `activityOf` again for the tiles would create a second one and also advance the
  // first-gallery flag.
  const activities: ActivityRegistration[] = doc.activities.map((r) => {
    const activity = activityOf(r);
    const tiles: Record<string, DashboardItemConfig> = {};
    for (const [key, item] of Object.entries(r.tiles)) tiles[key] = itemOf(item, activity);
    return { kind: r.kind, tiles, activity };
  });

  // Reads the finished `activities`, so it has to come after the map above. If two activities had
  // one route, the earlier would be found.
  const byRoute = (route: string) => activities.find((r) => r.activity.route === route)?.activity;
  // `flatMap` lets an entry produce nothing: an item whose route matches no activity is left out
  // of the drawer instead of failing the load.
  const drawerItems: DrawerEntry[] = doc.drawer.items.flatMap((e): DrawerEntry[] => {
    if (e.kind === 'divider') return [{ kind: 'divider', height: e.height, thickness: e.thickness, indent: e.indent }];
    const activity = byRoute(e.route);
    return activity ? [{ kind: 'item', activity }] : [];
  });

  // Replacements are applied with `??`, so only undefined or null falls back to the document; an
  // empty string passed in would be kept. For ads on iOS the order is the setting, then the slot's
  // iOS unit, then the test unit. The Android unit is never used there.
  return {
    appName: overrides.appName ?? doc.appName,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    appId: doc.appId,
    builderVersion: doc.builderVersion,
    activities,
    theme: appTheme,
    colors,
    drawer: {
      items: drawerItems,
      headerTitle: doc.drawer.headerTitle,
      headerSubtitle: doc.drawer.headerSubtitle,
      showAbout: doc.drawer.showAbout,
      ...(doc.drawer.headerImage ? { headerImage: { kind: 'asset', assetPath: doc.drawer.headerImage } } : {}),
    },
    interstitialAds: doc.interstitialAds.map((s) => ({
      kind: 'interstitial',
      adUnitId: ios
        ? (overrides.iosInterstitialAdUnitId ?? s.iosAdUnitId ?? iosTestUnits.interstitial)
        : (overrides.androidInterstitialAdUnitId ?? s.adUnitId),
    })),
    bannerAds: doc.bannerAds.map((s) => ({
      kind: 'banner',
      adUnitId: ios
        ? (overrides.iosBannerAdUnitId ?? s.iosAdUnitId ?? iosTestUnits.banner)
        : (overrides.androidBannerAdUnitId ?? s.adUnitId),
    })),
    otherAds: [],
    interstitialMinIntervalMs: doc.interstitialMinIntervalMs,
    interstitialCountGateEnabled: doc.interstitialCountGateEnabled,
    initialRoute: doc.initialRoute,
    telemetry: {
      endpoint: overrides.telemetryEndpoint ?? doc.telemetry.endpoint,
      appUuid: overrides.appUuid ?? doc.telemetry.appUuid,
      signingKey: overrides.signingKey ?? doc.telemetry.signingKey,
      enabled: doc.telemetry.enabled,
    },
    ...(doc.analyticsUserId !== undefined ? { analyticsUserId: doc.analyticsUserId } : {}),
    rateApp: { ...doc.rateApp },
    crashReporting: {
      builderUserId: overrides.crashUserId ?? doc.crashReporting.builderUserId,
      dsn: overrides.crashDsn ?? doc.crashReporting.dsn,
    },
    privacy: {
      code: overrides.privacyCode ?? doc.privacy.code,
      policyUrl: overrides.privacyPolicyUrl ?? doc.privacy.policyUrl,
    },
    ...(doc.launchNotice ? { launchNotice: { ...doc.launchNotice } } : {}),
  };
}

/**
 * Gives an object to spread, empty when the value is undefined. Only undefined is dropped: 0, ''
 * and null would be kept.
 */
function optional<K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> {
  return value === undefined ? {} : ({ [key]: value } as Record<K, V>);
}

/** The gallery's keywords with each picture's title words replaced by those of the pictures listed. */
function keywordsFor(keywords: readonly string[], own: readonly PhotoItem[], items: readonly PhotoItem[]): readonly string[] {
  // Titles are matched as whole strings, so a general keyword survives unless it equals a
  // picture's title exactly.
  const titles = new Set(own.map((p) => p.title));
  // Surviving keywords come first, then each listed title twice, the pattern gallery A's own list
  // starts with. Two general words and 1000 pictures give 2 + 2 × 1000 = 2002 keywords.
  return [...keywords.filter((k) => !titles.has(k)), ...items.flatMap((p) => [p.title, p.title])];
}

/** The values of the build settings that `doc` holds: what a build that sets none of them ships. */
export function documentSettingsOf(doc: AppDocument): BuildSettings {
  // Loading with no replacements yields the document's own values through the same fallbacks a
  // real build uses. The second load is needed because one configuration holds the ad units of a
  // single platform.
  const config = loadAppConfig(doc);
  const onIos = loadAppConfig(doc, {}, { platform: 'ios' });
  // Finds the first activity of a kind, with the type predicate narrowing the result so that
  // fields such as `url` can be read without a cast.
  const kind = <K extends ActivityConfig['kind']>(k: K) =>
    config.activities.map((r) => r.activity).find((a): a is Extract<ActivityConfig, { kind: K }> => a.kind === k);
  const about = kind('about');
  const dashboard = config.activities.find((r) => r.kind === 'dashboard');
  // Takes the first heading in the tiles' key order, the same order in which the loader hands out
  // the `firstHeading` replacement.
  const heading = dashboard && Object.values(dashboard.tiles).find((t) => t.kind === 'titleListGroup');
  // A part the document lacks yields ''. An iOS unit is '' only when there is no slot at all,
  // because a slot that names none already resolves to the test unit.
  return {
    appName: config.appName,
    developerName: about?.developerName ?? '',
    developerPageUrl: about?.developerPageUrl ?? '',
    storePageUrl: kind('website')?.url ?? '',
    androidBannerAdUnitId: config.bannerAds[0]?.adUnitId ?? '',
    androidInterstitialAdUnitId: config.interstitialAds[0]?.adUnitId ?? '',
    iosBannerAdUnitId: onIos.bannerAds[0]?.adUnitId ?? '',
    iosInterstitialAdUnitId: onIos.interstitialAds[0]?.adUnitId ?? '',
    telemetryEndpoint: config.telemetry.endpoint,
    appUuid: config.telemetry.appUuid,
    signingKey: config.telemetry.signingKey,
    crashUserId: config.crashReporting.builderUserId,
    crashDsn: config.crashReporting.dsn,
    privacyCode: config.privacy.code,
    privacyPolicyUrl: config.privacy.policyUrl,
    firstHeading: heading?.kind === 'titleListGroup' ? heading.title : '',
  };
}
