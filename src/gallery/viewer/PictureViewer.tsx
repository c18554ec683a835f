import { IonButton } from '@ionic/react';
import { IonFabButton, useLoading, useToast } from '../ionic';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../../config/records';
import { glyphs, MaterialGlyph } from '../../config/theme/IconGlyph';
import { themeClass } from '../../config/theme/themeClass';
import { useFrameExtensions } from '../../navigation/FrameExtensions';
import { onBackKey } from '../../navigation/backKey';
import { useNavigation } from '../../navigation/NavigationContext';
import { useServices } from '../../platform/ServicesContext';
import { LoadFailure, onDemand } from '../../navigation/onDemand';
import { afterNextPaint, whenIdle } from '../../lib/scheduling';
import type { StoredFile } from '../../platform/files/definitions';
import { useHolderState } from '../../state/useHolderState';
import { PictureCropHolder } from '../actions/PictureCropHolder';
import { sharePicture } from '../actions/sharePicture';
import { WallpaperSetter, type WallpaperLocation } from '../actions/WallpaperSetter';
import { fly, heroDurationMs, isOnScreen, prefersReducedMotion, type HeroRegistry } from '../hero';
import { LocationDialog } from './LocationDialog';
import { ViewerAppBar } from './ViewerAppBar';
import { decodeAhead, hasArrived } from './preloadPicture';
import { ScaleStateController } from './scaleState';
import { ZoomablePager, type PagerHandle } from './ZoomablePager';
import './viewer.css';

// The crop view and its library load apart from the viewer, warmed once the viewer is up.
const cropLayout = onDemand(
  () => import('./CropLayout'),
  ({ onCancel }, retry) => (
    <div className="viewer-body">
      <LoadFailure retry={retry} dismiss={{ label: 'Cancel', run: onCancel }} />
    </div>
  ),
  <div className="viewer-body" />,
);
const CropLayout = cropLayout.View;
const warmCropLayout = cropLayout.warm;

const noticeMs = 4000;

export interface PictureViewerProps {
  readonly items: readonly PhotoItem[];
  readonly startIndex: number;
  readonly activity: PhotoGalleryConfig;
  /** The gallery's tiles, for the flights into and out of the viewer. */
  readonly hero?: HeroRegistry;
  /** Called once the pager shows the start picture itself. */
  readonly onPictureShown?: () => void;
}

const stages = ['picture', 'pager', 'controls', 'full'] as const;
type Stage = (typeof stages)[number];

