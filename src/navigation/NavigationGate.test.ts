/*
 * Exercises the gate with participants that decline, take over, throw or misuse the continuation,
 * mostly by comparing a shared log of calls. The order in that log is the contract: offers to the
 * participants first, then `onNavigation` to them, then the navigation itself. Tests that need a
 * delayed navigation keep the continuation in `held` and call it after `run` has resolved.
 */
import { describe, expect, test, vi } from 'vitest';
import { tinyGallery as gallery } from '../test/twoActivities';
import { NavigationGate, type Continuation, type NavigationParticipant } from './NavigationGate';

/** A participant that records what it saw and answers `takes`. */
function participant(name: string, log: string[], takes = false): NavigationParticipant & { held?: Continuation } {
  // Named so that `offerNavigation` can store the continuation on the very object the test later
  // reads `held` from.
  const p: NavigationParticipant & { held?: Continuation } = {
    offerNavigation: (_t, c) => {
      log.push(`${name}.offer`);
      if (takes) p.held = c;
      return takes;
    },
    onNavigation: () => log.push(`${name}.onNavigation`),
  };
  return p;
}

describe('NavigationGate', () => {
  test('with no participant taking it over, offers to all in order, tells all, then navigates', async () => {
    const log: string[] = [];
    const gate = new NavigationGate(vi.fn());
    gate.add(participant('a', log));
    gate.add(participant('b', log));
    await gate.run(gallery, () => log.push('navigate'));
    expect(log).toEqual(['a.offer', 'b.offer', 'a.onNavigation', 'b.onNavigation', 'navigate']);
  });

  test('a participant that takes the navigation over performs it later, once; the others are still asked', async () => {
    const log: string[] = [];
    const gate = new NavigationGate(vi.fn());
    const ad = participant('ad', log, true);
    gate.add(ad);
    gate.add(participant('b', log));
    await gate.run(gallery, () => log.push('navigate'));
    // `run` resolves once the offers are made, not when the navigation happens, so nothing has
    // navigated yet.
    expect(log).toEqual(['ad.offer', 'b.offer']);
    ad.held!();
    expect(log).toEqual(['ad.offer', 'b.offer', 'ad.onNavigation', 'b.onNavigation', 'navigate']);
  });

  test('a participant whose offer throws is reported and counts as declining', async () => {
    const report = vi.fn();
    const navigate = vi.fn();
    const gate = new NavigationGate(report);
    const boom = new Error('offer failed');
    gate.add({
      offerNavigation: () => {
        throw boom;
      },
      onNavigation: () => {},
    });
    await gate.run(gallery, navigate);
    // The error goes to the reporter instead of rejecting `run`, and with nobody having taken
    // over, the gate navigates itself.
    expect(report).toHaveBeenCalledWith(boom);
    expect(navigate).toHaveBeenCalledOnce();
  });

  // Each participant may misbehave with the continuation it is handed: the navigation still
  // happens, and happens once.
  const misbehaving: Record<string, (log: string[]) => NavigationParticipant & { held?: Continuation }> = {
    'keeps the continuation, then throws': (log) => {
      // The throw counts as declining, so the gate runs the continuation at once and the copy kept
      // here must then do nothing.
      const p: NavigationParticipant & { held?: Continuation } = {
        offerNavigation: (_t, c) => {
          p.held = c;
          throw new Error('offer failed');
        },
        onNavigation: () => log.push('bad.onNavigation'),
      };
      return p;
    },
    'runs the continuation itself and declines': (log) => ({
      // Navigation happens in the middle of the offers here, before `b` is asked; the gate's own
      // call afterwards finds the continuation already used.
      offerNavigation: (_t, c) => {
        c();
        return false;
      },
      onNavigation: () => log.push('bad.onNavigation'),
    }),
    'takes it over and keeps it for a second run': (log) => {
      // Here the gate leaves the navigation to the holder: the first of the two later calls
      // performs it, the second is ignored.
      const p: NavigationParticipant & { held?: Continuation } = {
        offerNavigation: (_t, c) => {
          p.held = c;
          return true;
        },
        onNavigation: () => log.push('bad.onNavigation'),
      };
      return p;
    },
  };

  test.each(Object.keys(misbehaving))('a participant that %s cannot make the gate navigate twice', async (name) => {
    const log: string[] = [];
    const gate = new NavigationGate(vi.fn());
    const bad = misbehaving[name](log);
    gate.add(bad);
    gate.add(participant('b', log));
    await gate.run(gallery, () => log.push('navigate'));
    // Optional calls, since the participant that runs the continuation itself keeps no copy.
    bad.held?.();
    bad.held?.();
    // Only the counts are compared, because the place of `navigate` among the offers differs from
    // case to case.
    expect(log.filter((e) => e === 'navigate')).toEqual(['navigate']);
    expect(log.filter((e) => e === 'b.onNavigation')).toEqual(['b.onNavigation']);
  });

  test('a participant whose onNavigation throws is reported; the others hear of it and the navigation happens', async () => {
    const log: string[] = [];
    const report = vi.fn();
    const gate = new NavigationGate(report);
    const boom = new Error('onNavigation failed');
    gate.add({
      offerNavigation: () => false,
      onNavigation: () => {
        throw boom;
      },
    });
    gate.add(participant('b', log));
    await gate.run(gallery, () => log.push('navigate'));
    expect(report).toHaveBeenCalledWith(boom);
    // The throwing participant logs nothing, so the log shows that its failure stopped neither the
    // next participant nor the navigation.
    expect(log).toEqual(['b.offer', 'b.onNavigation', 'navigate']);
  });

  test('a navigation no longer wanted when its continuation runs is dropped, and no participant counts it', async () => {
    const log: string[] = [];
    const gate = new NavigationGate(vi.fn());
    const ad = participant('ad', log, true);
    gate.add(ad);
    let wanted = true;
    await gate.run(
      gallery,
      () => log.push('navigate'),
      () => wanted,
    );
    // Changed after `run` has resolved: the gate asks when the continuation runs, so an answer of
    // true at the start would not count.
    wanted = false;
    ad.held!();
    expect(log).toEqual(['ad.offer']);
  });

  test('a refused permission performs the navigation at once without offering it', async () => {
    const log: string[] = [];
    const gate = new NavigationGate(vi.fn(), async () => ({ refused: true }));
    gate.add(participant('ad', log, true));
    // The copy needs a permission because the gate skips the permission step for an empty list.
    // The participant would take over if asked, so the missing `ad.offer` proves it was bypassed,
    // though it is still told of the navigation.
    await gate.run({ ...gallery, requiredPermissions: ['camera'] }, () => log.push('navigate'));
    expect(log).toEqual(['ad.onNavigation', 'navigate']);
  });
});
