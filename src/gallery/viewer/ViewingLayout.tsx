/*
 * Arranges the viewer from the state it is given, keeping none itself and passing actions back
 * through its props. The staged flags decide when the pager and the controls mount. Until the
 * handover a separate copy draws the start picture and the pager mounts its current page alone;
 * afterwards the copy goes and the neighbours may mount. A close drag fades the body element
 * directly, without a render.
 */
import type { ReactNode, Ref, RefObject } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../../config/records';
import { FirstPicture } from './FirstPicture';
import type { ScaleStateController } from './scaleState';
import type { FlightIn } from './useFlightIn';
import type { Staged } from './useStagedMount';
import { ViewerAppBar } from './ViewerAppBar';
import { fadeFor, ViewerControls } from './ViewerControls';
import { ZoomablePager, type PagerHandle } from './ZoomablePager';

interface Props {
  readonly activity: PhotoGalleryConfig;
  readonly items: readonly PhotoItem[];
  /**
   * Also handed to the pager as its initial index, which therefore moves with the page. If the
   * viewer opens on 4 and is swiped to 5 before 4 is decoded, page 5 triggers the handover once it
   * is decoded.
   */
  readonly index: number;
  /**
   * Stays fixed while the user pages, so the first copy keeps showing the picture the viewer
   * opened on.
   */
  readonly startIndex: number;
  readonly urlOf: (item: PhotoItem) => string;
  readonly staged: Staged;
  readonly flight: FlightIn;
  /** The pager shows the start picture itself: the first copy is gone. */
  readonly handedOver: boolean;
  readonly controlsVisible: boolean;
  readonly noticesShown: number;
  readonly wallpaperButton: boolean;
  readonly scale: ScaleStateController;
  readonly reducedMotion: boolean;
  readonly pager: Ref<PagerHandle>;
  readonly body: RefObject<HTMLDivElement | null>;
  readonly banner: ReactNode;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  /**
   * Serves both the back arrow and a downward drag released far or fast enough.
   */
  readonly onBack: () => void;
  /**
   * Also called when the first copy fails to load, so a broken start picture does not hold back
   * the neighbours.
   */
  readonly onPagerPictureShown: () => void;
  readonly onZoom: () => void;
  readonly onShare: () => void;
  readonly onWallpaper: () => void;
}

/** The viewing layout: the app bar over the picture, the pager, the buttons, the banner strip. */
export function ViewingLayout(props: Props) {
  const { activity, items, index, startIndex, staged, flight, handedOver, controlsVisible, body } = props;
  const startItem = items[startIndex];
  // Hiding only adds classes: the bar and the buttons stay mounted.
  const hidden = !controlsVisible;
  return (
    <>
      {staged.controlsUp && (
        <ViewerAppBar
          activity={activity}
          title={items[index]?.title ?? ''}
          className={`viewer-header${hidden ? ' is-hidden' : ''}`}
          leading={{ label: 'Back', onPress: props.onBack }}
        />
      )}
      <div
        ref={body}
        className={`viewer-body${hidden ? ' controls-hidden' : ''}${flight.awaitingHero ? ' awaiting-hero' : ''}${flight.flying ? ' fades-in' : ''}`}
        data-testid="viewer-body"
      >
        {staged.pagerUp && (
          <ZoomablePager
            ref={props.pager}
            items={items}
            initialIndex={index}
            scale={props.scale}
            urlOf={props.urlOf}
            onIndexChange={props.onIndexChange}
            onTap={props.onTap}
            onCloseDrag={(progress, animated) => fadeFor(body.current, progress, animated)}
            onClose={props.onBack}
            onFirstPictureShown={props.onPagerPictureShown}
            neighbours={handedOver}
            reducedMotion={props.reducedMotion}
          />
        )}
        {!handedOver && startItem && (
          <FirstPicture
            item={startItem}
            index={startIndex}
            url={props.urlOf(startItem)}
            image={flight.firstPicture}
            behindPager={staged.pagerUp}
            onLoaded={flight.onFirstPictureLoaded}
            onFailed={props.onPagerPictureShown}
          />
        )}
        {staged.controlsUp && (
          <ViewerControls
            hidden={hidden}
            aboveNotice={props.noticesShown > 0}
            wallpaper={props.wallpaperButton}
            onZoom={props.onZoom}
            onShare={props.onShare}
            onWallpaper={props.onWallpaper}
          />
        )}
      </div>
      {props.banner}
    </>
  );
}
