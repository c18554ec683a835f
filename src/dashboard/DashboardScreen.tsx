import type { DashboardConfig } from '../config/records';
import { ActivityFrame } from '../navigation/ActivityFrame';

export default function DashboardScreen({ activity }: { activity: DashboardConfig }) {
  return (
    <ActivityFrame activity={activity}>
      <p className="ion-padding">{activity.title}</p>
    </ActivityFrame>
  );
}
