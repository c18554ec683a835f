import { findRegistration, type AppConfig, type DashboardConfig, type DashboardItemConfig } from '../config/records';

const resolved = new WeakMap<DashboardConfig, readonly DashboardItemConfig[]>();

/**
 * The dashboard's items in display order: each reference looked up by its owner route and
 * key. The list is resolved once per dashboard record and kept for the life of the process.
 */
export function resolveItems(config: AppConfig, dashboard: DashboardConfig): readonly DashboardItemConfig[] {
  const cached = resolved.get(dashboard);
  if (cached) return cached;
  const items = dashboard.itemRefs.map((ref) => {
    const owner = findRegistration(config, ref.route);
    if (!owner) throw new Error(`Dashboard ${dashboard.route} names an item of "${ref.route}", which is not registered.`);
    const item = owner.tiles[ref.key];
    if (!item) throw new Error(`Dashboard ${dashboard.route} names the item "${ref.key}", which "${ref.route}" does not hold.`);
    return item;
  });
  resolved.set(dashboard, items);
  return items;
}
