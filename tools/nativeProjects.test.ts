/**
 * The committed Android and iOS projects, read as a phone build would read them: what the
 * app's code relies on must be declared there, and what comes from the settings must say
 * what the settings say.
 */
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, test } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { aaptVersion, APP_RESOURCES, linkAndroidResources, mergedManifest } from './androidResources';
import { APP_SOURCES, compileAppPlugins, javacVersion, runBackHistory } from './javaPlugins';
import sharp from 'sharp';
import { ADAPTIVE_DP, artPictures, LAUNCHER_BACKGROUND, launcherBackgroundXml, SAFE_ZONE_DP, unusedTemplateFiles } from './nativeArt';
import { nativeFiles, nativeSettingsOfMode, settingProblems } from './nativeSettings';

/**
 * The first `..` drops this file's own name and the second leaves tools/, so the result does not
 * depend on the directory the tests start in.
 */
const root = resolve(fileURLToPath(import.meta.url), '../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * The expected ids, names and versions below come from these production settings, not from
 * literals, so changing a setting means regenerating the native files, not editing the tests.
 */
const settings = nativeSettingsOfMode('production', root);

const ANDROID_APP = 'android/app';
const MANIFEST = `${ANDROID_APP}/src/main/AndroidManifest.xml`;
const JAVA = `${ANDROID_APP}/src/main/java/${settings.appId.split('.').join('/')}`;
const IOS_APP = 'ios/App/App';

/**
 * Node itself has no DOMParser: the tests need an environment with a DOM. Malformed XML throws
 * nothing here but gives a document holding a `parsererror`, so it shows up as missing elements.
 */
const xml = (text: string) => new DOMParser().parseFromString(text, 'application/xml');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/**
 * Looks the attribute up by namespace, so `name` goes without the `android:` prefix; an absent
 * attribute gives null.
 */
const attr = (e: Element, name: string) => e.getAttributeNS(ANDROID_NS, name);

type Plist = string | number | boolean | Plist[] | { [key: string]: Plist };

/**
 * Turns a property list element into plain JavaScript values, recursing through dictionaries and
 * arrays.
 */
function plistValue(e: Element): Plist {
  switch (e.tagName) {
    case 'dict': {
      const out: Record<string, Plist> = {};
      const items = [...e.children];
      // A dictionary's children alternate between key and value, hence the step of two: elements 0
      // and 1 make the first entry, 2 and 3 the second. A key without a value after it throws.
      for (let i = 0; i < items.length; i += 2) out[items[i].textContent ?? ''] = plistValue(items[i + 1]);
      return out;
    }
    case 'array':
      return [...e.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(e.textContent);
    // Strings end up here, and so do dates, data and reals: they stay text.
    default:
      return e.textContent ?? '';
  }
}

/**
 * The document element is `<plist>` itself; its first child element is the dictionary wanted.
 */
const plistFile = (path: string) => plistValue(xml(read(path)).documentElement.children[0]) as Record<string, Plist>;
const infoPlist = () => plistFile(`${IOS_APP}/Info.plist`);

/** The objects of the Xcode project, by id: each one's text between its braces. */
function projectObjects(): Map<string, string> {
  const text = read('ios/App/App.xcodeproj/project.pbxproj');
  const objects = new Map<string, string>();
  // Objects are recognised by their indentation of exactly two tabs and an id of 24 characters,
  // with an optional comment before the equals sign; entries nested deeper do not match.
  for (const m of text.matchAll(/^\t\t(\w{24})(?: \/\*[^*]*\*\/)? = \{/gm)) {
    let depth = 0;
    // Starts on the opening brace, the last character of the match, so the first step of the loop
    // raises `depth` to 1 and the brace that brings it back to 0 closes the object. Braces inside
    // quoted strings count too and have to be balanced.
    let end = m.index + m[0].length - 1;
    for (; end < text.length; end++) {
      if (text[end] === '{') depth++;
      else if (text[end] === '}' && --depth === 0) break;
    }
    objects.set(m[1], text.slice(m.index + m[0].length, end));
  }
  return objects;
}

/**
 * Paths (inside the app's folder) of the files the app target's build phase of `phase` takes:
 * what the build really compiles or copies, whatever else the project lists.
 */
function targetFiles(phase: 'PBXSourcesBuildPhase' | 'PBXResourcesBuildPhase'): string[] {
  // Follows the project's references: the target named App, its build phases, their build files,
  // and from each build file the file reference that holds the path.
  const objects = projectObjects();
  const ids = (list: string) => [...list.matchAll(/(\w{24})/g)].map((m) => m[1]);
  // The value runs up to the semicolon and may carry a trailing comment with the file's name,
  // which is why `fileRef` is cut at its first space below.
  const field = (body: string, key: string) => new RegExp(`\\b${key} = ([^;]*);`).exec(body)?.[1];
  const target = [...objects.values()].find((o) => /isa = PBXNativeTarget;/.test(o) && field(o, 'name') === 'App');
  expect(target, 'the App target').toBeDefined();
  const phases = ids(/buildPhases = \(([^)]*)\)/.exec(target!)![1]).map((id) => objects.get(id) ?? '');
  // A target may have several phases of one kind; their files are joined in the order of the
  // project.
  const files = phases.filter((o) => o.includes(`isa = ${phase};`)).flatMap((o) => ids(/files = \(([^)]*)\)/.exec(o)![1]));
  return files.flatMap((id) => {
    const ref = field(objects.get(id) ?? '', 'fileRef');
    const file = ref && objects.get(ref.split(' ')[0]);
    // A build file without a `fileRef`, such as a package product, has no path of its own and is
    // left out.
    if (!file) return [];
    // A localised file's variants are its children (Base.lproj/Main.storyboard).
    if (/isa = PBXVariantGroup;/.test(file))
      return ids(/children = \(([^)]*)\)/.exec(file)![1]).map((c) => field(objects.get(c) ?? '', 'path') ?? '');
    // Xcode puts quotes around paths with special characters; callers compare bare paths.
    return [field(file, 'path')?.replace(/^"|"$/g, '') ?? ''];
  });
}

