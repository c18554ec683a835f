import type { ReactNode } from 'react';
import type { ActivityRegistration, AppConfig } from '../config/records';
import type { RouteTable } from './Navigator';

/** Builds the screen of one registration (the route table's entry for its route). */
export type ScreenBuilder = (registration: ActivityRegistration) => ReactNode;

/**
 * One entry per registration, in registration order: for two registrations with the same
 * route the later one's builder is the entry.
 */
export function buildRouteTable(config: AppConfig, buildScreen: ScreenBuilder): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const registration of config.activities) {
    table.set(registration.activity.route, () => buildScreen(registration));
  }
  return table;
}
