/*
 * Draws the gallery for the cubit's current state and ties the grid to its helpers for
 * prefetching, preloading, thumbnail retries, paging and opening the viewer. The helpers are
 * created once per mounted body and released together when it unmounts. Their callbacks read
 * `cubit.state` at the time of the call, so they follow a growing list without being rebuilt. A
 * tile is known by its tag, the index of its picture in that list, and `rootRef` sits on whichever
 * root the state draws, from which the surrounding `ion-content` is found.
 */
import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PhotoGalleryConfig } from '../config/records';
import { LoadFailure } from '../navigation/onDemand';
import { useServices } from '../platform/ServicesContext';
import { whenIdle } from '../lib/scheduling';
import { useHolderState } from '../state/useHolderState';
import { GalleryGrid } from './GalleryGrid';
import type { GalleryCubit } from './GalleryCubit';
import { itemsOf, showsGrid } from './GalleryState';
import type { HeroRegistry } from './hero';
import { IonRefresher, IonRefresherContent, IonSpinner } from './ionic';
import { createOnscreenCells, type OnscreenCells } from './onscreenCells';
import { useOpenViewer, viewer } from './openViewer';
import { createPicturePreload } from './picturePreload';
import { listenToTiles } from './tileInput';
import { createPicturePrefetch } from './picturePrefetch';
import { createThumbnailRetry } from './thumbnailRetry';
import { useGalleryReactions } from './useGalleryReactions';
import { useIonScroller } from './useIonScroller';
import { usePaginationTrigger } from './usePaginationTrigger';

/** The gallery's body for the holder's current state, and its reactions to new states. */
export function GalleryBody({ activity, cubit, hero }: { activity: PhotoGalleryConfig; cubit: GalleryCubit; hero: HeroRegistry }) {
  const state = useHolderState(cubit);
  const services = useServices();
  const rootRef = useRef<HTMLDivElement>(null);
  const scroller = useIonScroller(rootRef);
  // Tag "2" means the third picture. A tag that matches no picture, for instance after a shorter
  // list has replaced a longer one, gives undefined instead of a URL.
  const [pictureOfTag] = useState(() => (tag: string) => {
    const item = itemsOf(cubit.state)[Number(tag)];
    return item && services.assets.url(item.image.assetPath);
  });
  // The two need each other, so they are made together. The first callback names `prefetch` before
  // it is initialised, which works as long as it is not called during `createOnscreenCells`
  // itself.
  const [{ onscreen, prefetch }] = useState(() => {
    const onscreen: OnscreenCells = createOnscreenCells(() => prefetch.onscreenChanged());
    // A grid that does not show has no cells on screen.
    const prefetch = createPicturePrefetch(() => (onscreen.gridShown ? rootRef.current : null), pictureOfTag);
    return { onscreen, prefetch };
  });
  const [retry] = useState(() => createThumbnailRetry(services.network));
  const [preload] = useState(() => createPicturePreload());
  // Has only a cleanup. Its dependencies keep their identity for the life of the component, so it
  // does not tear the helpers down between renders.
  useEffect(
    () => () => {
      onscreen.disconnect();
      prefetch.stop();
      retry.close();
      preload.clear();
    },
    [onscreen, prefetch, retry, preload],
  );

  // Looked up at each call, because the element behind `rootRef` changes when the state moves
  // between the centred box and the grid.
  const content = useCallback(() => rootRef.current?.closest('ion-content') ?? null, []);
  useGalleryReactions(cubit, content, retry.retry);
  usePaginationTrigger(scroller?.element, cubit);
  const open = useOpenViewer(activity, hero, preload);
  // A finger on a tile is the earliest sign of intent: the viewer's code warms and the
  // picture starts decoding then; the tile opens as the finger lifts, or at its click.
  const scrollElement = scroller?.element;
  // A layout effect, so the listeners are in place before the browser paints tiles that could be
  // touched. It runs again once the scroll element is known.
  useLayoutEffect(() => {
    const tiles = content();
    if (!tiles) return;
    return listenToTiles(
      { content: tiles, element: scrollElement },
      {
        press(tag) {
          viewer.warm();
          const url = pictureOfTag(tag);
          if (url) preload.press(url);
        },
        cancel(tag) {
          const url = pictureOfTag(tag);
          if (url) preload.cancel(url);
        },
        // List and index are taken at the moment of opening, so pages loaded since the listeners
        // were attached are included.
        open: (tag) => void open(itemsOf(cubit.state), Number(tag)),
      },
    );
  }, [content, scrollElement, pictureOfTag, preload, open, cubit]);

  // The pull-to-refresh control, hidden until pulled, comes once the browser is idle, so the
  // tap that opens the gallery paints sooner.
  const [refresher, setRefresher] = useState(false);
  // Reduced to a boolean so that moving from one grid state to another, say from Loaded to
  // LoadingMore, does not restart the idle wait below.
  const gridShown = showsGrid(state);
  useEffect(() => {
    // Once set, the flag is never cleared, so a later return to the grid brings the refresher
    // along at once.
    if (refresher || !gridShown) return;
    return whenIdle(() => startTransition(() => setRefresher(true)), { timeoutMs: 500, fallbackMs: 200 });
  }, [refresher, gridShown]);

  switch (state.kind) {
    // Drawn like loading, so the spinner is there before the first load has begun.
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div ref={rootRef} className="gallery-center">
          <IonSpinner name="circular" />
        </div>
      );
    // The failure that has no pictures to show. A failed refresh or page fetch carries its
    // pictures and falls to the default branch.
    case 'GalleryFailure':
      return (
        <div ref={rootRef} className="gallery-center">
          <LoadFailure title={state.title} message={state.message} retry={() => void cubit.loadFromStart()} />
        </div>
      );
    // States with pictures share one branch, which keeps the grid mounted while they change. The
    // refresher is completed in `finally`, so it also retracts if the refresh rejects.
    default:
      // Refresher and load-more spinner must be the content's own children: no wrapper.
      return (
        <>
          {refresher && (
            <IonRefresher slot="fixed" onIonRefresh={(e) => void cubit.refresh().finally(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
          )}
          <GalleryGrid
            activity={activity}
            items={itemsOf(state)}
            gridRef={rootRef}
            scroller={scroller?.element}
            hero={hero}
            onscreen={onscreen}
            retry={retry}
          />
          {state.kind === 'GalleryLoadingMore' && (
            <div className="gallery-more" slot="fixed">
              <IonSpinner name="circular" />
            </div>
          )}
        </>
      );
  }
}
