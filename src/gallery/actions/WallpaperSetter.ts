/*
 * Sets a stored picture as the wallpaper of the home screen, the lock screen or both, and
 * publishes how it went. `setWallpaper` announces the work, hands the file's path to `apply`, and
 * turns its result or a thrown error into one closing state. `apply` makes the calls to the
 * platform service and reduces their numeric answers to a yes or no.
 */
import type { StoredFile } from '../../platform/files/definitions';
import { debugLog } from '../../lib/log';
import { homeScreenCode, lockScreenCode, type WallpaperService } from '../../platform/wallpaper/definitions';
import { StateHolder } from '../../state/StateHolder';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperSet'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

export const wallpaperTexts = {
  set: 'Wallpaper set',
  error: 'There was an error.',
} as const;

/** Applies a cropped picture as the wallpaper. */
export class WallpaperSetter extends StateHolder<WallpaperState> {
  constructor(private readonly wallpaper: WallpaperService) {
    super({ kind: 'WallpaperIdle' });
  }

  /** Does nothing without a location (the location dialog was dismissed). */
  async setWallpaper(file: StoredFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'WallpaperSetting' });
    let succeeded: boolean;
    try {
      succeeded = await this.apply(file.path, location);
    } catch (error) {
      // An error ends the same way as a refusal. It goes to the log and not to the caller, whose
      // promise still resolves.
      debugLog(error);
      succeeded = false;
    }
    this.emit(
      succeeded ? { kind: 'WallpaperSet', message: wallpaperTexts.set } : { kind: 'WallpaperFailed', message: wallpaperTexts.error },
    );
  }

  /** Both locations: home first, lock only once home has answered; both must succeed. */
  private async apply(path: string, location: WallpaperLocation): Promise<boolean> {
    // The service answers with a number: 1 or more is a success, 0 a failure.
    const ok = (answer: number) => answer >= 1;
    switch (location) {
      case 'homeScreen':
        return ok(await this.wallpaper.setFromFile(path, homeScreenCode));
      case 'lockScreen':
        return ok(await this.wallpaper.setFromFile(path, lockScreenCode));
      case 'both': {
        // Kept rather than returned at once, so the lock screen is still tried after a home screen
        // that answered 0. A call that throws does skip the rest.
        const home = ok(await this.wallpaper.setFromFile(path, homeScreenCode));
        const lock = ok(await this.wallpaper.setFromFile(path, lockScreenCode));
        return home && lock;
      }
    }
  }
}
