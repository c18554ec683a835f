/** Where a wallpaper goes, as the wallpaper service numbers it. */
export type WallpaperLocationCode = 1 | 2;

export const homeScreenCode: WallpaperLocationCode = 1;
export const lockScreenCode: WallpaperLocationCode = 2;

/** The platform's wallpaper service. */
export interface WallpaperService {
  /**
   * Sets the picture in the file at `path` as the wallpaper of one location (1: home
   * screen, 2: lock screen). Answers a number: 1 or more on success, below 1 on failure.
   */
  setFromFile(path: string, location: WallpaperLocationCode): Promise<number>;
}
