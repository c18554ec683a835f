/*
 * Checks how the dashboard's references become items: their order, the caching per record, and the
 * errors for references that lead nowhere. The cache is keyed by the identity of the dashboard
 * record, so each test passes a fresh copy of it; otherwise a list resolved earlier would be
 * returned without any look-up.
 */
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig, documentSettings, elementIds, routes } from '../config/content';
import { findRegistration, type AppConfig, type DashboardConfig } from '../config/records';
import { resolveItems } from './resolveItems';

const config = buildAppConfig();
const dashboard = findRegistration(config, routes.dashboard)!.activity as DashboardConfig;

/** The configuration with its registration look-ups counted. */
function countingLookups(): { config: AppConfig; lookups: () => number } {
  // A copy, so replacing `find` leaves the shared configuration's array alone.
  const activities = [...config.activities];
  const find = vi.fn(activities.find.bind(activities)) as typeof activities.find;
  // An own property hides the array's inherited `find`. The mock still calls the real one, bound
  // to the copy, so look-ups return their usual results.
  Object.defineProperty(activities, 'find', { value: find });
  return { config: { ...config, activities }, lookups: () => (find as unknown as ReturnType<typeof vi.fn>).mock.calls.length };
}

describe('resolveItems', () => {
  test('the dashboard items in reference order', () => {
    const items = resolveItems(config, { ...dashboard });
    // Items with a target are identified by its route, since the two gallery tiles share a title;
    // the others by their title.
    expect(items.map((i) => [i.kind, 'target' in i ? i.target.route : i.title])).toEqual([
      ['card', 'DashboardCard'],
      ['titleListGroup', documentSettings.firstHeading],
      ['activityTile', routes.galleryA],
      ['activityTile', routes.galleryB],
      ['titleListGroup', 'Nuestras Aplicaciones'],
      ['activityTile', routes.website],
    ]);
  });

  test('resolved twice: the identical list, the references looked up once', () => {
    const counted = countingLookups();
    // Both calls must get this same object: a second spread would be a new cache key.
    const record = { ...dashboard };
    const first = resolveItems(counted.config, record);
    // Six references make six look-ups, one each, even where several name the same owner route.
    expect(counted.lookups()).toBe(6);
    // `toBe` compares identity, which an equal but rebuilt list would fail.
    expect(resolveItems(counted.config, record)).toBe(first);
    expect(counted.lookups()).toBe(6);
  });

  // The first reference fails at the owner's route, before its key is looked at; the second names
  // a registered route whose tiles lack the key.
  test.each([
    [{ route: '/dashboard_1624294614_0000000000', key: elementIds.card }, '"/dashboard_1624294614_0000000000", which is not registered'],
    [
      { route: routes.dashboard, key: 'dashboardcard_1624295782_0000000000' },
      '"dashboardcard_1624295782_0000000000", which "/dashboard_1624294614_08788332e1" does not hold',
    ],
  ])('a dangling reference is a clear error: %o', (ref, message) => {
    // The error is thrown before the list is stored, so a failed resolve leaves nothing in the
    // cache. The message is matched as a substring.
    expect(() => resolveItems(config, { ...dashboard, itemRefs: [ref] })).toThrow(message);
  });
});
