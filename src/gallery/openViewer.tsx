import { useCallback, useRef } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../config/records';
import { useNavigation } from '../navigation/NavigationContext';
import { onDemand, PageLoadFailure } from '../navigation/onDemand';
import { useServices } from '../platform/ServicesContext';
import type { HeroRegistry } from './hero';
import type { PicturePreload, PreloadedPicture } from './picturePreload';

// The viewer (pager, zoom, crop) loads apart from the grid, warmed once the grid is up.
export const viewer = onDemand(
  () => import('./viewer/PictureViewer'),
  (_props, retry) => <PageLoadFailure retry={retry} />,
);
const PictureViewer = viewer.View;

/** How long a tap waits for the viewer's code and picture before opening regardless. */
const openWaitMs = 400;

/**
 * Loads the viewer's code and waits for the tapped picture to arrive, so the viewer opens on
 * a drawn picture (a lazy component would suspend and hold its first frame back). The
 * picture's decode, begun at the press, goes on off the main thread while the page renders.
 * Code that cannot be loaded opens the viewer all the same: it shows the failure there.
 */
async function readyToView(picture: PreloadedPicture): Promise<void> {
  const ready = Promise.all([viewer.load().catch(() => undefined), picture.loaded()]);
  await Promise.race([ready, new Promise((resolve) => setTimeout(resolve, openWaitMs))]);
}

/**
 * Opens the viewer on a picture of the gallery, through the navigation gate, with the
 * tapped tile as the start of its flight and the picture `preload` holds for it handed to
 * the viewer. A second tap while one is opening is ignored.
 */
export function useOpenViewer(activity: PhotoGalleryConfig, hero: HeroRegistry, preload: PicturePreload) {
  const navigation = useNavigation();
  const services = useServices();
  const opening = useRef(false);
  return useCallback(
    async (items: readonly PhotoItem[], index: number) => {
      if (opening.current || !items[index]) return;
      opening.current = true;
      const picture = preload.take(services.assets.url(items[index].image.assetPath));
      try {
        await readyToView(picture);
      } finally {
        opening.current = false;
      }
      hero.launch(String(index));
      navigation.openPage(activity, () => (
        <PictureViewer items={items} startIndex={index} activity={activity} hero={hero} startPicture={picture} />
      ));
    },
    [navigation, activity, hero, services, preload],
  );
}
