/*
 * Ties one gallery's cubit and hero registry to the lifetime of the mounted screen and hands both
 * to GalleryBody. Loading starts in an effect after the first commit, and the body draws whatever
 * state the cubit reaches. Unmounting closes the cubit and releases the warmed thumbnails.
 */
import { useEffect, useState } from 'react';
import type { PhotoGalleryConfig } from '../config/records';
import { platformSettings } from '../config/settings';
import { ActivityFrame } from '../frame/ActivityFrame';
import { useServices } from '../platform/ServicesContext';
import { whenIdle } from '../lib/scheduling';
import { AssetListSource } from './ContentSource';
import { GalleryBody } from './GalleryBody';
import { GalleryCubit } from './GalleryCubit';
import { releaseWarmed, warmFirstScreen } from './firstScreen';
import { createHeroRegistry } from './hero';
import { viewer } from './openViewer';
import './gallery.css';

export { connectionRestoredText } from './useGalleryReactions';

/** Called when the user asks for a gallery, before it is shown (see `warmFirstScreen`). */
export const prepare = warmFirstScreen;

export default function GalleryScreen({ activity }: { activity: PhotoGalleryConfig }) {
  const services = useServices();
  // The initializer function runs on mount only, so re-renders keep the same cubit along with its
  // items and paging.
  const [cubit] = useState(
    () =>
      new GalleryCubit(AssetListSource.of(activity), { network: services.network, reachabilityHost: platformSettings.reachabilityHost }),
  );
  const [hero] = useState(createHeroRegistry);

  useEffect(() => {
    // The promise can be dropped because loadFromStart turns a failed load into a GalleryFailure
    // state.
    void cubit.loadFromStart();
  }, [cubit, activity]);
  // The grid's own images hold the warmed thumbnails from its first commit on.
  useEffect(() => () => releaseWarmed(activity), [activity]);
  useEffect(() => () => cubit.close(), [cubit]);
  // The value whenIdle returns is handed to React as this effect's cleanup.
  useEffect(() => whenIdle(viewer.warm), []);

  return (
    <ActivityFrame activity={activity}>
      <GalleryBody activity={activity} cubit={cubit} hero={hero} />
    </ActivityFrame>
  );
}
