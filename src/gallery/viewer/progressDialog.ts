import { onBackKey } from '../../navigation/backKey';
import type { useLoading } from '../ionic';

type Present = ReturnType<typeof useLoading>[0];
type Dismiss = ReturnType<typeof useLoading>[1];

/** Above the navigator and the search, level with Ionic's own overlays. */
const progressBackPriority = 100;

/**
 * The modal "Sharing" dialog; a close that comes before it is fully shown still closes it.
 * While it is up it takes the back key and ignores it: the share under way ends it, and the
 * viewer under it stays (a back key that closed it would leave the share running unseen).
 */
export function progressDialog(present: Present, dismiss: Dismiss) {
  let shown: Promise<unknown> = Promise.resolve();
  let releaseBackKey: (() => void) | undefined;
  return {
    open(message: string) {
      releaseBackKey = onBackKey(progressBackPriority, () => true);
      shown = present({ message, spinner: 'circular', backdropDismiss: false, cssClass: 'app-progress' });
    },
    close() {
      releaseBackKey?.();
      releaseBackKey = undefined;
      void shown.then(() => dismiss());
    },
  };
}
