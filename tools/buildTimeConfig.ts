import { loadEnv } from 'vite';
import { buildAppConfig } from '../src/config/content.ts';
import type { AppConfig } from '../src/config/records';
import { resolveGallerySize } from '../src/config/gallerySize.ts';
import { resolveSettings } from '../src/config/settings.ts';

/**
 * The configuration the build compiles in, with the settings of the build's mode (its
 * VITE_* variables); throws what building it throws (an unknown font family, a gallery size that is no number).
 */
export function buildTimeConfig(mode: string): AppConfig {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return buildAppConfig(resolveSettings(env), undefined, undefined, { galleryASize: resolveGallerySize(env) });
}
