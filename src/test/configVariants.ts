import type { AppConfig, DashboardConfig } from '../config/records';

/** `config` with its dashboard activity changed by `change` (for tests of faulty or other configurations). */
export function withDashboard(config: AppConfig, change: (d: DashboardConfig) => DashboardConfig): AppConfig {
  return {
    ...config,
    activities: config.activities.map((r) => (r.activity.kind === 'dashboard' ? { ...r, activity: change(r.activity) } : r)),
  };
}
