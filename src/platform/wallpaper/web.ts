import type { WallpaperService } from './definitions';

/** A browser cannot set the device's wallpaper: every request answers failure. */
export const browserWallpaper: WallpaperService = {
  setFromFile: async () => 0,
};
