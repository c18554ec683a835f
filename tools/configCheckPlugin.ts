/*
 * Validates the configuration built for the mode Vite resolved, as the build starts.
 * `configResolved` has to run first, because `buildStart` reads the mode it stores.
 */
import type { Plugin } from 'vite';
import { validateAppConfig } from '../src/config/validate.ts';
import { buildTimeConfig } from './buildTimeConfig.ts';
import { fontAwesomeSolidCodePoints } from './fontAwesomeSolid.ts';

/** Fails the build with every fault of the compiled-in configuration. */
export function configCheck(): Plugin {
  let mode = 'production';
  return {
    name: 'config-check',
    configResolved(config) {
      mode = config.mode;
    },
    buildStart() {
      const faults = validateAppConfig(buildTimeConfig(mode), { fontAwesomeSolid: fontAwesomeSolidCodePoints() });
      // `this.error` throws, so the faults are joined into one message rather than reported
      // singly.
      if (faults.length > 0) this.error(`The app configuration is invalid:\n  ${faults.join('\n  ')}`);
    },
  };
}
