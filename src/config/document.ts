/**
 * The configuration document: the JSON the app builder generates, one per application, beside
 * the folder of assets its paths name. Its shape is the configuration records' (their field
 * names), with four written forms:
 *
 * - a colour is a string "0xAARRGGBB": alpha, red, green, blue, eight hexadecimal digits;
 * - a text style names a bundled font family ("Roboto", "Lato"), a size in logical pixels, a
 *   weight from 100 to 900, "normal" or "italic", and a colour;
 * - an icon is a code point of an icon font ("FontAwesome5_Solid" or "MaterialIcons");
 * - an image is an asset path, "downloaded_assets/…", relative to the document's folder.
 *
 * Activities are named by their route wherever the records hold the activity itself (drawer
 * items, app-bar actions); a dashboard tile opens the activity of the registration that holds it.
 *
 * This module is read at build time (validation, the JSON Schema); the app itself imports only
 * its types, so the schema library stays out of the bundle.
 */
import { z } from 'zod';
import { bundledFontFamilies } from './theme/fonts.ts';

/** Names of the parts a JSON Schema made of this one defines once and refers to. */
export const documentDefinitions = z.registry<{ id?: string; description?: string }>();
function named<T extends z.ZodType>(id: string, schema: T): T {
  documentDefinitions.add(schema, { ...documentDefinitions.get(schema), id });
  return schema;
}

/** A copy of `schema` described for the JSON Schema (the library's own `describe` writes to its global registry). */
function described<T extends z.ZodType>(schema: T, description: string): T {
  const copy = schema.clone();
  documentDefinitions.add(copy, { description });
  return copy;
}

const text = z.string();
const flag = z.boolean();
const whole = (min: number, max: number) => z.number().int().min(min).max(max);
const length = z.number().min(0).max(10_000);

export const colour = named(
  'Colour',
  described(
    z
      .string()
      .regex(/^0x[0-9A-Fa-f]{8}$/, { error: 'colour out of range: a colour is 0x and eight hexadecimal digits, 0x00000000 to 0xFFFFFFFF' }),
    'An ARGB colour: "0x" and eight hexadecimal digits, alpha first (0xFFAD2C6A).',
  ),
);

const fontFamily = named(
  'FontFamily',
  described(
    z.enum(bundledFontFamilies, { error: (issue) => `No font family by name '${String(issue.input)}' was found.` }),
    'A font family the app bundles.',
  ),
);

export const textStyle = named(
  'TextStyle',
  z
    .object({
      fontFamily,
      fontSize: z.number().positive().max(400),
      fontWeight: z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]),
      fontStyle: z.enum(['normal', 'italic']),
      color: colour,
    })
    .strict(),
);

export const icon = named(
  'Icon',
  described(
    z
      .object({
        codePoint: whole(0, 0x10ffff),
        fontFamily: z.enum(['FontAwesome5_Solid', 'MaterialIcons']),
        fontPackage: text.optional(),
        matchTextDirection: flag.default(false),
      })
      .strict(),
    'A glyph of an icon font the app bundles, by code point.',
  ),
);

/** The asset path's form, which also keeps it inside the folder. */
export const assetPathForm = /^downloaded_assets\/(?:[a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.[a-z]+$/;

export const assetPath = named(
  'AssetPath',
  described(
    z.string().regex(assetPathForm, {
      error: 'an asset path is downloaded_assets/[<owner id>/]file_<13 digits>.<extension>',
    }),
    'An asset of the configuration folder, by its path in the folder.',
  ),
);

const route = named(
  'Route',
  z
    .string()
    .regex(/^(?:\/about|\/[a-z]+_\d{10}_[0-9a-f]{10})$/, { error: 'a route is /<kind>_<10 digits>_<10 hexadecimal digits>, or /about' }),
);

const edgeInsets = named('EdgeInsets', z.object({ left: length, top: length, right: length, bottom: length }).strict());
const roundedShape = named('RoundedShape', z.object({ radius: length, borderColor: colour, borderWidth: length }).strict());
const iconTheme = named('IconTheme', z.object({ color: colour, size: length, opacity: z.number().min(0).max(1) }).strict());

export const themeColors = named(
  'ThemeColors',
  z
    .object({
      primary: colour,
      primaryVariant: colour,
      secondary: colour,
      secondaryVariant: colour,
      surface: colour,
      background: colour,
      error: colour,
      onPrimary: colour,
      onSecondary: colour,
      onSurface: colour,
      onBackground: colour,
      onError: colour,
      brightness: z.enum(['light', 'dark']),
    })
    .strict(),
);

const appBarAction = named(
  'AppBarAction',
  z
    .object({
      label: text.min(1),
      icon,
      menuEntryHeight: length.default(48),
      operation: z.object({ kind: z.literal('pushRoute'), route }).strict(),
    })
    .strict(),
);

const activityTheme = named(
  'ActivityTheme',
  z
    .object({
      colors: described(themeColors.optional(), "The activity's colour scheme; the application's when absent."),
      cardShape: described(flag.default(false), 'Cards and components get the gallery shape (corner radius 50, no border line).'),
    })
    .strict(),
);

const activityCommon = {
  route,
  icon,
  title: text,
  searchKeywords: z.array(text).default([]),
  navigationStyle: described(text, '"drawer": the frame has the drawer; "none": no leading button; anything else: the back button.'),
  actions: z.array(appBarAction).optional(),
  theme: activityTheme.optional(),
  backgroundImage: assetPath.optional(),
  bannerEnabled: flag,
  bannerPlacements: z.array(text).default([]),
  interstitialPlacements: z.array(text).default([]),
  requiredPermissions: z.array(text).default([]),
};

const dashboardActivity = z
  .object({
    ...activityCommon,
    itemRefs: z.array(z.object({ route, key: text }).strict()),
    layout: z
      .object({ collapsedAppBarHeight: length.default(56), expandedAppBarHeight: length.default(56), columns: whole(1, 4).default(2) })
      .strict()
      .default({ collapsedAppBarHeight: 56, expandedAppBarHeight: 56, columns: 2 }),
  })
  .strict();

export const photoItem = named(
  'PhotoItem',
  z.object({ image: assetPath, title: text, description: text.default(''), fileName: text }).strict(),
);

const photoGalleryActivity = z
  .object({
    ...activityCommon,
    photos: z.object({ items: z.array(photoItem) }).strict(),
    columns: whole(1, 4),
    tileStyle: z.literal('GridTileStyle.imageOnly').default('GridTileStyle.imageOnly'),
  })
  .strict();

const websiteActivity = z
  .object({
    ...activityCommon,
    url: z.url({ protocol: /^https?$/, error: 'the page is an http or https address' }),
    options: z
      .object({
        openHttpExternally: flag.default(false),
        mediaPlaybackRequiresUserGesture: flag.default(false),
        useHybridComposition: flag.default(true),
        useWideViewPort: flag.default(false),
      })
      .strict()
      .default({ openHttpExternally: false, mediaPlaybackRequiresUserGesture: false, useHybridComposition: true, useWideViewPort: false }),
  })
  .strict();

const aboutActivity = z.object({ ...activityCommon, developerName: text, developerPageUrl: text, footerText: text.default('') }).strict();

const card = {
  span: z.union([z.literal(1), z.literal(2)]),
  margin: edgeInsets,
  shape: roundedShape,
  backgroundImage: assetPath,
  title: text,
  titleStyle: textStyle.optional(),
  secondLineStyle: textStyle.optional(),
  iconTheme,
};

const dashboardItem = named(
  'DashboardItem',
  z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('card'), ...card }).strict(),
    z.object({ kind: z.literal('activityTile'), ...card }).strict(),
    z
      .object({
        kind: z.literal('titleListGroup'),
        title: text,
        titleStyle: textStyle.optional(),
        secondStyle: textStyle.optional(),
        inset: edgeInsets,
      })
      .strict(),
  ]),
);

