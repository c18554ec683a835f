import type { PhotoItem } from '../../config/records';
import type { AssetAccess } from '../../platform/assets/definitions';
import { debugLog } from '../../lib/log';
import type { ShareService } from '../../platform/share/definitions';

export const sharingMessage = 'Sharing';
export const sharedMimeType = 'image/*';

/** The modal progress dialog the share step shows while it works. */
export interface ProgressDialog {
  open(message: string): void;
  close(): void;
}

export interface ShareDeps {
  readonly assets: AssetAccess;
  readonly share: ShareService;
  readonly progress: ProgressDialog;
}

/**
 * Shares the picture the pager rests on (`page` may be fractional mid-swipe: the nearest
 * whole page counts). Failures are logged and otherwise silent; the dialog always closes.
 */
export async function sharePicture(items: readonly PhotoItem[], page: number, deps: ShareDeps): Promise<void> {
  deps.progress.open(sharingMessage);
  try {
    const item = items[Math.round(page)];
    if (!item) throw new RangeError(`No picture at page ${page}`);
    const bytes = await deps.assets.readBytes(item.image.assetPath);
    await deps.share.shareFile({ bytes, fileName: item.fileName, mimeType: sharedMimeType });
  } catch (error) {
    debugLog(error);
  } finally {
    deps.progress.close();
  }
}
