/*
 * Checks two parts of the app that depend on a stored flag: the launch notice step and the
 * analytics participant. Both read through typed preferences laid over an in-memory text store, so
 * a test can preset, clear or break the stored text. They treat a failed read alike, as if nothing
 * were stored, but the notice step only logs the error while the participant hands it to its
 * `report` callback.
 */
import { describe, expect, test, vi } from 'vitest';
import { buildAppConfig } from '../config/content';
import { captureLog } from '../lib/log';
import { memoryTextStore, typedPreferences } from '../platform/preferences/typed';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { launchNoticeShownKey, runLaunchNoticeStep } from './launchNotice';

const plain = buildAppConfig();
/**
 * A copy, so that `plain` stays without a notice for the test that needs none.
 */
const withNotice = { ...plain, launchNotice: { title: 'Welcome', message: 'Hello', buttonLabel: 'OK' } };

describe('launch notice', () => {
  test('without a notice the preference store is not touched', async () => {
    const store = memoryTextStore();
    const get = vi.spyOn(store, 'get');
    const show = vi.fn();
    await runLaunchNoticeStep(plain, typedPreferences(store), show);
    expect(get).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  test('shows once per installation, and again after the stored data is cleared', async () => {
    const store = memoryTextStore();
    const prefs = typedPreferences(store);
    const show = vi.fn();
    await runLaunchNoticeStep(withNotice, prefs, show);
    // The first run stored the flag, so this one reads true and returns before `show`.
    await runLaunchNoticeStep(withNotice, prefs, show);
    expect(show).toHaveBeenCalledOnce();
    expect(store.data.get(launchNoticeShownKey)).toBe('true');
    store.data.clear();
    await runLaunchNoticeStep(withNotice, prefs, show);
    expect(show).toHaveBeenCalledTimes(2);
  });

  test('a failing read counts as not yet shown', async () => {
    const show = vi.fn();
    // Only the read fails; the write still succeeds, so the step can store its flag and finish.
    const failing = typedPreferences({ get: async () => Promise.reject(new Error('locked')), set: async () => {} });
    const log = captureLog();
    // The log is restored even if the step rejects, so the capture can't leak into later tests.
    await runLaunchNoticeStep(withNotice, failing, show).finally(log.restore);
    expect(show).toHaveBeenCalledOnce();
    expect(log.debug).toEqual(['Error: locked']);
  });
});

describe('AnalyticsParticipant', () => {
  // A missing value counts as on; of these cases only a stored 'false' turns the flag off.
  test.each([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
  ])('flag when the preference is %s', async (_, stored, expected) => {
    const p = new AnalyticsParticipant(typedPreferences(memoryTextStore(stored)), vi.fn());
    // The flag comes from an asynchronous read, so it is settled only after `ready`.
    await p.ready;
    expect(p.enabled).toBe(expected);
    expect(p.offerNavigation()).toBe(false);
  });

  test('a failing read keeps the flag on and reports the error', async () => {
    const report = vi.fn();
    const p = new AnalyticsParticipant(typedPreferences(memoryTextStore({}, true)), report);
    await p.ready;
    expect(p.enabled).toBe(true);
    expect(report).toHaveBeenCalledOnce();
  });
});
