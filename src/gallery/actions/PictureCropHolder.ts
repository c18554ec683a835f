import type { ImageSourceRef } from '../../config/records';
import type { AssetAccess } from '../../platform/assets/definitions';
import type { StoredFile, TemporaryFiles } from '../../platform/files/definitions';
import { debugLog } from '../../lib/log';
import { SocketError } from '../../platform/network/definitions';
import { StateHolder } from '../../state/StateHolder';

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropPreparing' }
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropDone'; readonly file: StoredFile }
  | { readonly kind: 'CropFailure'; readonly message: string };

export const croppedFileName = 'cropped_image.jpg';

export const cropTexts = {
  downloadFailed: 'Could not download the wallpaper. Please, check the internet connection.',
  failed: 'An error has occurred while trying to set wallpaper.',
} as const;

/** A picture source of a kind the crop step cannot read. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** The crop step of setting a wallpaper. */
export class PictureCropHolder extends StateHolder<CropState> {
  constructor(private readonly files: TemporaryFiles) {
    super({ kind: 'CropIdle' });
  }

  async prepareCrop(source: ImageSourceRef, assets: AssetAccess): Promise<void> {
    this.emit({ kind: 'CropPreparing' });
    try {
      if (source.kind !== 'asset') {
        throw new FormatError(`Unknown ImageProvider type: ${(source as { kind: string }).kind}`);
      }
      const bytes = await assets.readBytes(source.assetPath);
      this.emit({ kind: 'CropEditing', bytes });
    } catch (error) {
      debugLog(error);
      this.emit({ kind: 'CropFailure', message: error instanceof SocketError ? cropTexts.downloadFailed : cropTexts.failed });
    }
  }

  cancelCrop(): void {
    this.emit({ kind: 'CropIdle' });
  }

  /** The crop view could not make the crop: back to viewing, with the error notice. */
  cropFailed(error: unknown): void {
    debugLog(error);
    this.emit({ kind: 'CropFailure', message: cropTexts.failed });
  }

  /**
   * Writes the cropped picture (PNG bytes, kept as they are) to the one crop file in the
   * temporary directory. A failed write leaves the crop layout with a notice rather than
   * stranding the user in it.
   */
  async saveCrop(bytes: Uint8Array): Promise<void> {
    try {
      const file = await this.files.write(croppedFileName, bytes);
      this.emit({ kind: 'CropDone', file });
    } catch (error) {
      debugLog(error);
      this.emit({ kind: 'CropFailure', message: cropTexts.failed });
    }
  }
}
