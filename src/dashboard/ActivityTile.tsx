import type { ActivityTileConfig } from '../config/records';
import type { Theme } from '../config/theme/Theme';
import { useNavigation } from '../navigation/NavigationContext';
import { DashboardCard } from './DashboardCard';

/** A dashboard card that opens its activity through the navigation gate. */
export function ActivityTile({ item, theme }: { item: ActivityTileConfig; theme: Theme }) {
  const navigation = useNavigation();
  return <DashboardCard item={item} theme={theme} onTap={() => navigation.openActivity(item.target)} />;
}
