import type { AppLifecycle, LifecycleState } from './definitions';

/** Page visibility stands in for the app lifecycle in a browser. */
export const browserLifecycle: AppLifecycle = {
  onChange(listener) {
    const onVisibility = () => {
      const state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
      listener(state);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  exit() {
    // A page cannot close itself; going back in history leaves the app's page.
    window.history.back();
  },
};
