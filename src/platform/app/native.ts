import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, LifecycleState } from './definitions';

/**
 * Paused means sent to the background, resumed means back in the foreground; an overlay that
 * leaves the app visible (a share chooser, the review dialog, an interstitial's activity, a
 * system alert) reports nothing.
 *
 * The App plugin's events mean different things per platform. On Android "pause" / "resume"
 * are the activity's onPause / onResume, which any overlay triggers; "appStateChange" reports
 * inactive from onStop once no activity of the app is started, and active from every onResume,
 * so only the active that follows an inactive is a return. On iOS "appStateChange" follows
 * resign / become active (a pulled-down notification centre is enough), while "pause" /
 * "resume" are entering the background and the foreground.
 */
export function capacitorLifecycle(platform: string): AppLifecycle {
  return {
    onChange(listener) {
      const handles: Promise<PluginListenerHandle>[] = [];
      if (platform === 'android') {
        let background = false;
        handles.push(
          App.addListener('appStateChange', ({ isActive }) => {
            // "Active" while in the foreground is an overlay closing; only a return counts.
            if (isActive === !background) return;
            background = !isActive;
            const state: LifecycleState = isActive ? 'resumed' : 'paused';
            listener(state);
          }),
        );
      } else {
        handles.push(
          App.addListener('pause', () => listener('paused')),
          App.addListener('resume', () => listener('resumed')),
        );
      }
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
    exit() {
      void App.exitApp();
    },
  };
}
