import { IonButton } from '@ionic/react';
import { IonRefresher, IonRefresherContent, IonSpinner, useToast } from './ionic';
import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../config/records';
import { settings } from '../config/settings';
import { ActivityFrame } from '../navigation/ActivityFrame';
import { useNavigation } from '../navigation/NavigationContext';
import { onDemand, PageLoadFailure } from '../navigation/onDemand';
import { debugLog } from '../platform/log';
import { useServices } from '../platform/ServicesContext';
import { whenIdle } from '../platform/scheduling';
import { useHolderState } from '../state/useHolderState';
import { AssetListSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import { itemsOf, showsGrid, type GalleryState } from './GalleryState';
import { GalleryTile } from './GalleryTile';
import { firstScreenCells, releaseWarmed, warmFirstScreen } from './firstScreen';
import { createHeroRegistry, type HeroRegistry } from './hero';
import { createOnscreenCells } from './onscreenCells';
import { createPicturePrefetch } from './picturePrefetch';
import { paginationTrigger } from './paginationTrigger';
import { tapOnRelease } from './tapOnRelease';
import { preloadOnPress, preloadPicture, releasePreloadedPicture } from './viewer/preloadPicture';
import './gallery.css';

// The viewer (pager, zoom, crop) loads apart from the grid, warmed once the grid is up.
const viewer = onDemand(
  () => import('./viewer/PictureViewer'),
  (_props, retry) => <PageLoadFailure retry={retry} />,
);
const PictureViewer = viewer.View;

export const connectionRestoredText = 'Network connection restored';

/** How long a tap waits for the viewer's code and picture before opening regardless. */
const openWaitMs = 400;

/**
 * Loads the viewer's code and waits for the tapped picture to arrive, so the viewer opens on
 * a drawn picture (a lazy component would suspend and hold its first frame back). The
 * picture's decode, begun at the press, goes on off the main thread while the page renders.
 * Code that cannot be loaded opens the viewer all the same: it shows the failure there.
 */
async function readyToView(url: string): Promise<void> {
  const ready = Promise.all([viewer.load().catch(() => undefined), preloadPicture(url).loaded()]);
  await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, openWaitMs))]);
}

/** Called when the user asks for a gallery, before it is shown (see `warmFirstScreen`). */
export const prepare = warmFirstScreen;

export default function GalleryScreen({ activity }: { activity: PhotoGalleryConfig }) {
  const services = useServices();
  const [cubit] = useState(
    () => new GalleryCubit(AssetListSource.of(activity), { network: services.network, reachabilityHost: settings.reachabilityHost }),
  );
  const [hero] = useState(createHeroRegistry);

  useEffect(() => {
    void cubit.loadFromStart();
  }, [cubit, activity]);
  // The grid's own images hold the warmed thumbnails from its first commit on.
  useEffect(() => () => releaseWarmed(activity), [activity]);
  useEffect(() => () => cubit.close(), [cubit]);
  useEffect(() => whenIdle(viewer.warm), []);

  return (
    <ActivityFrame activity={activity}>
      <GalleryBody activity={activity} cubit={cubit} hero={hero} />
    </ActivityFrame>
  );
}