const tiles = described(
  z.record(text, dashboardItem).default({}),
  "Dashboard elements: an activity's tile keyed by the route of the dashboard that shows it; a dashboard's cards and headings by element id.",
);

export const registration = named(
  'ActivityRegistration',
  z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('dashboard'), tiles, activity: dashboardActivity }).strict(),
    z.object({ kind: z.literal('photoGallery'), tiles, activity: photoGalleryActivity }).strict(),
    z.object({ kind: z.literal('website'), tiles, activity: websiteActivity }).strict(),
    z.object({ kind: z.literal('about'), tiles, activity: aboutActivity }).strict(),
  ]),
);

const drawerEntry = named(
  'DrawerEntry',
  z.discriminatedUnion('kind', [
    z.object({ kind: z.literal('item'), route }).strict(),
    z.object({ kind: z.literal('divider'), height: length, thickness: length, indent: length }).strict(),
  ]),
);

const adSlot = named(
  'AdSlot',
  z
    .object({
      adUnitId: described(text.min(1), "The slot's ad unit in the Android app (and the browser's)."),
      iosAdUnitId: described(
        text.min(1).optional(),
        "The slot's ad unit in the iOS app: the ad network's units belong to one platform's app. The network's iOS test unit when absent.",
      ),
    })
    .strict(),
);

export const appDocumentSchema = z
  .object({
    $schema: text.optional(),
    appName: text.min(1),
    versionName: text,
    versionCode: whole(1, 2_100_000_000),
    appId: text.regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, { error: 'an application id is dotted words, com.example.app' }),
    builderVersion: text,
    initialRoute: route,
    theme: z.object({ colors: themeColors, fontFamily }).strict(),
    activities: z.array(registration).min(1),
    drawer: z
      .object({
        items: z.array(drawerEntry),
        headerTitle: text,
        headerSubtitle: text.default(''),
        showAbout: flag,
        headerImage: assetPath.optional(),
      })
      .strict(),
    interstitialAds: z.array(adSlot).default([]),
    bannerAds: z.array(adSlot).default([]),
    otherAds: z.array(z.object({}).strict()).max(0).default([]),
    interstitialMinIntervalMs: whole(0, 86_400_000),
    interstitialCountGateEnabled: flag.default(false),
    telemetry: z
      .object({
        endpoint: z.url({ protocol: /^https?$/ }),
        appUuid: z.uuid(),
        signingKey: text.regex(/^[0-9a-fA-F]{8}$/, { error: 'the signing key is eight hexadecimal characters' }),
        enabled: flag,
      })
      .strict(),
    analyticsUserId: text.optional(),
    rateApp: z.object({ enabled: flag, minimumDays: whole(0, 3650), remindDays: whole(0, 3650), storeAppId: text, message: text }).strict(),
    crashReporting: z.object({ builderUserId: text, dsn: text }).strict(),
    privacy: z.object({ code: text, policyUrl: text }).strict(),
    launchNotice: z.object({ title: text, message: text, buttonLabel: text }).strict().optional(),
  })
  .strict();

/** The document as written (defaults may be left out). */
export type AppDocumentInput = z.input<typeof appDocumentSchema>;
/** The document as validated, defaults filled in: what the loader builds the records from. */
export type AppDocument = z.output<typeof appDocumentSchema>;
export type RegistrationDocument = AppDocument['activities'][number];
export type TextStyleDocument = z.output<typeof textStyle>;
export type IconDocument = z.output<typeof icon>;
export type ThemeColorsDocument = z.output<typeof themeColors>;
