/*
 * Checks the page stack and the route table it draws names from, using the app's real
 * configuration with screen builders that return null or a plain string. Pages are judged by name,
 * key and count, since nothing is rendered.
 */
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import { Navigator, buildRouteTable } from './Navigator';

const config = buildAppConfig();

describe('Navigator and route table', () => {
  test('starts with the first screen alone; the same route pushed twice is two pages', () => {
    const nav = new Navigator(
      buildRouteTable(config, () => null),
      config.initialRoute,
    );
    expect(nav.pages.map((p) => p.name)).toEqual([routes.dashboard]);
    nav.pushNamed(routes.dashboard);
    nav.pushNamed(routes.about);
    expect(nav.pages.map((p) => p.name)).toEqual([routes.dashboard, routes.dashboard, routes.about]);
    // Keys come from a counter, so the two dashboard pages stay distinct although they share a
    // name and a builder.
    expect(new Set(nav.pages.map((p) => p.key)).size).toBe(3);
  });

  test('pop removes the top page and refuses on the last one', () => {
    const nav = new Navigator(
      buildRouteTable(config, () => null),
      config.initialRoute,
    );
    nav.pushPage(() => 'viewer');
    // A page pushed ready-made has no route name, which sets it apart from the named first screen.
    expect(nav.top?.name).toBeUndefined();
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  test('every push and pop is observed with the route names involved', () => {
    const observer = vi.fn();
    const nav = new Navigator(
      buildRouteTable(config, () => null),
      config.initialRoute,
      observer,
    );
    nav.pushNamed(routes.website);
    nav.pop();
    // The first call comes from the constructor, which pushes the initial route onto an empty
    // stack, hence the undefined origin.
    expect(observer.mock.calls).toEqual([
      ['push', undefined, routes.dashboard],
      ['push', routes.dashboard, routes.website],
      ['pop', routes.website, routes.dashboard],
    ]);
  });

  test('an unregistered name is refused before anything is pushed', () => {
    const nav = new Navigator(
      buildRouteTable(config, () => null),
      config.initialRoute,
    );
    expect(() => nav.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    expect(nav.pages).toHaveLength(1);
  });

  test('for two registrations with one route the later builder is the table entry', () => {
    const first = config.activities[0];
    // Gives the second registration the first one's route, so both compete for a single table key.
    const twin = { ...config.activities[1], activity: { ...config.activities[1].activity, route: first.activity.route } };
    const table = buildRouteTable({ ...config, activities: [first, twin] }, (r) => r.activity.title + r.kind);
    // The builder returns title plus kind, so the string reveals which registration the entry
    // belongs to.
    expect(table.get(first.activity.route)!()).toBe(twin.activity.title + twin.kind);
  });
});
