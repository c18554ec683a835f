import { loadEnv } from 'vite';
import { buildAppConfig } from '../src/config/content';
import type { AppConfig } from '../src/config/records';
import { resolveSettings } from '../src/config/settings';

/**
 * The configuration the build compiles in, with the settings of the build's mode (its
 * VITE_* variables); throws what building it throws (an unknown font family).
 */
export function buildTimeConfig(mode: string): AppConfig {
  return buildAppConfig(resolveSettings(loadEnv(mode, process.cwd(), 'VITE_')));
}