/** Swift source without its comments (strings stay: none of the app's holds a comment mark). */
const swiftCode = (path: string) =>
  read(path)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');

/** The body of the first function whose declaration matches `head`, braces included. */
function functionBody(code: string, head: RegExp): string | undefined {
  // Gives undefined when no declaration matches, or when the braces never balance; the callers
  // turn that into an empty text or let the assertion fail on it.
  const at = code.search(head);
  if (at < 0) return undefined;
  const open = code.indexOf('{', at);
  // Counts braces without knowing about strings or comments, so it suits sources whose comments
  // are stripped and whose string literals hold no lone brace.
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return code.slice(open, i + 1);
  }
  return undefined;
}

/** The compiled Swift files of the app target, by the classes they declare. */
function swiftClasses(): Map<string, { file: string; code: string; supers: string[] }> {
  // Built from the files the target compiles, so a Swift file that merely lies in the folder adds
  // no class.
  const out = new Map<string, { file: string; code: string; supers: string[] }>();
  for (const file of targetFiles('PBXSourcesBuildPhase').filter((f) => f.endsWith('.swift'))) {
    const code = swiftCode(`${IOS_APP}/${file}`);
    // Takes classes declared at the start of a line with something after a colon: `public class A:
    // B, C {` gives the name A and the supers B and C. A class without an inheritance list, or an
    // indented one, is not in the map.
    for (const m of code.matchAll(/^(?:[a-z@()]+\s+)*class (\w+)\s*:\s*([\w\s,]+?)\s*\{/gm)) {
      // `code` is the whole file's source, not just the class's body, so searching it also covers
      // other classes declared in the same file.
      out.set(m[1], { file, code, supers: m[2].split(',').map((n) => n.trim()) });
    }
  }
  return out;
}

/**
 * The class of the controller the app's window really shows, followed as UIKit does: the scene
 * configuration's delegate (the one the app delegate hands over, else Info.plist's), then the
 * controller that delegate sets as the window's root, else the initial one of the scene's storyboard.
 */
function rootControllerClass(): string {
  const classes = swiftClasses();
  // A role's value is an array of configurations, of which the first is used. A missing key on the
  // way throws here instead of giving a wrong controller.
  const scene = (
    ((infoPlist().UIApplicationSceneManifest as Record<string, Plist>).UISceneConfigurations as Record<string, Plist>)
      .UIWindowSceneSessionRoleApplication as Record<string, Plist>[]
  )[0];
  const appDelegate = [...classes.values()].find((c) => c.supers.includes('UIApplicationDelegate'));
  // Reads the class from an assignment of the form `.delegateClass = Name.self`; without one the
  // name from Info.plist counts.
  const handedOver = appDelegate && /\.delegateClass = (\w+)\.self/.exec(appDelegate.code)?.[1];
  // Info.plist writes the name with its module, `$(PRODUCT_MODULE_NAME).Name`, while the map of
  // classes has bare names.
  const delegateName = handedOver ?? (scene.UISceneDelegateClassName as string).replace(/^\$\(PRODUCT_MODULE_NAME\)\./, '');
  const delegate = classes.get(delegateName);
  expect(delegate?.supers, `scene delegate ${delegateName}`).toContain('UIWindowSceneDelegate');
  const connect = functionBody(delegate!.code, /func scene\(_ scene: UIScene, willConnectTo /);
  // Recognises a controller constructed right in the assignment, as in `window?.rootViewController
  // = Name(`. One assigned through a variable is not followed, and the search goes on in the
  // storyboard.
  const assigned = connect && /\.rootViewController = (\w+)\(/.exec(connect)?.[1];
  if (assigned) return assigned;
  const storyboard = xml(read(`${IOS_APP}/Base.lproj/${scene.UISceneStoryboardFile as string}.storyboard`));
  const initial = storyboard.documentElement.getAttribute('initialViewController');
  const controller = [...storyboard.getElementsByTagName('*')].find((e) => e.getAttribute('id') === initial);
  // A controller without a custom class is UIKit's own.
  return controller?.getAttribute('customClass') ?? 'UIViewController';
}
/**
 * This is the manifest as written, before Gradle merges it: placeholders such as
 * `${applicationId}` are still literal text.
 */
const manifest = () => xml(read(MANIFEST));

/** The text a resource string stands for, as the resource compiler reads it. */
function resourceText(raw: string): string {
  let out = '';
  let quoted = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    // The left side moves `i` on to the escaped character, and the fallback reads that same one:
    // `\n` becomes a line break, while `\'` becomes a plain apostrophe.
    if (c === '\\') out += { n: '\n', t: '\t' }[raw[++i]] ?? raw[i];
    else if (c === '"') quoted = !quoted;
    else out += c;
  }
  return out;
}

/**
 * Reads the default language's strings; a name that is not there gives undefined, which equals no
 * setting.
 */
const androidString = (name: string) => {
  const e = [...xml(read(`${ANDROID_APP}/src/main/res/values/strings.xml`)).getElementsByTagName('string')].find(
    (s) => s.getAttribute('name') === name,
  );
  return e ? resourceText(e.textContent ?? '') : undefined;
};

/** Values of `ext.appSettings` in the Gradle script the app module applies. */
function gradleAppSettings(): Record<string, string> {
  const text = read(`${ANDROID_APP}/app.settings.gradle`);
  // Takes lines of the form `key: 'value',` with the quotes and comma optional. Each value comes
  // out as text, so `versionCode: 12,` gives '12' and numbers must be compared as strings. A value
  // may hold neither a comma nor an apostrophe.
  return Object.fromEntries([...text.matchAll(/^\s*(\w+)\s*:\s*'?([^',]*)'?,?$/gm)].map((m) => [m[1], m[2]]));
}

/** Schemes the link opening hands to other apps, whose handlers the URL launcher asks about. */
const queriedSchemes = ['tel', 'sms', 'mailto', 'market'];

describe('settings in the native projects', () => {
  test('the settings are ones the native projects can take', () => {
    expect(settingProblems(settings)).toEqual([]);
  });

  test('every file the settings step writes is what the settings give (run `npm run native:settings`)', () => {
    // Compares whole files, character by character; the path is passed as the message, so a
    // failure names the file that is out of date.
    for (const [path, content] of nativeFiles(settings, read)) expect(read(path), path).toBe(content);
  });

  test('Android: the manifest carries the ad application id from the Gradle setting', () => {
    // The id travels through three places, all checked here: the manifest's placeholder, the
    // mapping in build.gradle, and the value in the settings script. A break in any of them would
    // leave the app with a wrong id or none.
    const meta = [...manifest().getElementsByTagName('meta-data')].find(
      (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    // Android takes the app's metadata from inside `application`; the same element elsewhere would
    // not count.
    expect(meta?.parentElement?.tagName).toBe('application');
    // Single quotes on purpose: this is the literal placeholder text, not a JavaScript template.
    expect(meta && attr(meta, 'value')).toBe('${adApplicationId}');
    const gradle = read(`${ANDROID_APP}/build.gradle`);
    // The build script has to apply the settings script, otherwise `appSettings` would not exist
    // when the lines checked below use it.
    expect(gradle).toMatch(/^apply from: 'app\.settings\.gradle'$/m);
    expect(gradle).toMatch(/manifestPlaceholders\s*=\s*\[adApplicationId: appSettings\.adApplicationId\]/);
    expect(gradleAppSettings().adApplicationId).toBe(settings.androidAdAppId);
  });

  test('Android: versions, package and names follow the configuration', () => {
    const gradle = read(`${ANDROID_APP}/build.gradle`);
    expect(gradle).toMatch(/^\s*versionCode appSettings\.versionCode$/m);
    expect(gradle).toMatch(/^\s*versionName appSettings\.versionName$/m);
    expect(gradleAppSettings()).toMatchObject({ versionCode: String(settings.versionCode), versionName: settings.versionName });
    expect(gradle).toMatch(/^\s*applicationId appSettings\.applicationId$/m);
    expect(gradleAppSettings().applicationId).toBe(settings.appId);
    // The code's package stays the template's: only the id the store and the phone know the app by follows the configuration.
    expect(gradle).toContain('namespace = "com.tarvell.vizu1.Corvendia"');
    const application = manifest().getElementsByTagName('application')[0];
    expect(attr(application, 'label')).toBe('@string/app_name');
    expect(androidString('app_name')).toBe(settings.displayName);
    expect(androidString('title_activity_main')).toBe(settings.displayName);
    expect(androidString('package_name')).toBe(settings.appId);
  });

  test('iOS: the ad application id, versions, bundle id and display name follow the configuration', () => {
    const plist = infoPlist();
    expect(plist.GADApplicationIdentifier).toBe(settings.iosAdAppId);
    expect(plist.CFBundleDisplayName).toBe(settings.displayName);
    // Info.plist refers to build settings, which Xcode fills in; the numbers themselves stand in
    // the project file and are checked there.
    expect(plist.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(plist.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const values = (key: string) => [...project.matchAll(new RegExp(`\\b${key} = ([^;]*);`, 'g'))].map((m) => m[1]);
    // Expects exactly two occurrences with the same value, so a further build configuration that
    // sets its own version needs a change here too.
    expect(values('MARKETING_VERSION')).toEqual([settings.versionName, settings.versionName]);
    expect(values('CURRENT_PROJECT_VERSION')).toEqual([String(settings.versionCode), String(settings.versionCode)]);
    // As a set, the number of occurrences does not matter, but a single differing id fails.
    expect(new Set(values('PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([settings.appId]));
  });

  test('capacitor.config.ts names the app as the settings do', () => {
    expect(capacitorConfig.appId).toBe(settings.appId);
    expect(capacitorConfig.appName).toBe(settings.displayName);
  });
});

describe('what the code relies on is declared', () => {
  test('Android: permissions', () => {
    const permissions = [...manifest().getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    // These two must be there; further permissions are allowed.
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.INTERNET', 'android.permission.SET_WALLPAPER']));
  });

  test('Android: the URL launcher may ask about the schemes of other apps', () => {
    // From Android 11 on, an app that targets it sees other apps' handlers only for what `queries`
    // declares; without it the launcher would be told that nothing can open such an address.
    const queries = manifest().getElementsByTagName('queries')[0];
    // Counts schemes inside VIEW intents alone. A manifest without `queries` gives an empty list,
    // which then fails the comparison.
    const declared = [...(queries?.getElementsByTagName('intent') ?? [])]
      .filter((i) => [...i.getElementsByTagName('action')].some((a) => attr(a, 'name') === 'android.intent.action.VIEW'))
      .flatMap((i) => [...i.getElementsByTagName('data')].map((d) => attr(d, 'scheme')));
    expect(declared).toEqual(expect.arrayContaining(queriedSchemes));
  });

  test('Android: the share sheet gets the cache files through the FileProvider the share plugin names', () => {
    const provider = [...manifest().getElementsByTagName('provider')].find((p) => attr(p, 'name') === 'androidx.core.content.FileProvider');
    expect(provider).toBeDefined();
    // The share plugin asks for the authority "<package>.fileprovider".
    expect(attr(provider!, 'authorities')).toBe('${applicationId}.fileprovider');
    // FileProvider refuses to start when it is exported or may not grant URI permissions: other
    // apps reach a file through the grant that comes with its address.
    expect(attr(provider!, 'exported')).toBe('false');
    expect(attr(provider!, 'grantUriPermissions')).toBe('true');
    const paths = [...provider!.getElementsByTagName('meta-data')].find((m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS');
    expect(paths && attr(paths, 'resource')).toBe('@xml/file_paths');
    // Pictures to share and crops are written to the cache directory.
    expect(xml(read(`${ANDROID_APP}/src/main/res/xml/file_paths.xml`)).getElementsByTagName('cache-path')).toHaveLength(1);
  });

  test.each([
    // @capacitor/preferences keeps its values in UserDefaults.
    ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
    // @capacitor/filesystem reports files' creation and modification times.
    ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
  ])('iOS: the privacy manifest the app target copies gives %s the reason %s', (api, reason) => {
    // The manifest must be in the target's resources phase: a file that just lies in the folder
    // would not reach the built app.
    expect(targetFiles('PBXResourcesBuildPhase')).toContain('PrivacyInfo.xcprivacy');
    const manifest = plistFile(`${IOS_APP}/PrivacyInfo.xcprivacy`);
    const entry = (manifest.NSPrivacyAccessedAPITypes as Record<string, Plist>[]).find((e) => e.NSPrivacyAccessedAPIType === api);
    expect(entry?.NSPrivacyAccessedAPITypeReasons).toContain(reason);
  });

  test('iOS: the privacy manifest says what the app collects, and that it does not track', () => {
    const manifest = plistFile(`${IOS_APP}/PrivacyInfo.xcprivacy`);
    // No tracking permission is asked for, so no domain may be declared as a tracking one
    // (the system would block the app's connections to it).
    expect(infoPlist().NSUserTrackingUsageDescription).toBeUndefined();
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, Plist>[];
    expect(collected.map((c) => c.NSPrivacyCollectedDataType)).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeCrashData',
        'NSPrivacyCollectedDataTypeProductInteraction',
        'NSPrivacyCollectedDataTypeAdvertisingData',
      ]),
    );
    // Each declared type needs its answers on linking and purpose. Whether it is linked is left
    // open, but it has to be stated as a boolean.
    for (const c of collected) {
      expect(c.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect(typeof c.NSPrivacyCollectedDataTypeLinked).toBe('boolean');
      expect((c.NSPrivacyCollectedDataTypePurposes as string[]).length).toBeGreaterThan(0);
    }
  });

  // The app's code refuses http addresses because of this: a cleartext request could only fail.
  test('neither project allows cleartext traffic', () => {
    const application = manifest().getElementsByTagName('application')[0];
    // An absent attribute passes, since apps that target Android 9 or later have cleartext off by
    // default.
    expect(attr(application, 'usesCleartextTraffic')).not.toBe('true');
    // A network security configuration would take precedence over the attribute above and could
    // allow cleartext again, so there must be none.
    expect(attr(application, 'networkSecurityConfig')).toBeNull();
    // Without this key App Transport Security keeps its defaults, which block plain http.
    expect(infoPlist().NSAppTransportSecurity).toBeUndefined();
  });

  test('iOS: usage descriptions and queried schemes', () => {
    const plist = infoPlist();
    // Saving a shared picture from the share sheet ends the app without it.
    expect(plist.NSPhotoLibraryAddUsageDescription).toMatch(/\S/);
    // iOS answers that a scheme cannot be opened when it is not listed here, even if an app for it
    // is installed.
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(queriedSchemes));
  });
});

/** The app's own plugins, by the name its code registers them under, and where each exists. */
const localPlugins = [
  { name: 'WebsiteView', android: 'WebsiteViewPlugin', ios: 'WebsiteViewPlugin' },
  { name: 'RawHttp', android: 'RawHttpPlugin', ios: 'RawHttpPlugin' },
  // No iOS app may set the wallpaper: the code offers it only elsewhere.
  { name: 'Wallpaper', android: 'WallpaperPlugin', ios: undefined },
] as const;

/** Plugins the code calls whose native side the app does not ship (it answers "unavailable" without). */
const externalPlugins = ['flurry'];

/** Java source without its comments. */
const javaCode = (path: string) =>
  read(path)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');

/** Methods the app's code calls on the plugin registered as `name` (listeners aside). */
function pluginMethodsCalled(name: string): string[] {
  const methods = new Set<string>();
  // Test files are left out, so a call made only by a test does not oblige the native side to have
  // the method.
  for (const file of sourceFiles('src', '.ts').filter((f) => !f.endsWith('.test.ts'))) {
    const text = readFileSync(file, 'utf8');
    // Finds the constant a plugin is registered under, then the calls made on that constant in the
    // same file. A module that imports the constant and calls it elsewhere is not seen.
    for (const m of text.matchAll(new RegExp(`const (\\w+) = registerPlugin<\\w+>\\('${name}'\\)`, 'g'))) {
      for (const call of text.matchAll(new RegExp(`\\b${m[1]}\\.(\\w+)\\(`, 'g'))) methods.add(call[1]);
    }
  }
  // Capacitor's own plugin base class supplies the listener methods, so the app's classes need not
  // declare them.
  methods.delete('addListener');
  return [...methods];
}

function sourceFiles(dir: string, ext: string): string[] {
  // `root` is absolute, and so is each `parentPath`; the results can be read without joining them
  // to `root` again.
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ext))
    .map((e) => join(e.parentPath, e.name));
}

describe('plugins', () => {
  test('every plugin the code registers is a local plugin of the table or an external one', () => {
    const names = sourceFiles('src/platform', '.ts')
      .filter((f) => !f.endsWith('.test.ts'))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((m) => m[1]));
    // Equality of sets works both ways: a plugin registered in code but absent from the tables
    // fails, and so does a table row no code registers.
    expect(new Set(names)).toEqual(new Set([...localPlugins.map((p) => p.name), ...externalPlugins]));
  });

  test.each(localPlugins)('Android: $name is declared and registered before the bridge starts', ({ name, android }) => {
    expect(read(`${JAVA}/${android}.java`)).toMatch(
      new RegExp(`@CapacitorPlugin\\(name = "${name}"\\)\\s*public class ${android} extends Plugin`),
    );
    // Capacitor's activity builds the bridge inside `super.onCreate`, with the plugins registered
    // by then; one registered later would be unknown to the bridge.
    const activity = read(`${JAVA}/MainActivity.java`);
    const registered = activity.indexOf(`registerPlugin(${android}.class);`);
    // `indexOf` gives -1 for a missing call, which fails here. A missing `super.onCreate` gives -1
    // on the next line and fails there, as the position found is positive.
    expect(registered).toBeGreaterThan(0);
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate(savedInstanceState);'));
  });

  test.each(localPlugins.filter((p) => p.ios))('iOS: $name is declared, built and registered', ({ name, ios }) => {
    const source = read(`${IOS_APP}/${ios}.swift`);
    expect(source).toMatch(new RegExp(`public class ${ios}: CAPPlugin, CAPBridgedPlugin`));
    expect(source).toContain(`public let jsName = "${name}"`);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // The project mentions a compiled file twice: as a build file object, checked here, and as an
    // entry in a phase's list, checked on the next line. Without the entry the object exists but
    // nothing is compiled.
    expect(project).toMatch(new RegExp(`/\\* ${ios}\\.swift in Sources \\*/ = \\{isa = PBXBuildFile`));
    expect(project).toMatch(new RegExp(`^\\s+\\w{24} /\\* ${ios}\\.swift in Sources \\*/,$`, 'm'));
  });

  test("iOS: the window's root controller is a bridge controller that registers every local plugin", () => {
    // Hides the folder constant of the same name within this test; `read` still uses the outer
    // one.
    const root = rootControllerClass();
    const controller = swiftClasses().get(root);
    expect(controller?.supers, `root controller ${root}`).toContain('CAPBridgeViewController');
    // The empty fallback makes a missing override fail below with the name of the first plugin
    // that is not registered.
    const didLoad = functionBody(controller!.code, /override (?:public |open )?func capacitorDidLoad\(\)/) ?? '';
    for (const { ios } of localPlugins.filter((p) => p.ios)) expect(didLoad, ios).toContain(`bridge?.registerPluginInstance(${ios}())`);
    // The storyboard names the same controller, should UIKit build the window from it.
    expect(read(`${IOS_APP}/Base.lproj/Main.storyboard`)).toMatch(new RegExp(`customClass="${root}" customModule="App"`));
  });

  test.each(localPlugins)("Android: every method of $name the app's code calls is a @PluginMethod", ({ name, android }) => {
    const called = pluginMethodsCalled(name);
    // Guards against an empty loop: if the form of the registration changed, no call would be
    // found and the test would pass without checking anything.
    expect(called.length).toBeGreaterThan(0);
    const java = javaCode(`${JAVA}/${android}.java`);
    // Capacitor exposes just the methods that carry the annotation, so a call to one without it is
    // rejected at run time though the Java compiles.
    for (const method of called) {
      expect(java, `${android}.${method}`).toMatch(
        new RegExp(`@PluginMethod(?:\\([^)]*\\))?\\s+public void ${method}\\(PluginCall \\w+\\)`),
      );
    }
  });

  test.each(localPlugins.filter((p) => p.name !== 'WebsiteView'))(
    "Android: $name works on an executor of its own, never on the bridge's plugin thread",
    ({ android }) => {
      const java = javaCode(`${JAVA}/${android}.java`);
      // The bridge runs plugin calls on one shared thread; long work put there would hold up the
      // calls to the other plugins. Comments are stripped first, so a mention in one does not
      // count.
      expect(java).not.toMatch(/getBridge\(\)\s*\.\s*execute\(/);
      // Captures the field's name, so the checks below hold for that very executor, whatever it is
      // called.
      const executor = /private final ExecutorService (\w+) = Executors\.new\w+\(\);/.exec(java)?.[1];
      expect(executor, 'its executor').toBeDefined();
      expect(java).toMatch(new RegExp(`\\b${executor}\\.execute\\(`));
      // An executor's threads are not tied to the activity: without a shutdown they could outlive
      // the plugin.
      expect(functionBody(java, /protected void handleOnDestroy\(\)/)).toMatch(new RegExp(`\\b${executor}\\.shutdown(Now)?\\(\\)`));
    },
  );

  test("iOS: the website view closes every view when the app's web view loads a new page, and no decision waits forever", () => {
    const swift = swiftCode(`${IOS_APP}/WebsiteViewPlugin.swift`);
    // Capacitor resets the bridge and reloads the page after the web content process ends; the
    // plugin hears of neither, but the app's web view starts loading a document again.
    const load = functionBody(swift, /@objc override public func load\(\)/) ?? '';
    // Three links are checked: `load` observes the loading state of the app's web view, calls
    // `closeAll`, and that in turn closes the single views and empties their collection.
    expect(load).toMatch(/bridge\?\.webView\?\.observe\(\\\.isLoading/);
    expect(load).toContain('closeAll()');
    const closeAll = functionBody(swift, /private func closeAll\(\)/) ?? '';
    expect(closeAll).toContain('sites.removeAll()');
    expect(closeAll).toContain('site.close()');
    // close() answers every pending decision; each one also has a time limit.
    expect(functionBody(swift, /func close\(\)/)).toMatch(/for entry in unanswered \{ entry\.handler\(\.cancel\) \}/);
    // WebKit holds a navigation until its decision handler is called. When no answer arrives from
    // the app's page, the timer cancels the request after `decisionLimit`.
    expect(swift).toMatch(
      /DispatchQueue\.main\.asyncAfter\(deadline: \.now\(\) \+ decisionLimit\)[\s\S]*?self\.decide\(requestId, \.cancel\)/,
    );
  });

  test("the website view answers the same methods on both platforms that the app's code calls", () => {
    const ts = read('src/platform/webView/native.ts');
    // A set, as one method may be called from several places; listeners are left out because the
    // plugin base class handles them.
    const called = new Set([...ts.matchAll(/WebsiteView\.(\w+)\(/g)].map((m) => m[1]).filter((m) => m !== 'addListener'));
    const java = read(`${JAVA}/WebsiteViewPlugin.java`);
    const swift = read(`${IOS_APP}/WebsiteViewPlugin.swift`);
    for (const method of called) {
      expect(java, `Java ${method}`).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
      expect(swift, `Swift ${method}`).toContain(`CAPPluginMethod(name: "${method}", returnType: CAPPluginReturnPromise)`);
      expect(swift, `Swift ${method}`).toContain(`@objc func ${method}(_ call: CAPPluginCall)`);
    }
  });

  test('every native plugin package is in both native plugin lists', () => {
    const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    // A dependency counts as native when its installed folder has an `android` or `ios` part, so
    // the packages must be installed before this runs.
    const nativePackages = Object.keys(pkg.dependencies).filter((name) => {
      const dir = join(root, 'node_modules', name);
      return existsSync(join(dir, 'android')) || existsSync(join(dir, 'ios'));
    });
    // Keeps the test from passing on an empty or incomplete node_modules, where the loop below
    // would have little or nothing to check.
    expect(nativePackages.length).toBeGreaterThan(5);
    const settingsGradle = read('android/capacitor.settings.gradle');
    const buildGradle = read(`${ANDROID_APP}/capacitor.build.gradle`);
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    for (const name of nativePackages) {
      const project = name.replace(/^@/, '').replace(/\//g, '-');
      // All three lists are asked for each package, even one found by just one of its two platform
      // folders.
      expect(settingsGradle, name).toContain(`project(':${project}').projectDir = new File('../node_modules/${name}/android')`);
      expect(buildGradle, name).toContain(`implementation project(':${project}')`);
      expect(packageSwift, name).toContain(`path: "../../../node_modules/${name}")`);
    }
  });
});

/** The files of one of the Capacitor CLI's project templates, by path inside it. */
function templateFiles(archive: string): Map<string, Buffer> {
  // Unpacks the archive in memory by walking the tar format directly: a header block of 512 bytes,
  // then the file's content, then the next header.
  const tar = gunzipSync(readFileSync(join(root, 'node_modules/@capacitor/cli/assets', archive)));
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString('utf8').replace(/\0.*$/s, '');
    // The archive ends with blocks of zeros, which read as an empty name.
    if (name === '') break;
    // The ustar format puts the front part of a long path into a separate field, which has to be
    // joined before the name.
    const prefix = header.subarray(345, 500).toString('utf8').replace(/\0.*$/s, '');
    // Sizes are octal digits in text: 00000001750 stands for 1000 bytes.
    const size = parseInt(header.subarray(124, 136).toString('utf8').replace(/\0.*$/s, '').trim() || '0', 8);
    const path = (prefix ? `${prefix}/${name}` : name).replace(/^\.\//, '');
    // Type '0', or a zero byte in old archives, marks a regular file; folders and other entries
    // are skipped but still stepped over below.
    if (header[156] === 0x30 || header[156] === 0) files.set(path, tar.subarray(at + 512, at + 512 + size));
    // Content is padded to whole blocks: 1000 bytes take 1024, so together with its header the
    // entry is 1536 bytes long.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('icons and launch screens', () => {
  test.each([
    ['android-template.tar.gz', 'android/', /^app\/src\/main\/res\/(mipmap|drawable)[^/]*\/.*\.(png|xml)$/],
    ['ios-spm-template.tar.gz', 'ios/', /^App\/App\/Assets\.xcassets\/.*\.png$/],
  ])('none of %s pictures is left', (archive, into, pictures) => {
    const template = [...templateFiles(archive)].filter(([path]) => pictures.test(path));
    // Without template pictures to compare, the check below would pass for nothing, for instance
    // after the CLI moved them to other folders.
    expect(template.length).toBeGreaterThan(3);
    // A picture is left when it still exists with the template's exact bytes; one that was deleted
    // or redrawn is fine.
    const left = template.filter(([path, bytes]) => {
      const mine = join(root, into, path);
      // The adaptive icon's two layer references may stay as the template wrote them.
      return existsSync(mine) && sha(readFileSync(mine)) === sha(bytes) && !/mipmap-anydpi/.test(path);
    });
    expect(left.map(([path]) => path)).toEqual([]);
  });

  test.each(artPictures())('$path is a picture of the art step ($width × $height)', ({ path, width, height, alpha }) => {
    const png = readFileSync(join(root, path));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // PNG's first chunk is the image header at a fixed place: the width in the four bytes from 16,
    // the height from 20, and the colour type at 25. No decoding is needed.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    // Colour type 6 has an alpha channel, 2 has none (the store refuses an iOS icon with one).
    expect(png[25]).toBe(alpha ? 6 : 2);
  });

  test.each(artPictures().filter((p) => p.path.endsWith('/ic_launcher_foreground.png')))(
    "$path: the adaptive icon's foreground draws nothing outside the safe zone, which every launcher mask shows",
    async ({ path }) => {
      // `ensureAlpha` makes it four bytes a pixel even for a file without an alpha channel, which
      // the index below relies on.
      const { data, info } = await sharp(join(root, path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      // Pixels per dp. The largest icon is 432 pixels wide, so the scale is 4 and the safe
      // circle's radius is 33 × 4 = 132 pixels; the smallest has scale 1 and radius 33.
      const scale = info.width / ADAPTIVE_DP;
      const safe = (SAFE_ZONE_DP / 2) * scale;
      // Counted and compared once after the loop, instead of one assertion for each of up to
      // 186,624 pixels.
      let outside = 0;
      let drawn = 0;
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          const alpha = data[(y * info.width + x) * 4 + 3];
          if (alpha > 0) drawn++;
          // Half a pixel of the edge's anti-aliasing is allowed.
          if (alpha > 0 && Math.hypot(x + 0.5 - info.width / 2, y + 0.5 - info.height / 2) > safe + 0.5) outside++;
        }
      }
      expect(outside).toBe(0);
      // And the tile fills most of it: at least half of the safe circle.
      expect(drawn).toBeGreaterThan(0.5 * Math.PI * safe * safe);
    },
  );

  test('the adaptive icon and the launch screens need nothing of the template', () => {
    // The committed colour must be the one the current theme gives; a changed primary colour fails
    // here until the art step is run again.
    expect(read(LAUNCHER_BACKGROUND)).toBe(launcherBackgroundXml());
    for (const path of unusedTemplateFiles) expect(existsSync(join(root, path)), path).toBe(false);
    for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const layers = read(`${ANDROID_APP}/src/main/res/mipmap-anydpi-v26/${file}`);
      expect(layers).toContain('<background android:drawable="@color/ic_launcher_background"/>');
      expect(layers).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
  });
});

/**
 * Asked while the file loads, because `skipIf` needs its answer when the suites are collected,
 * before any test or hook runs.
 */
const jdk = javacVersion();

describe.skipIf(!jdk)(`the app's Java plugins (${jdk ?? 'skipped: no javac on this machine'})`, () => {
  test('compile against the Capacitor Android sources', () => {
    const result = compileAppPlugins();
    // Compared before `ok`, so a failure shows the compiler's messages and not merely that `true`
    // was expected.
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
  }, 60_000);

  test('the declaration check refuses a misspelt override, an override without @Override and a plugin method without @PluginMethod', () => {
    // The faults go into a temporary copy, which the `finally` block removes; the app's own
    // sources stay as they are.
    const copy = mkdtempSync(join(tmpdir(), 'app-sources-'));
    try {
      cpSync(APP_SOURCES, copy, { recursive: true });
      // The package's folder, first taken relative to the sources and then placed inside the copy.
      const file = join(copy, relative(APP_SOURCES, join(root, JAVA)), 'WebsiteViewPlugin.java');
      // All three changes leave valid Java, which the compiler accepts without a word; just the
      // extra declaration check can refuse them. The texts include line breaks and indentation, so
      // reformatting the plugin means adapting them.
      const faults: [string, string][] = [
        ['@Override\n                public void onPageFinished(', 'public void onPageFinishd('],
        ['@Override\n    protected void handleOnPause()', 'protected void handleOnPause()'],
        ['@PluginMethod\n    public void place(', 'public void place('],
      ];
      let source = readFileSync(file, 'utf8');
      for (const [from, to] of faults) {
        // `replace` does nothing when the text is absent, so a fault that no longer fits would go
        // unnoticed without this check.
        expect(source).toContain(from);
        source = source.replace(from, to);
      }
      writeFileSync(file, source);
      const result = compileAppPlugins(copy);
      expect(result.ok).toBe(false);
      expect(result.output).toContain(
        '(anonymous android.webkit.WebViewClient).onPageFinishd is neither private, static, a @PluginMethod nor an override',
      );
      expect(result.output).toContain('WebsiteViewPlugin.handleOnPause overrides com.getcapacitor.Plugin.handleOnPause without @Override');
      expect(result.output).toContain('WebsiteViewPlugin.place is neither private, static, a @PluginMethod nor an override');
      // Exactly the three planted faults are reported: the check raises no false alarm on the rest
      // of the sources.
      expect(result.output).toMatch(/^3 errors$/m);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }, 60_000);
});

/** Scripts of the website view's back rules (see tools/java-checks/BackHistoryTable.java). */
const ERROR_PAGE = 'file:///android_asset/public/assets/error_page.html';
/**
 * A case is its title, its script and the expected number of steps back. In a `back` line the
 * number is the index of the current entry in the history that follows: `back 2 P F X` stands on
 * X, and the answer 2 leads past F to P. An answer of 0 means there is no page to go back to.
 */
const backCases: [string, string[], number][] = [
  [
    'a link to a page that redirects: back returns to the page of the link',
    ['request P gesture plain', 'request P none redirect', 'back 1 P B'],
    1,
  ],
  ['a page that moves on by itself is skipped', ['request P gesture plain', 'request F none plain', 'back 2 P F X'], 2],
  ['the first page, forwarding by itself, leaves nothing to go back to', ['request F none plain', 'back 1 F X'], 0],
  [
    'a page that forwards to an address that redirects is still skipped',
    ['request P none plain', 'request P none redirect', 'back 1 P B'],
    0,
  ],
  ['the first entry has nothing before it', ['back 0 P'], 0],
  ['back from the error page skips the page that failed', ['request P gesture plain', 'fail Q', 'error', `back 2 P Q ${ERROR_PAGE}`], 2],
  ['and every error page before it', ['fail Q', 'error', `back 3 P Q ${ERROR_PAGE} ${ERROR_PAGE}`], 3],
  ['a page after the error page goes back to it', ['fail Q', 'error', `back 2 P ${ERROR_PAGE} R`], 1],
  // Where a view whose first address was refused starts, before its error page.
  ['a blank page is nothing to go back to', ['error', `back 1 about:blank ${ERROR_PAGE}`], 0],
  ['nor is it on the way back', ['request P gesture plain', 'back 2 P about:blank Q'], 2],
];

describe.skipIf(!jdk)("the Android website view's back rules (BackHistory, run on the JDK)", () => {
  let answers: string[] = [];
  // All cases go through one run of the Java program, each opened by a `case` line, so the JVM
  // starts just once.
  beforeAll(() => {
    const script = backCases.map(([, lines]) => ['case file:///android_asset/public/', ...lines].join('\n')).join('\n');
    answers = runBackHistory(script).trim().split('\n');
  }, 60_000);

  // The index is appended to each row because answers are matched to cases by position alone.
  test.each(backCases.map((c, i) => [...c, i] as const))('%s', (_, lines, steps, i) => {
    // One answer line is expected per case: a script with two `back` lines, or none, would shift
    // the answers of the cases after it.
    expect(lines.filter((l) => l.startsWith('back'))).toHaveLength(1);
    expect(Number(answers[i])).toBe(steps);
  });
});

const aapt = aaptVersion();

describe.skipIf(!aapt)(`the Android manifest and resources (${aapt ?? 'skipped: no aapt and framework resources on this machine'})`, () => {
  test('link with aapt against the framework resources and the AndroidX stand-ins', () => {
    // Comparing the whole result puts the linker's messages into the failure.
    expect(linkAndroidResources()).toEqual({ ok: true, output: '' });
  }, 30_000);

  // Each row plants one fault: what goes wrong, where (the manifest, or a path inside the
  // resources folder), the text replaced, its replacement, and the error expected.
  test.each([
    [
      'a resource the manifest names is missing',
      'manifest',
      '@string/app_name',
      '@string/app_nam',
      /No resource found .*'@string\/app_nam'/,
    ],
    [
      'a manifest attribute is misspelt',
      'manifest',
      'android:exported="true"',
      'android:exportd="true"',
      /No resource identifier found for attribute 'exportd'/,
    ],
    [
      'a manifest value is not one of its attribute',
      'manifest',
      'android:launchMode="singleTask"',
      'android:launchMode="singleTsk"',
      /'launchMode' with value 'singleTsk'/,
    ],
    ['a style names a colour nobody defines', 'values/styles.xml', '@color/colorAccent', '@color/colourAccent', /'@color\/colourAccent'/],
    ['a resource file is not well-formed', 'xml/file_paths.xml', '</paths>', '</path>', /file_paths\.xml:\d+: error: Error parsing XML/],
  ])(
    'fail when %s',
    (_, file, from, to, message) => {
      const copy = mkdtempSync(join(tmpdir(), 'app-res-'));
      try {
        cpSync(APP_RESOURCES, copy, { recursive: true });
        // The manifest is handed over as text, so a fault in it needs no file; only faults in
        // resources are written, and those into the copy.
        let manifestText = read(MANIFEST);
        if (file === 'manifest') {
          expect(manifestText).toContain(from);
          manifestText = manifestText.replace(from, to);
        } else {
          const text = readFileSync(join(copy, file), 'utf8');
          // Makes sure the fault really is planted: an unmatched `from` would leave the file
          // intact.
          expect(text).toContain(from);
          writeFileSync(join(copy, file), text.replace(from, to));
        }
        const result = linkAndroidResources({ manifest: manifestText, resources: copy, crunch: false });
        expect(result.ok).toBe(false);
        // Ties the failure to the planted fault; a link that broke for another reason would
        // satisfy the check above but not this one.
        expect(result.output).toMatch(message);
      } finally {
        rmSync(copy, { recursive: true, force: true });
      }
    },
    30_000,
  );

  test('a placeholder the Gradle scripts give no value fails before linking', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error. The placeholders
    // are in plain quotes and stay literal, so the manifest asks for a name that has no value.
    expect(() => mergedManifest(read(MANIFEST).replace('${adApplicationId}', '${adAppId}'))).toThrow(
      "the manifest's placeholder ${adAppId} has no value in the Gradle scripts",
    );
  });
});
