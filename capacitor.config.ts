import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { resolveSettings } from './src/config/settings.ts';

// The settings of a production build, as tools/nativeSettings.ts writes them into the projects.
const settings = resolveSettings(loadEnv('production', process.cwd(), 'VITE_'));

const config: CapacitorConfig = {
  appId: 'com.tarvell.vizu1.Corvendia',
  appName: settings.appName,
  webDir: 'dist',
  android: {
    // The ad SDK and the web view need no mixed content; pages load over https only.
    allowMixedContent: false,
  },
};

export default config;
