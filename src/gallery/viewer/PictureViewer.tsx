/*
 * Holds what outlives a single layout of the full-screen viewer: the page index, whether the
 * controls show, and the holders for zoom, cropping and wallpaper. The pager reports page changes
 * and taps upwards, while zoom requests and zoom states pass both ways through one shared scale
 * controller. Setting a wallpaper is a chain: the button prepares a crop, the editing state swaps
 * the viewing layout for the crop layout, a cropped file opens the location dialog, and its answer
 * goes to the wallpaper setter with the file.
 */
import { useEffect, useRef, useState } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../../config/records';
import { themeClass } from '../../config/theme/themeClass';
import { useFrameExtensions } from '../../frame/FrameExtensions';
import { useNavigation } from '../../navigation/NavigationContext';
import { LoadFailure, onDemand } from '../../navigation/onDemand';
import { useServices } from '../../platform/ServicesContext';
import { whenIdle } from '../../lib/scheduling';
import { useHolderState } from '../../state/useHolderState';
import { PictureCropHolder } from '../actions/PictureCropHolder';
import { sharePicture } from '../actions/sharePicture';
import { WallpaperSetter } from '../actions/WallpaperSetter';
import { prefersReducedMotion, type HeroRegistry } from '../hero';
import type { PreloadedPicture } from '../picturePreload';
import { useLoading } from '../ionic';
import { LocationDialog } from './LocationDialog';
import { progressDialog } from './progressDialog';
import { ScaleStateController } from './scaleState';
import { useActionNotices } from './useActionNotices';
import { useFlightIn } from './useFlightIn';
import { useFlightOut } from './useFlightOut';
import { useNeighbourDecode } from './useNeighbourDecode';
import { useStagedMount } from './useStagedMount';
import { ViewingLayout } from './ViewingLayout';
import type { PagerHandle } from './ZoomablePager';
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

export interface PictureViewerProps {
  readonly items: readonly PhotoItem[];
  readonly startIndex: number;
  readonly activity: PhotoGalleryConfig;
  /** The gallery's tiles, for the flights into and out of the viewer. */
  readonly hero?: HeroRegistry;
  /** The start picture as the gallery preloaded it; let go once the pager shows its own. */
  readonly startPicture?: PreloadedPicture;
}

/** The full-screen picture viewer of a gallery: pager, zoom, share and set as wallpaper. */
export default function PictureViewer({ items, startIndex, activity, hero, startPicture }: PictureViewerProps) {
  const services = useServices();
  const navigation = useNavigation();
  const extensions = useFrameExtensions();
  // Follows the pager with a delay, since the pager reports a new page only after the slide's
  // first frame has painted. Sharing asks the pager for its position instead, and falls back on
  // this when no pager is mounted.
  const [index, setIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scale] = useState(() => new ScaleStateController());
  const [crop] = useState(() => new PictureCropHolder(services.temporaryFiles));
  const [wallpaper] = useState(() => new WallpaperSetter(services.wallpaper));
  const cropState = useHolderState(crop);
  const notices = useActionNotices(crop, wallpaper);
  const [presentLoading, dismissLoading] = useLoading();
  const pager = useRef<PagerHandle>(null);
  const body = useRef<HTMLDivElement>(null);
  // Read once per viewer: the pager's controller takes the value in its constructor, so a later
  // change could not reach it anyway.
  const [reducedMotion] = useState(() => prefersReducedMotion());
  const urlOf = (item: PhotoItem) => services.assets.url(item.image.assetPath);
  const flight = useFlightIn(hero, startIndex, startPicture, reducedMotion, body);
  const staged = useStagedMount(flight.awaitingHero || flight.flying);
  // Only ever goes from false to true. It lives here rather than in the layout, so returning from
  // the crop view does not bring the first copy of the start picture back.
  const [handedOver, setHandedOver] = useState(false);
  const wallpaperButton = services.device.platform !== 'ios';

  // The picture is looked up through a function because the refs change after this render. The
  // pager's image counts only once it is decoded; before that the first copy stands in.
  useFlightOut(hero, () => pager.current?.currentImage() ?? flight.firstPicture.current ?? undefined, index);
  // These are the neighbours of the start page, not of the current one. At either end the missing
  // item is filtered out: starting at 0 of 3 pictures leaves only item 1.
  useNeighbourDecode([items[startIndex - 1], items[startIndex + 1]].filter((item) => item !== undefined).map(urlOf));
  // A pinch below the contained size brings the controls back but never hides them; the other
  // states change nothing here.
  useEffect(() => scale.subscribe((s) => s.value === 'zoomedOut' && setControlsVisible(true)), [scale]);
  useEffect(() => {
    // Not before the pager is up: the first frames and the flight keep the main thread.
    if (!staged.full || !wallpaperButton) return;
    return whenIdle(warmCropLayout);
  }, [staged.full, wallpaperButton]);

  const banner = activity.bannerEnabled ? extensions.bannerSlot(activity) : null;
  const title = items[index]?.title ?? '';
  const rootClass = `viewer-root${flight.fliesIn ? ' flies-in' : ''}${activity.theme ? ` ${themeClass(activity.theme)}` : ''}`;

  // This return has to stay below all the hooks, whose order must not change between renders. It
  // unmounts the pager, so the zoom is lost, but the index is kept here and the pager mounts again
  // on the page it left.
  if (cropState.kind === 'CropEditing') {
    return (
      <div className={rootClass}>
        <CropLayout
          bytes={cropState.bytes}
          title={title}
          activity={activity}
          onCancel={() => crop.cancelCrop()}
          onCropped={(bytes) => void crop.saveCrop(bytes)}
          onFailed={(error) => crop.cropFailed(error)}
          banner={banner}
        />
      </div>
    );
  }

  return (
    <div className={rootClass}>
      <ViewingLayout
        {...{
          activity,
          items,
          index,
          startIndex,
          urlOf,
          staged,
          flight,
          handedOver,
          controlsVisible,
          scale,
          reducedMotion,
          pager,
          body,
          banner,
        }}
        noticesShown={notices.noticesShown}
        wallpaperButton={wallpaperButton}
        onIndexChange={setIndex}
        onTap={() => setControlsVisible((v) => !v)}
        onBack={() => navigation.back()}
        onPagerPictureShown={() => {
          setHandedOver(true);
          startPicture?.release();
        }}
        onZoom={() => {
          // Reaches the pager through the request listener it registered on the scale controller,
          // which zooms the current page to cover.
          scale.request('covering');
          setControlsVisible(false);
        }}
        onShare={() =>
          void sharePicture(items, pager.current?.currentPage() ?? index, {
            assets: services.assets,
            share: services.share,
            progress: progressDialog(presentLoading, dismissLoading),
          })
        }
        onWallpaper={() => {
          // Starts the crop view loading alongside the preparation of the picture, in case the
          // idle warm-up has not run yet.
          warmCropLayout();
          const item = items[index];
          if (item) void crop.prepareCrop(item.image, services.assets);
        }}
      />
      {staged.full && (
        <LocationDialog
          isOpen={notices.croppedFile !== undefined}
          onClose={(location) => {
            // The file is taken whatever location the dialog reports, and without a file nothing
            // is set.
            const file = notices.takeCroppedFile();
            if (file) void wallpaper.setWallpaper(file, location);
          }}
        />
      )}
    </div>
  );
}
