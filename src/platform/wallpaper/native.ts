/*
 * Passes wallpaper requests to the app's native plugin and hands back its number unchanged,
 * leaving the caller to judge success.
 */
import { registerPlugin } from '@capacitor/core';
import type { WallpaperLocationCode, WallpaperService } from './definitions';

/** The app's own native plugin (android/…/WallpaperPlugin.java). */
interface WallpaperPlugin {
  setFromFile(options: { path: string; location: WallpaperLocationCode }): Promise<{ result: number }>;
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

export const capacitorWallpaper: WallpaperService = {
  async setFromFile(path, location) {
    // A rejection by the plugin passes through to the caller.
    const { result } = await Wallpaper.setFromFile({ path, location });
    return result;
  },
};
