import type { WebsiteConfig } from '../config/records';
import { ActivityFrame } from '../navigation/ActivityFrame';

export default function WebsiteScreen({ activity }: { activity: WebsiteConfig }) {
  return (
    <ActivityFrame activity={activity}>
      <p className="ion-padding">{activity.url}</p>
    </ActivityFrame>
  );
}
