import { readFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { resolveSettings } from './src/config/settings.ts';

// The app the build was made of: the configuration folder APP_CONFIG names, or this app's own
// (tools/appConfigFolder.ts reads it the same way, and checks it; this file only reads two names).
const named = process.env.APP_CONFIG?.trim();
const folder = named ? (isAbsolute(named) ? named : resolve(named)) : resolve('app');
const document = JSON.parse(readFileSync(join(folder, 'config.json'), 'utf8')) as { appId: string; appName: string };
// The settings of a production build, as tools/nativeSettings.ts writes them into the projects.
const settings = resolveSettings(loadEnv('production', process.cwd(), 'VITE_'));

const config: CapacitorConfig = {
  appId: document.appId,
  appName: settings.appName ?? document.appName,
  webDir: 'dist',
  android: {
    // The ad SDK and the web view need no mixed content; pages load over https only.
    allowMixedContent: false,
  },
};

export default config;
