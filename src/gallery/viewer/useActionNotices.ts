import { useEffect, useState } from 'react';
import type { StoredFile } from '../../platform/files/definitions';
import type { PictureCropHolder } from '../actions/PictureCropHolder';
import type { WallpaperSetter } from '../actions/WallpaperSetter';
import { notice, useToast } from '../ionic';

export interface ActionNotices {
  /** Notices on screen now: the buttons make way for them, as floating buttons do for a snack bar. */
  readonly noticesShown: number;
  /** The cropped file waiting for the location dialog. */
  readonly croppedFile: StoredFile | undefined;
  /** Takes the cropped file, closing the location dialog. */
  readonly takeCroppedFile: () => StoredFile | undefined;
}

/** The reactions to the crop holder and the wallpaper setter: the location dialog and the notices. */
export function useActionNotices(crop: PictureCropHolder, wallpaper: WallpaperSetter): ActionNotices {
  const [presentToast] = useToast();
  const [noticesShown, setNoticesShown] = useState(0);
  const [croppedFile, setCroppedFile] = useState<StoredFile | undefined>();

  useEffect(() => {
    // Success and failure notices take different colour pairs of the theme.
    const show = (message: string, color: 'secondary' | 'danger') =>
      void presentToast(
        notice(message, color, {
          onWillPresent: () => setNoticesShown((n) => n + 1),
          onWillDismiss: () => setNoticesShown((n) => Math.max(0, n - 1)),
        }),
      );
    const offCrop = crop.subscribe((state) => {
      if (state.kind === 'CropDone') setCroppedFile(state.file);
      if (state.kind === 'CropFailure') show(state.message, 'danger');
    });
    const offWallpaper = wallpaper.subscribe((state) => {
      if (state.kind === 'WallpaperSet') show(state.message, 'secondary');
      if (state.kind === 'WallpaperFailed') show(state.message, 'danger');
    });
    return () => {
      offCrop();
      offWallpaper();
    };
  }, [crop, wallpaper, presentToast]);

  const takeCroppedFile = () => {
    const file = croppedFile;
    setCroppedFile(undefined);
    return file;
  };
  return { noticesShown, croppedFile, takeCroppedFile };
}
