import type { AboutConfig } from '../config/records';
import { ActivityFrame } from '../navigation/ActivityFrame';

export default function AboutScreen({ activity }: { activity: AboutConfig }) {
  return (
    <ActivityFrame activity={activity}>
      <p className="ion-padding">{activity.developerName}</p>
    </ActivityFrame>
  );
}
