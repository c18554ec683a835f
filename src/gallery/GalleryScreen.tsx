import type { PhotoGalleryConfig } from '../config/records';
import { ActivityFrame } from '../navigation/ActivityFrame';

export default function GalleryScreen({ activity }: { activity: PhotoGalleryConfig }) {
  return (
    <ActivityFrame activity={activity}>
      <p className="ion-padding">{activity.photos.items.length} pictures</p>
    </ActivityFrame>
  );
}
