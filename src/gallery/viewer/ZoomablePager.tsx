import { forwardRef, startTransition, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { PhotoItem } from '../../config/records';
import { usePage } from '../../navigation/NavigationContext';
import { afterNextPaint } from '../../lib/scheduling';
import { mountedRange, pitchOf } from './pagerMath';
import { PagerController, type PagerEvents } from './PagerController';
import { PagerPage } from './PagerPage';
import type { ScaleStateController } from './scaleState';
import { attachGestures } from './touchGestures';
import type { Size } from './zoomMath';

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
  /** A downward drag of a contained picture has faded the background this far (0 to 1). */
  readonly onCloseDrag?: (progress: number, animated: boolean) => void;
  /** The drag was released far or fast enough: the viewer closes. */
  readonly onClose?: () => void;
  /** Called once, when the first picture shown is decoded and laid out. */
  readonly onFirstPictureShown?: (image: HTMLImageElement) => void;
  /** Whether the neighbours mount too; off while another copy of the first picture is shown. */
  readonly neighbours?: boolean;
  readonly reducedMotion: boolean;
}

/**
 * The zoomable horizontal pager: the current picture and its neighbours are mounted, whatever
 * the number of pictures; one gesture system pages, pans, pinches and closes.
 */
export const ZoomablePager = forwardRef<PagerHandle, Props>(function ZoomablePager(props, ref) {
  const { items, initialIndex, scale, urlOf, onFirstPictureShown, neighbours = true, reducedMotion } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [current, setCurrent] = useState(initialIndex);
  const [viewport, setViewport] = useState<Size | undefined>();
  const firstShown = useRef(false);

  const [controller] = useState(() => {
    const events: PagerEvents = {
      indexChanged: (index) => {
        // The slide starts on the compositor first; the title and the new neighbours follow
        // once its first frame is out, so no render holds that frame back.
        afterNextPaint(() =>
          startTransition(() => {
            latest.current.onIndexChange(index);
            setCurrent(index);
          }),
        );
      },
      tapped: () => latest.current.onTap(),
      scaleStateChanged: (state) => scale.report(state),
      closeDragged: (progress, animated) => latest.current.onCloseDrag?.(progress, animated),
      closeRequested: () => latest.current.onClose?.(),
    };
    const surface = {
      get track() {
        return trackRef.current!;
      },
      zoomElement: (index: number) => trackRef.current?.querySelector<HTMLElement>(`[data-zoom="${index}"]`) ?? null,
    };
    return new PagerController(surface, events, initialIndex, items.length, reducedMotion);
  });
  controller.setCount(items.length);

  useLayoutEffect(() => {
    const host = hostRef.current!;
    const measure = () => setViewport({ width: host.clientWidth, height: host.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    const detach = attachGestures(host, controller);
    // A new pager starts contained, whatever an earlier one left.
    scale.report('initial');
    const offRequest = scale.onRequest((state) => controller.request(state));
    return () => {
      observer.disconnect();
      detach();
      offRequest();
    };
  }, [controller, scale]);

  useLayoutEffect(() => {
    if (viewport) controller.setViewport(viewport);
  }, [controller, viewport]);

  useEffect(() => controller.redraw(), [controller, current]);

  // A keyboard pages with its arrow keys while the viewer is the screen on top, unless the
  // keys are a dialog's or a field's.
  const { isTop } = usePage();
  useEffect(() => {
    if (!isTop) return;
    const screen = hostRef.current?.closest('.ion-page');
    const onKey = (e: KeyboardEvent) => {
      const direction = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
      if (direction === 0 || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
      const target = e.target instanceof Element ? e.target : null;
      if (target && target !== document.body && !screen?.contains(target)) return;
      if (target?.closest('input, textarea, select, [contenteditable]')) return;
      e.preventDefault();
      controller.step(direction);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [controller, isTop]);

  useImperativeHandle(ref, () => ({
    currentPage: () => controller.currentPage(),
    currentImage: () =>
      trackRef.current?.querySelector<HTMLImageElement>(`[data-zoom="${controller.currentIndex}"] img.viewer-picture.is-loaded`) ??
      undefined,
  }));

  const onShown = (index: number, image: HTMLImageElement) => {
    if (index !== initialIndex || firstShown.current || !image.isConnected) return;
    firstShown.current = true;
    onFirstPictureShown?.(image);
  };

  const pitch = viewport ? pitchOf(viewport.width) : 0;
  const range = neighbours ? mountedRange(current, items.length) : [current];
  return (
    <div ref={hostRef} className="viewer-pager">
      <div ref={trackRef} className="viewer-track">
        {viewport &&
          range.map((index) => (
            <PagerPage
              key={index}
              index={index}
              item={items[index]}
              url={urlOf(items[index])}
              offset={index - current}
              left={(index - controller.origin) * pitch}
              viewport={viewport}
              onSized={(size) => controller.pictureSized(index, size)}
              onShown={(image) => onShown(index, image)}
            />
          ))}
      </div>
    </div>
  );
});
