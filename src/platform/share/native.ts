import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../../lib/base64';
import type { ShareService } from './definitions';

export const capacitorShare: ShareService = {
  async shareFile({ bytes, fileName }) {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ dialogTitle: 'Share', files: [written.uri] });
    } catch (error) {
      // The plugin rejects when the user dismisses the sheet; that is not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  },
};
