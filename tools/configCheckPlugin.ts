import { loadEnv, type Plugin } from 'vite';
import { buildAppConfig } from '../src/config/content';
import { resolveSettings } from '../src/config/settings';
import { validateAppConfig } from '../src/config/validate';

/** Fails the build with every fault of the compiled-in configuration. */
export function configCheck(): Plugin {
  let mode = 'production';
  return {
    name: 'config-check',
    configResolved(config) {
      mode = config.mode;
    },
    buildStart() {
      const settings = resolveSettings(loadEnv(mode, process.cwd(), 'VITE_'));
      const faults = validateAppConfig(buildAppConfig(settings));
      if (faults.length > 0) this.error(`The app configuration is invalid:\n  ${faults.join('\n  ')}`);
    },
  };
}
