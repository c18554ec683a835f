import { useEffect } from 'react';
import type { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { useToast } from './ionic';

export const connectionRestoredText = 'Network connection restored';

/** The screen's reactions to each newly published state: the notices, the jump to the top. */
export function useGalleryReactions(cubit: GalleryCubit, content: () => HTMLIonContentElement | null, onRefreshing: () => void): void {
  const [presentToast] = useToast();
  useEffect(
    () =>
      cubit.subscribe((s: GalleryState) => {
        switch (s.kind) {
          case 'GalleryRefreshing':
            void content()?.scrollToTop(0);
            onRefreshing();
            break;
          case 'GalleryLoadMoreFailure':
            void presentToast({ message: s.message, duration: 4000, position: 'bottom', color: 'danger', cssClass: 'app-notice' });
            break;
          case 'GalleryConnectionRestored':
            void presentToast({
              message: connectionRestoredText,
              duration: 20000,
              position: 'bottom',
              color: 'secondary',
              cssClass: 'app-notice',
              buttons: [{ text: 'REFRESH', handler: () => void cubit.refresh() }],
            });
            break;
        }
      }),
    [cubit, presentToast, content, onRefreshing],
  );
}
