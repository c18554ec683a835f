/*
 * Subscribes to the cubit while the screen is mounted and turns three kinds of state into side
 * effects, either a scroll to the top with a callback or a toast; a state of another kind passes
 * without one.
 */
import { useEffect } from 'react';
import type { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { notice, useToast } from './ionic';

export const connectionRestoredText = 'Network connection restored';

/** The screen's reactions to each newly published state: the notices, the jump to the top. */
export function useGalleryReactions(cubit: GalleryCubit, content: () => HTMLIonContentElement | null, onRefreshing: () => void): void {
  const [presentToast] = useToast();
  // What `subscribe` returns becomes the effect's cleanup. `content` and `onRefreshing` need
  // stable identities, or each render subscribes anew.
  useEffect(
    () =>
      cubit.subscribe((s: GalleryState) => {
        switch (s.kind) {
          case 'GalleryRefreshing':
            void content()?.scrollToTop(0);
            onRefreshing();
            break;
          case 'GalleryLoadMoreFailure':
            void presentToast(notice(s.message, 'danger'));
            break;
          case 'GalleryConnectionRestored':
            void presentToast(
              notice(connectionRestoredText, 'secondary', {
                duration: 20000,
                buttons: [{ text: 'REFRESH', handler: () => void cubit.refresh() }],
              }),
            );
            break;
        }
      }),
    [cubit, presentToast, content, onRefreshing],
  );
}
