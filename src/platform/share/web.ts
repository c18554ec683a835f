import type { ShareService } from './definitions';
import { concreteMimeType } from './mime';

/**
 * Web Share with a file where the browser can share files; elsewhere the closest thing a
 * page can do is to hand the file over as a download.
 */
export function browserShare(win: Window = window): ShareService {
  return {
    async shareFile({ bytes, fileName, mimeType }) {
      // A File needs a concrete type: browsers refuse to share a wildcard one.
      const file = new File([bytes as BlobPart], fileName, { type: concreteMimeType(fileName, mimeType) });
      const nav = win.navigator;
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        try {
          // Only the file: Web Share has no title for the sheet itself, and receiving apps
          // take a shared title as the subject, which the share must not carry.
          await nav.share({ files: [file] });
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
        return;
      }
      const url = URL.createObjectURL(file);
      try {
        const link = win.document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.rel = 'noopener';
        win.document.body.append(link);
        link.click();
        link.remove();
      } finally {
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },
  };
}
