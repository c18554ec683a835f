import { App } from '@capacitor/app';
import type { AppLifecycle } from './definitions';

export const capacitorLifecycle: AppLifecycle = {
  onChange(listener) {
    const pause = App.addListener('pause', () => listener('paused'));
    const resume = App.addListener('resume', () => listener('resumed'));
    return () => {
      void pause.then((h) => h.remove());
      void resume.then((h) => h.remove());
    };
  },
  exit() {
    void App.exitApp();
  },
};
