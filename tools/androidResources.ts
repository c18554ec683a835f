/**
 * Links the Android app's manifest and resources with `aapt` (Debian's packages `aapt` and
 * `android-framework-res`) as the Android build would before compiling: every reference, every
 * attribute name and value of the framework, every resource file must hold. Without the Android
 * SDK, so with three stand-ins for what the build adds:
 * - the framework is Debian's (API 29): attributes added later are unknown to it;
 * - the AndroidX themes and attributes the resources name come from
 *   tools/android-stand-ins/res (names and formats only);
 * - the manifest gets what Gradle's merger adds: the package (the module's namespace), the
 *   placeholders the module sets, the SDK levels of variables.gradle.
 * Capacitor's own library resources (its colours) are linked as the build merges them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
export const FRAMEWORK_RESOURCES = '/usr/share/android-framework-res/framework-res.apk';
export const APP_RESOURCES = join(root, 'android/app/src/main/res');
export const APP_MANIFEST = join(root, 'android/app/src/main/AndroidManifest.xml');
const CAPACITOR_RESOURCES = join(root, 'node_modules/@capacitor/android/capacitor/src/main/res');
const STAND_IN_RESOURCES = join(root, 'tools/android-stand-ins/res');

/** `aapt`'s version line, or undefined when it or the framework's resources are missing. */
export function aaptVersion(): string | undefined {
  if (!existsSync(FRAMEWORK_RESOURCES)) return undefined;
  const run = spawnSync('aapt', ['version'], { encoding: 'utf8' });
  if (run.error || run.status !== 0) return undefined;
  return run.stdout.trim();
}

const gradleValue = (text: string, key: string) => new RegExp(`\\b${key}\\s*=?\\s*['"]?([\\w.~-]+)['"]?`).exec(text)?.[1];

/** What Gradle gives the manifest: the package, the placeholders' values, the SDK levels. */
export function gradleManifestValues(): { namespace: string; placeholders: Map<string, string>; minSdk: string; targetSdk: string } {
  const module = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
  const settings = readFileSync(join(root, 'android/app/app.settings.gradle'), 'utf8');
  const variables = readFileSync(join(root, 'android/variables.gradle'), 'utf8');
  const settingOf = (key: string | undefined) => (key ? new RegExp(`^\\s*${key}\\s*:\\s*'([^']*)'`, 'm').exec(settings)?.[1] : undefined);
  const required = (value: string | undefined, what: string) => {
    if (!value) throw new Error(`no ${what} in the Gradle scripts`);
    return value;
  };
  // The application id is a literal, or a key of app.settings.gradle (the configuration's appId).
  const applicationId = /applicationId "([^"]+)"/.exec(module)?.[1] ?? settingOf(/applicationId appSettings\.(\w+)/.exec(module)?.[1]);
  const placeholders = new Map<string, string>([['applicationId', required(applicationId, 'applicationId')]]);
  // manifestPlaceholders = [name: appSettings.key, ...], the keys' values in app.settings.gradle.
  const declared = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(module)?.[1] ?? '';
  for (const m of declared.matchAll(/(\w+)\s*:\s*appSettings\.(\w+)/g)) {
    placeholders.set(m[1], required(new RegExp(`^\\s*${m[2]}\\s*:\\s*'([^']*)'`, 'm').exec(settings)?.[1], `appSettings.${m[2]}`));
  }
  return {
    namespace: required(/namespace = "([^"]+)"/.exec(module)?.[1], 'namespace'),
    placeholders,
    minSdk: required(gradleValue(variables, 'minSdkVersion'), 'minSdkVersion'),
    targetSdk: required(gradleValue(variables, 'targetSdkVersion'), 'targetSdkVersion'),
  };
}

/** The manifest as the merger hands it on: placeholders filled in, the package set. */
export function mergedManifest(text: string, values = gradleManifestValues()): string {
  const filled = text.replace(/\$\{(\w+)\}/g, (whole, name: string) => {
    const value = values.placeholders.get(name);
    if (value === undefined) throw new Error(`the manifest's placeholder ${whole} has no value in the Gradle scripts`);
    return value;
  });
  if (/<manifest\b[^>]*\spackage=/.test(filled)) throw new Error('the manifest names a package: the module namespace gives it');
  return filled.replace(/<manifest\b/, `<manifest package="${values.namespace}"`);
}

export interface LinkResult {
  readonly ok: boolean;
  readonly output: string;
}

export interface LinkOptions {
  /** The manifest's text. */
  readonly manifest?: string;
  readonly resources?: string;
  /** Whether the pictures are decoded and packed again, as a build does (which checks them). */
  readonly crunch?: boolean;
}

/** Links the manifest and the resource folder; writes nothing outside a temporary folder. */
export function linkAndroidResources({
  manifest = readFileSync(APP_MANIFEST, 'utf8'),
  resources = APP_RESOURCES,
  crunch = true,
}: LinkOptions = {}): LinkResult {
  const work = mkdtempSync(join(tmpdir(), 'app-resources-'));
  try {
    const values = gradleManifestValues();
    // aapt reads a manifest only under this name.
    writeFileSync(join(work, 'AndroidManifest.xml'), mergedManifest(manifest, values));
    const args = [
      'package',
      '-f',
      '-M',
      join(work, 'AndroidManifest.xml'),
      // The first folder wins where two define a resource, as the app's win over its libraries'.
      '-S',
      resources,
      '-S',
      CAPACITOR_RESOURCES,
      '-S',
      STAND_IN_RESOURCES,
      '--auto-add-overlay',
      '-I',
      FRAMEWORK_RESOURCES,
      '--min-sdk-version',
      values.minSdk,
      '--target-sdk-version',
      values.targetSdk,
      '-F',
      join(work, 'app.apk'),
      ...(crunch ? [] : ['--no-crunch']),
    ];
    const run = spawnSync('aapt', args, { encoding: 'utf8' });
    return { ok: run.status === 0, output: `${run.stdout}${run.stderr}`.trim() || (run.error?.message ?? '') };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = linkAndroidResources();
  console.log(result.output || 'linked');
  process.exitCode = result.ok ? 0 : 1;
}