/** The gallery's body for the holder's current state, and its reactions to new states. */
export function GalleryBody({ activity, cubit, hero }: { activity: PhotoGalleryConfig; cubit: GalleryCubit; hero: HeroRegistry }) {
  const state = useHolderState(cubit);
  const navigation = useNavigation();
  const [presentToast] = useToast();
  const rootRef = useRef<HTMLDivElement>(null);
  const services = useServices();
  const [pictureOfTag] = useState(() => (tag: string) => {
    const item = itemsOf(cubit.state)[Number(tag)];
    return item && services.assets.url(item.image.assetPath);
  });
  const [prefetch] = useState(() => createPicturePrefetch(() => rootRef.current, pictureOfTag));
  const [onscreen] = useState(() => createOnscreenCells(prefetch.onscreenChanged));
  useEffect(
    () => () => {
      onscreen.disconnect();
      prefetch.stop();
    },
    [onscreen, prefetch],
  );

  // The grid's first frame draws two screens of cells; the rest, and the pull-to-refresh
  // control (hidden until pulled), follow once the browser is idle, so the tap that opens the
  // gallery paints sooner.
  const [allCells, setAllCells] = useState(false);
  const gridShown = showsGrid(state);
  useEffect(() => {
    if (allCells || !gridShown) return;
    return whenIdle(() => startTransition(() => setAllCells(true)), { timeoutMs: 500, fallbackMs: 200 });
  }, [allCells, gridShown]);
  const content = () => rootRef.current?.closest('ion-content') ?? null;

  // Reactions to each newly published state.
  useEffect(
    () =>
      cubit.subscribe((s: GalleryState) => {
        switch (s.kind) {
          case 'GalleryRefreshing':
            void content()?.scrollToTop(0);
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
    [cubit, presentToast],
  );

  // The pagination trigger: a scroll that reaches the end while moving towards it.
  useEffect(() => {
    const host = content();
    if (!host) return;
    let element: HTMLElement | undefined;
    let onChange: ((offset: number, max: number) => void) | undefined;
    const onScroll = () => {
      if (element && onChange) onChange(element.scrollTop, element.scrollHeight - element.clientHeight);
    };
    let cancelled = false;
    void host.getScrollElement().then((scroller) => {
      if (cancelled) return;
      element = scroller;
      onChange = paginationTrigger(() => {
        debugLog('onPaginationTriggered');
        void cubit.loadMore();
      }, scroller.scrollTop);
      scroller.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      cancelled = true;
      element?.removeEventListener('scroll', onScroll);
    };
  }, [cubit]);

  const opening = useRef(false);
  const open = useCallback(
    async (items: readonly PhotoItem[], index: number) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await readyToView(services.assets.url(items[index].image.assetPath));
      } finally {
        opening.current = false;
      }
      hero.launch(String(index));
      navigation.openPage(activity, () => (
        <PictureViewer items={items} startIndex={index} activity={activity} hero={hero} onPictureShown={releasePreloadedPicture} />
      ));
    },
    [navigation, activity, hero, services],
  );

  // A finger on a tile is the earliest sign of intent: its picture starts decoding then, and
  // the viewer opens as the finger lifts.
  useEffect(() => {
    const host = content();
    if (!host) return;
    const stopPreload = preloadOnPress(host, (tag) => {
      viewer.warm();
      return pictureOfTag(tag);
    });
    let stopTap: (() => void) | undefined;
    let stopped = false;
    void host.getScrollElement().then((scroller) => {
      if (!stopped) stopTap = tapOnRelease(scroller, (tag) => void open(itemsOf(cubit.state), Number(tag)));
    });
    return () => {
      stopped = true;
      stopPreload();
      stopTap?.();
    };
  }, [pictureOfTag, open, cubit]);

  let body: ReactNode;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      body = (
        <div ref={rootRef} className="gallery-center">
          <IonSpinner name="circular" />
        </div>
      );
      break;
    case 'GalleryFailure':
      body = (
        <div ref={rootRef} className="gallery-center">
          <section
            className="gallery-panel"
            role="alertdialog"
            aria-labelledby="gallery-panel-title"
            aria-describedby="gallery-panel-message"
          >
            <h2 id="gallery-panel-title">{state.title}</h2>
            <p id="gallery-panel-message">{state.message}</p>
            <div className="gallery-panel-actions">
              <IonButton fill="clear" onClick={() => void cubit.loadFromStart()}>
                Try again
              </IonButton>
            </div>
          </section>
        </div>
      );
      break;
    default: {
      const items = itemsOf(state);
      const cells = allCells ? items.length : Math.min(items.length, 2 * firstScreenCells);
      body = (
        <>
          {allCells && (
            <IonRefresher slot="fixed" onIonRefresh={(e) => void cubit.refresh().finally(() => e.detail.complete())}>
              <IonRefresherContent />
            </IonRefresher>
          )}
          <div ref={rootRef} className="gallery-grid" style={{ gridTemplateColumns: `repeat(${activity.columns}, minmax(0, 1fr))` }}>
            {items.slice(0, cells).map((_, index) => (
              <GalleryTile
                key={String(index)}
                tileStyle={activity.tileStyle}
                items={items}
                index={index}
                hero={hero}
                onscreen={onscreen}
                onOpen={open}
              />
            ))}
          </div>
          {state.kind === 'GalleryLoadingMore' && (
            <div className="gallery-more" slot="fixed">
              <IonSpinner name="circular" />
            </div>
          )}
        </>
      );
    }
  }
  // Refresher and load-more spinner must be the content's own children: no wrapper.
  return body;
}