/** The full-screen picture viewer of a gallery: pager, zoom, share and set as wallpaper. */
export default function PictureViewer({ items, startIndex, activity, hero, onPictureShown }: PictureViewerProps) {
  const services = useServices();
  const navigation = useNavigation();
  const extensions = useFrameExtensions();
  const [index, setIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scale] = useState(() => new ScaleStateController());
  const [crop] = useState(() => new PictureCropHolder(services.temporaryFiles));
  const [wallpaper] = useState(() => new WallpaperSetter(services.wallpaper));
  const [croppedFile, setCroppedFile] = useState<StoredFile | undefined>();
  const cropState = useHolderState(crop);
  const pager = useRef<PagerHandle>(null);
  const [presentToast] = useToast();
  const [presentLoading, dismissLoading] = useLoading();
  const [reducedMotion] = useState(() => prefersReducedMotion());
  const bodyRef = useRef<HTMLDivElement>(null);
  const [launch] = useState(() => hero?.takeLaunch(String(startIndex)));
  const [fliesIn] = useState(() => !reducedMotion && launch !== undefined);
  const startUrl = items[startIndex] && services.assets.url(items[startIndex].image.assetPath);
  // A picture that has arrived flies from the first frame on; another is waited for, unseen.
  const [arrived] = useState(() => startUrl !== undefined && hasArrived(startUrl));
  const [awaitingHero, setAwaitingHero] = useState(fliesIn && !arrived);
  const heroPending = useRef(fliesIn);
  const [flying, setFlying] = useState(fliesIn && arrived);
  // The first frames show only the start picture, in place. Once it is on screen and its
  // flight has landed the pager and its zoom mount, a frame later the app bar and the
  // buttons, a frame after that the location dialog (short tasks rather than one long one);
  // the pager takes over from that picture when its own copy is decoded.
  const [stage, setStage] = useState<Stage>('picture');
  const pagerUp = stage !== 'picture';
  const controlsUp = stage === 'controls' || stage === 'full';
  const full = stage === 'full';
  const [handedOver, setHandedOver] = useState(false);
  const firstPicture = useRef<HTMLImageElement>(null);
  // The buttons make way for a notice at the bottom, as floating buttons do for a snack bar.
  const [noticesShown, setNoticesShown] = useState(0);

  useEffect(() => scale.subscribe((s) => s.value === 'zoomedOut' && setControlsVisible(true)), [scale]);
  useEffect(() => {
    // Not before the pager is up: the first frames and the flight keep the main thread.
    if (!full || services.device.platform === 'ios') return;
    return whenIdle(warmCropLayout);
  }, [services, full]);

  useEffect(() => {
    // Success and failure notices take different colour pairs of the theme.
    const notice = (message: string, color: 'secondary' | 'danger') =>
      void presentToast({
        message,
        duration: noticeMs,
        position: 'bottom',
        color,
        cssClass: `app-notice app-notice-${color}`,
        onWillPresent: () => setNoticesShown((n) => n + 1),
        onWillDismiss: () => setNoticesShown((n) => Math.max(0, n - 1)),
      });
    const offCrop = crop.subscribe((state) => {
      if (state.kind === 'CropDone') setCroppedFile(state.file);
      if (state.kind === 'CropFailure') notice(state.message, 'danger');
    });
    const offWallpaper = wallpaper.subscribe((state) => {
      if (state.kind === 'WallpaperSet') notice(state.message, 'secondary');
      if (state.kind === 'WallpaperFailed') notice(state.message, 'danger');
    });
    return () => {
      offCrop();
      offWallpaper();
    };
  }, [crop, wallpaper, presentToast]);

  // The start picture's neighbours decode while it flies in, so a swipe right after the
  // viewer opens finds them ready; the pager's own copies mount after the flight.
  useEffect(() => {
    const urls = [items[startIndex - 1], items[startIndex + 1]]
      .filter((item) => item !== undefined)
      .map((item) => services.assets.url(item.image.assetPath));
    let release: (() => void) | undefined;
    const cancel = afterNextPaint(() => (release = decodeAhead(urls)));
    return () => {
      cancel();
      release?.();
    };
  }, [items, startIndex, services]);

  useEffect(() => {
    if (full || awaitingHero || flying) return;
    // After the next frame is drawn, so what is up is on screen before the next heavy part.
    return afterNextPaint(() => startTransition(() => setStage(stages[stages.indexOf(stage) + 1])));
  }, [full, stage, awaitingHero, flying]);

  useEffect(() => {
    if (!awaitingHero) return;
    // A picture slow to decode is not waited for longer than this.
    const timer = setTimeout(() => {
      heroPending.current = false;
      setAwaitingHero(false);
    }, 400);
    return () => clearTimeout(timer);
  }, [awaitingHero]);

  // Back to the grid: the picture on screen folds back into its tile.
  const indexRef = useRef(index);
  indexRef.current = index;
  useLayoutEffect(
    () => () => {
      const image = pager.current?.currentImage() ?? firstPicture.current ?? undefined;
      if (!hero || !image || prefersReducedMotion()) return;
      const from = image.getBoundingClientRect();
      const tag = String(indexRef.current);
      const src = image.currentSrc || image.src;
      requestAnimationFrame(() => {
        const tile = hero.element(tag);
        if (!tile || !isOnScreen(from)) return;
        const to = tile.getBoundingClientRect();
        if (!isOnScreen(to)) return;
        tile.style.visibility = 'hidden';
        void fly(src, from, to, heroDurationMs).finally(() => (tile.style.visibility = ''));
      });
    },
    [hero],
  );

  const onFirstPictureShown = (image: HTMLImageElement) => {
    if (!heroPending.current || !launch) return;
    heroPending.current = false;
    const body = bodyRef.current;
    // The flight replaces the page's own rise-in (the style sheet drops it where it can);
    // the page fades in behind the picture. What moves nothing comes before the measure, so
    // the page is laid out once for its first frame.
    if (!dropsRiseIn())
      body
        ?.closest('.app-page')
        ?.getAnimations()
        .forEach((a) => a.finish());
    image.style.visibility = 'hidden';
    body?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: heroDurationMs, easing: 'linear' });
    const to = image.getBoundingClientRect();
    // Already so when the picture had arrived before the page opened.
    setAwaitingHero(false);
    setFlying(true);
    void fly(image.currentSrc || image.src, launch, to, heroDurationMs).finally(() => {
      image.style.visibility = '';
      setFlying(false);
    });
  };

  // A picture that arrived before the page opened starts its flight in the page's first frame.
  // Its decode may still be finishing off the main thread: the flight's copy is decoded in
  // step with the frame, so that frame waits for the picture rather than showing none.
  useLayoutEffect(() => {
    const image = firstPicture.current;
    if (image?.complete && image.naturalWidth > 0) onFirstPictureShown(image);
    else if (flying) {
      // Gone from memory after all: it is waited for like one that had not arrived.
      setFlying(false);
      setAwaitingHero(true);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first frame's picture matters here
  }, []);

  const onFirstPictureLoaded = (image: HTMLImageElement) =>
    void image
      .decode()
      .catch(() => {})
      .then(() => {
        if (image.isConnected) onFirstPictureShown(image);
      });

  const onPagerPictureShown = () => {
    setHandedOver(true);
    onPictureShown?.();
  };

  const share = () =>
    void sharePicture(items, pager.current?.currentPage() ?? index, {
      assets: services.assets,
      share: services.share,
      progress: progressDialog(presentLoading, dismissLoading),
    });

  const onLocationChosen = (location: WallpaperLocation | undefined) => {
    const file = croppedFile;
    setCroppedFile(undefined);
    if (file) void wallpaper.setWallpaper(file, location);
  };

  const banner = activity.bannerEnabled ? extensions.bannerSlot(activity) : null;
  const title = items[index]?.title ?? '';
  const root = (children: ReactNode) => (
    <div className={`viewer-root${fliesIn ? ' flies-in' : ''}${activity.theme ? ` ${themeClass(activity.theme)}` : ''}`}>{children}</div>
  );

  if (cropState.kind === 'CropEditing') {
    return root(
      <CropLayout
        bytes={cropState.bytes}
        title={title}
        activity={activity}
        onCancel={() => crop.cancelCrop()}
        onCropped={(bytes) => void crop.saveCrop(bytes)}
        onFailed={(error) => crop.cropFailed(error)}
        banner={banner}
      />,
    );
  }

  const startItem = items[startIndex];
  return root(
    <>
      {controlsUp && controlsVisible && (
        <ViewerAppBar
          activity={activity}
          title={title}
          className="viewer-header"
          leading={{ label: 'Back', onPress: () => navigation.back() }}
        />
      )}
      <div
        ref={bodyRef}
        className={`viewer-body${controlsVisible ? '' : ' controls-hidden'}${awaitingHero ? ' awaiting-hero' : ''}`}
        data-testid="viewer-body"
      >
        {pagerUp && (
          <ZoomablePager
            ref={pager}
            items={items}
            initialIndex={index}
            scale={scale}
            urlOf={(item) => services.assets.url(item.image.assetPath)}
            onIndexChange={setIndex}
            onTap={() => setControlsVisible((v) => !v)}
            onCloseDrag={(progress, animated) => fadeFor(bodyRef.current, progress, animated)}
            onClose={() => navigation.back()}
            onFirstPictureShown={onPagerPictureShown}
            neighbours={handedOver}
            reducedMotion={reducedMotion}
          />
        )}
        {!handedOver && startItem && (
          // Once the pager is up its page names the picture; this copy is then only drawn.
          <div className="viewer-first-picture" data-hero={String(startIndex)} aria-hidden={pagerUp || undefined}>
            <img
              ref={firstPicture}
              className="viewer-picture"
              src={startUrl}
              alt={startItem.title}
              // Without a flight this is the first frame's picture: the frame waits for it.
              decoding="sync"
              draggable={false}
              onLoad={(e) => onFirstPictureLoaded(e.currentTarget)}
              onError={onPagerPictureShown}
            />
          </div>
        )}
        {controlsUp && controlsVisible && (
          <div className={`viewer-controls${noticesShown > 0 ? ' above-notice' : ''}`}>
            <IonFabButton
              color="secondary"
              aria-label="Zoom"
              onClick={() => {
                scale.request('covering');
                setControlsVisible(false);
              }}
            >
              <MaterialGlyph codePoint={glyphs.zoomOutMap} />
            </IonFabButton>
            <IonFabButton color="secondary" aria-label="Share" onClick={share}>
              <MaterialGlyph codePoint={glyphs.share} />
            </IonFabButton>
            {services.device.platform !== 'ios' && (
              <IonButton
                className="app-fab-extended"
                color="secondary"
                shape="round"
                onClick={() => {
                  const item = items[index];
                  warmCropLayout();
                  if (item) void crop.prepareCrop(item.image, services.assets);
                }}
              >
                SET AS WALLPAPER
                <MaterialGlyph codePoint={glyphs.wallpaper} className="app-fab-extended-icon" />
              </IonButton>
            )}
          </div>
        )}
      </div>
      {banner}
      {full && <LocationDialog isOpen={croppedFile !== undefined} onClose={onLocationChosen} />}
    </>,
  );
}

/** A downward drag fades the viewer's background and controls with it. */
function fadeFor(body: HTMLElement | null, progress: number, animated: boolean) {
  if (!body) return;
  body.classList.toggle('fade-animated', animated);
  body.classList.toggle('is-closing', progress > 0);
  body.style.setProperty('--viewer-fade', String(1 - progress));
}

/** Whether the style sheet can drop the page's rise-in for a flight (it needs `:has`). */
let riseInDropped: boolean | undefined;
function dropsRiseIn(): boolean {
  riseInDropped ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('selector(:has(a))');
  return riseInDropped;
}

type Present = ReturnType<typeof useLoading>[0];
type Dismiss = ReturnType<typeof useLoading>[1];

/** Above the navigator and the search, level with Ionic's own overlays. */
const progressBackPriority = 100;

/**
 * The modal "Sharing" dialog; a close that comes before it is fully shown still closes it.
 * While it is up it takes the back key and ignores it: the share under way ends it, and the
 * viewer under it stays.
 */
function progressDialog(present: Present, dismiss: Dismiss) {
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
