import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarvell.vizu1.Corvendia',
  appName: 'Corvendia',
  webDir: 'dist',
  android: {
    // The ad SDK and the web view need no mixed content; pages load over https only.
    allowMixedContent: false,
  },
};

export default config;
