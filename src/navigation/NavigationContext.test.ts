/*
 * Runs the navigation actions against a real navigator and gate, with a participant that takes
 * over each offered navigation and keeps its continuation. Calling that continuation later stands
 * for an ad ending, so a test can change the stack in between. The first group checks what happens
 * before and after the release, the second what a page may still do once it has been popped.
 */
import { describe, expect, test, vi } from 'vitest';
import { tinyGallery as gallery, twoActivities as config } from '../test/twoActivities';
import { navigationActions } from './NavigationContext';
import { NavigationGate, type Continuation } from './NavigationGate';
import { Navigator, buildRouteTable } from './Navigator';

describe('asking for an activity', () => {
  test.each(['openActivity', 'openFromDrawer'] as const)(
    '%s prepares it at once, while a participant still holds the navigation (an ad)',
    (action) => {
      const navigator = new Navigator(
        buildRouteTable(config, () => null),
        config.initialRoute,
      );
      const gate = new NavigationGate(vi.fn());
      let held: Continuation | undefined;
      // The comma expression stores the continuation and then yields true, which tells the gate
      // the navigation is taken over.
      gate.add({ offerNavigation: (_t, c) => ((held = c), true), onNavigation: () => {} });
      const prepare = vi.fn();
      const navigation = navigationActions({ navigator, gate, prepare });

      if (action === 'openActivity') navigation.openActivity(gallery);
      else navigation.openFromDrawer(gallery, () => {});

      expect(prepare).toHaveBeenCalledWith(gallery);
      expect(navigator.pages).toHaveLength(1);
      // Works without awaiting because a target that needs no permissions is offered
      // synchronously, inside the open call itself.
      held?.();
      expect(navigator.top?.name).toBe(gallery.route);
    },
  );
});

describe('a screen that has left the stack', () => {
  const harness = () => {
    const navigator = new Navigator(
      buildRouteTable(config, () => null),
      config.initialRoute,
    );
    const gate = new NavigationGate(vi.fn());
    let held: Continuation | undefined;
    gate.add({ offerNavigation: (_t, c) => ((held = c), true), onNavigation: () => {} });
    navigator.pushNamed(gallery.route);
    // Binds the actions to the gallery page, so popping it makes their `onStack` check fail.
    const galleryPage = navigator.top!.key;
    return { navigator, navigation: navigationActions({ navigator, gate }, galleryPage), release: () => held?.() };
  };

  const actions = {
    'opens a page it asked for before it left': (n: ReturnType<typeof navigationActions>) => n.openPage(gallery, () => null),
    'opens an activity it asked for before it left': (n: ReturnType<typeof navigationActions>) => n.openActivity(gallery),
    'opens from its drawer': (n: ReturnType<typeof navigationActions>) => n.openFromDrawer(gallery, () => {}),
  };

  test.each(Object.keys(actions) as (keyof typeof actions)[])('never %s', (name) => {
    const { navigator, navigation, release } = harness();
    actions[name](navigation);
    // The page leaves while its request is held, so the release finds it no longer wanted and
    // pushes nothing.
    navigator.pop();
    release();
    expect(navigator.pages.map((p) => p.name)).toEqual([config.initialRoute]);
  });

  test('starts nothing, and does not pop the screen that is shown now', () => {
    const { navigator, navigation } = harness();
    navigator.pop();
    // The about page skips the gate, so only the check at the start of the action can stop this
    // push.
    navigation.openAbout();
    navigation.openPage(gallery, () => null);
    expect(navigation.back()).toBe(false);
    expect(navigator.pages.map((p) => p.name)).toEqual([config.initialRoute]);
  });
});
