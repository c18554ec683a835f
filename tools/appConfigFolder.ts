/**
 * The configuration folder a build makes an app of: the builder's document (`config.json`) and
 * the assets its paths name. `APP_CONFIG=<folder>` names it (absolute, or relative to the
 * working directory); without it, this app's own folder `app/`.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import type { AppDocument } from '../src/config/document';
import { loadAppConfig } from '../src/config/loadAppConfig.ts';
import type { AppConfig } from '../src/config/records';
import { resolveGallerySize } from '../src/config/gallerySize.ts';
import { resolveSettings } from '../src/config/settings.ts';
import { faultLines, validateDocument, type Fault } from '../src/config/validate.ts';
import { fontAwesomeSolidCodePoints } from './fontAwesomeSolid.ts';

export const projectRoot = resolve(fileURLToPath(import.meta.url), '../..');
export const DOCUMENT_FILE = 'config.json';
export const APP_CONFIG_ENV = 'APP_CONFIG';

/** The folder `env` names, or this app's own. */
export function configFolder(env: Record<string, string | undefined> = process.env, cwd = process.cwd()): string {
  const named = env[APP_CONFIG_ENV]?.trim();
  if (!named) return join(projectRoot, 'app');
  return isAbsolute(named) ? named : resolve(cwd, named);
}

export class InvalidConfigurationError extends Error {
  constructor(
    readonly folder: string,
    readonly faults: readonly Fault[],
  ) {
    super(`The app configuration ${join(folder, DOCUMENT_FILE)} is invalid:\n  ${faultLines(faults).join('\n  ')}`);
    this.name = 'InvalidConfigurationError';
  }
}

/** Whether `assetPath` is a file of `folder`. The path's form (checked first) keeps it inside. */
const isFileIn = (folder: string) => (assetPath: string) => {
  try {
    return statSync(join(folder, assetPath)).isFile();
  } catch {
    return false;
  }
};

/** The folder's document, validated, defaults filled in; throws with every fault. */
export function readConfigFolder(folder: string): AppDocument {
  const file = join(folder, DOCUMENT_FILE);
  if (!existsSync(file)) throw new InvalidConfigurationError(folder, [{ path: '$', message: `there is no ${file}` }]);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new InvalidConfigurationError(folder, [{ path: '$', message: `the document is not JSON: ${(error as Error).message}` }]);
  }
  const { document, faults } = validateDocument(json, { fontAwesomeSolid: fontAwesomeSolidCodePoints(), assetExists: isFileIn(folder) });
  if (!document) throw new InvalidConfigurationError(folder, faults);
  return document;
}

/**
 * The configuration a build of `mode` compiles in: the folder's document with the settings of
 * the mode (its VITE_* variables). Throws on an invalid document or gallery size.
 */
export function buildTimeConfig(mode: string, folder = configFolder()): AppConfig {
  const env = loadEnv(mode, projectRoot, 'VITE_');
  return loadAppConfig(readConfigFolder(folder), resolveSettings(env), { firstGallerySize: resolveGallerySize(env) });
}
