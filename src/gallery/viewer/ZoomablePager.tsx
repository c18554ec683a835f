import { IonSpinner } from '../ionic';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import type { PhotoItem } from '../../config/records';
import { glyphs, MaterialGlyph } from '../glyphs';
import { nextScaleState, scaleStateOf, zoomLimits, type ScaleStateController, type Size, type ZoomLimits } from './scaleState';

export interface PagerHandle {
  /** The page the pager rests on, fractional while it moves. */
  currentPage(): number;
  /** The `<img>` of the picture on screen, once it is drawn. */
  currentImage(): HTMLImageElement | undefined;
}

interface Props {
  readonly items: readonly PhotoItem[];
  readonly initialIndex: number;
  readonly scale: ScaleStateController;
  readonly urlOf: (item: PhotoItem) => string;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  /** Called once, when the first picture shown is decoded and laid out. */
  readonly onFirstPictureShown?: (image: HTMLImageElement) => void;
  /** Whether the neighbours load too; off while another copy of the first picture is shown. */
  readonly neighbours?: boolean;
  readonly reducedMotion: boolean;
}

/** How far from the page the pager rests on pictures are kept loaded and decoded. */
const keepAround = 1;
/**
 * The pager rests once a page change has ended and this long has passed; only then are the
 * new neighbours loaded, so their decoding does not compete with the swipe's frames.
 */
const restMs = 400;
/** A double tap must come within this time; a single tap waits for it to pass. */
const doubleTapMs = 300;

/**
 * The zoomable horizontal pager: one page per picture with a gap between pages, pinch and
 * double-tap zoom from contained (initial, also the minimum) up to twice covered.
 */
export const ZoomablePager = forwardRef<PagerHandle, Props>(function ZoomablePager(
  { items, initialIndex, scale, urlOf, onIndexChange, onTap, onFirstPictureShown, neighbours = true, reducedMotion },
  ref,
) {
  // Where this pager started; later index changes come from the pager itself.
  const [start] = useState(initialIndex);
  const swiperRef = useRef<SwiperClass | null>(null);
  const hostRef = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(start);
  const [rest, setRest] = useState(start);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [viewport, setViewport] = useState<Size | undefined>();
  const [natural, setNatural] = useState<ReadonlyMap<number, Size>>(new Map());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const firstShown = useRef(false);

  const limitsOf = (index: number): ZoomLimits | undefined => {
    const size = natural.get(index);
    return size && viewport ? zoomLimits(viewport, size) : undefined;
  };
  const limitsRef = useRef(limitsOf);
  limitsRef.current = limitsOf;

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const measure = () => setViewport({ width: host.clientWidth, height: host.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () =>
      scale.onRequest((state) => {
        const swiper = swiperRef.current;
        if (!swiper) return;
        const limits = limitsRef.current(swiper.activeIndex);
        if (state === 'covering' && limits) swiper.zoom.in(limits.cover);
        else swiper.zoom.out();
      }),
    [scale],
  );

  useEffect(
    () => () => {
      clearTimeout(tapTimer.current);
      clearTimeout(restTimer.current);
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    currentPage() {
      const swiper = swiperRef.current;
      if (!swiper) return active;
      const pitch = swiper.slidesGrid.length > 1 ? swiper.slidesGrid[1] - swiper.slidesGrid[0] : swiper.width;
      return pitch > 0 ? -swiper.translate / pitch : swiper.activeIndex;
    },
    currentImage() {
      const slide = swiperRef.current?.slides[swiperRef.current.activeIndex];
      return slide?.querySelector<HTMLImageElement>('img.viewer-picture.is-loaded') ?? undefined;
    },
  }));

  const onTapped = () => {
    if (tapTimer.current !== undefined) {
      // The second tap of a double tap: the double tap handles it.
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      onTap();
    }, doubleTapMs);
  };

  const onLoaded = (index: number, image: HTMLImageElement) => {
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    setNatural((known) => (known.has(index) ? known : new Map(known).set(index, size)));
    // Neighbours are decoded now, so a swipe shows them at once.
    void image
      .decode()
      .catch(() => {})
      .then(() => {
        if (index === start && !firstShown.current && image.isConnected) {
          firstShown.current = true;
          onFirstPictureShown?.(image);
        }
      });
  };

  return (
    <div ref={hostRef} className="viewer-pager">
      <Swiper
        modules={[Zoom]}
        initialSlide={start}
        slidesPerView={1}
        spaceBetween="10%"
        speed={reducedMotion ? 0 : 300}
        zoom={{ maxRatio: 2, minRatio: 1, toggle: false }}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        onSlideChange={(swiper) => {
          setActive(swiper.activeIndex);
          onIndexChange(swiper.activeIndex);
        }}
        onSlideChangeTransitionEnd={(swiper) => {
          clearTimeout(restTimer.current);
          restTimer.current = setTimeout(() => setRest(swiper.activeIndex), restMs);
        }}
        onTap={onTapped}
        onDoubleTap={() => {
          clearTimeout(tapTimer.current);
          tapTimer.current = undefined;
          scale.request(nextScaleState(scale.value));
        }}
        onZoomChange={(swiper, ratio) => {
          const limits = limitsRef.current(swiper.activeIndex);
          if (limits) scale.report(scaleStateOf(ratio, limits));
        }}
      >
        {items.map((item, index) => {
          const limits = limitsOf(index);
          return (
            <SwiperSlide key={index} data-hero={String(index)}>
              <div className="swiper-zoom-container" data-swiper-zoom={limits ? limits.max : undefined}>
                {(index === active || Math.abs(index - rest) <= (neighbours ? keepAround : 0)) && (
                  <PagerPicture item={item} url={urlOf(item)} limits={limits} onLoaded={(img) => onLoaded(index, img)} />
                )}
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
    </div>
  );
});

function PagerPicture({
  item,
  url,
  limits,
  onLoaded,
}: {
  item: PhotoItem;
  url: string;
  limits: ZoomLimits | undefined;
  onLoaded: (image: HTMLImageElement) => void;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') {
    return (
      <div className="viewer-error" role="img" aria-label={item.title}>
        <MaterialGlyph codePoint={glyphs.brokenImage} size={48} />
      </div>
    );
  }
  return (
    <>
      <img
        className={`viewer-picture${status === 'loaded' ? ' is-loaded' : ''}`}
        src={url}
        alt={item.title}
        decoding="async"
        draggable={false}
        style={limits ? { width: `${limits.contained.width}px`, height: `${limits.contained.height}px` } : undefined}
        onLoad={(e) => {
          setStatus('loaded');
          onLoaded(e.currentTarget);
        }}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && <IonSpinner className="viewer-spinner" name="circular" />}
    </>
  );
}
