/*
 * Runs the rating prompt from the manager down to its stored states, over an in-memory text store
 * with a fake clock, dialog and app store. The start helper plays one launch of the app and begins
 * set-up; handing the same text store to a second call plays a later launch. A test awaits the
 * set-up, moves the clock with checkAt, which also asks the manager to check, then answers the
 * dialog through press or dismiss. Assertions read the dialogs shown, the app store calls, the
 * reported errors and the raw stored strings.
 */
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import { buildAppConfig } from '../config/content';
import type { AppConfig } from '../config/records';
import { captureLog } from '../lib/log';
import { FakeClock } from '../platform/clock/fake';
import type { PlatformName } from '../platform/device/definitions';
import { memoryTextStore, typedPreferences, type TextStore } from '../platform/preferences/typed';
import type { StoreReview } from '../platform/storeReview/definitions';
import { DAY_MS } from './conditions';
import type { DialogContent, RatingDialog } from './RatingDialog';
import { RatingManager } from './RatingManager';
import { settle } from '../test/settle';

const T0 = Date.UTC(2026, 0, 10, 12);
/**
 * The 2 and 4 days that the expectations add are this configuration's minimumDays and remindDays,
 * so changing either of them breaks the tests here.
 */
const baseConfig = buildAppConfig();
const storeId = baseConfig.rateApp.storeAppId;

/** A dialog the test closes itself; records what the store held when each button's action ended. */
function fakeDialog(data: Map<string, string>) {
  const shown: DialogContent[] = [];
  let open: { content: DialogContent; close: (pressed: number | undefined) => void } | undefined;
  let storedWhenClosing: Record<string, string> = {};
  const dialog: RatingDialog = {
    show: (content) => {
      shown.push(content);
      return new Promise((resolve) => (open = { content, close: resolve }));
    },
  };
  return {
    dialog,
    shown,
    // A getter, because show, press and dismiss reassign the variable after this object is built;
    // a plain property would keep the first value. The same holds for storedWhenClosing.
    get isOpen() {
      return open !== undefined;
    },
    get storedWhenClosing() {
      return storedWhenClosing;
    },
    // Follows the order the dialog contract sets: the action is awaited, then the store is copied,
    // then show's promise resolves with the button's index. Copying before the close lets a test
    // tell a save made by the action from one made afterwards.
    async press(text: string) {
      const current = open!;
      const index = current.content.buttons.findIndex((b) => b.text === text);
      await current.content.buttons[index].action();
      storedWhenClosing = Object.fromEntries(data);
      open = undefined;
      current.close(index);
      await settle();
    },
    // Resolves with undefined and runs no button action, so a reminder stored after this has to
    // come from the manager's onDismissed.
    async dismiss() {
      const current = open!;
      open = undefined;
      current.close(undefined);
      await settle();
    },
  };
}

type FakeStore = { [K in keyof StoreReview]: Mock<StoreReview[K]> };

/**
 * Defaults to a device without native review whose store page opens; a test overrides just the
 * method it is about.
 */
function fakeStore(overrides: Partial<FakeStore> = {}): FakeStore {
  return {
    openStorePage: vi.fn<StoreReview['openStorePage']>(async () => 'storeOpened'),
    nativeReviewAvailable: vi.fn<StoreReview['nativeReviewAvailable']>(async () => false),
    requestNativeReview: vi.fn<StoreReview['requestNativeReview']>(async () => {}),
    ...overrides,
  };
}

/** One start of the app over `text` (the device's store, kept across starts). */
function start(
  text: TextStore & { data: Map<string, string> },
  options: { platform?: PlatformName; storeReview?: FakeStore; config?: AppConfig } = {},
) {
  // Each start has its own clock at T0, even when an earlier start over the same store ran far
  // ahead.
  const clock = new FakeClock(T0);
  const errors: unknown[] = [];
  const ui = fakeDialog(text.data);
  const storeReview = options.storeReview ?? fakeStore();
  const manager = new RatingManager(
    {
      preferences: typedPreferences(text),
      clock,
      device: { platform: options.platform ?? 'android', androidSdkLevel: async () => 30 },
      storeReview,
    },
    (e) => errors.push(e),
    ui.dialog,
  );
  // Set-up begins here but is left for the test to await, so that a test can also check while the
  // stored values are still being read.
  const setUp = manager.setup(options.config ?? baseConfig);
  // Takes an absolute time and turns it into the step the clock needs: from T0 + 1000, checkAt(T0
  // + 2000) advances by 1000. As check returns no promise, settle is awaited before the test looks
  // at the result.
  const checkAt = async (time: number) => {
    clock.advance(time - clock.now());
    manager.check();
    await settle();
  };
  return { clock, errors, ui, manager, setUp, checkAt, storeReview };
}

/**
 * Raw strings as the store holds them: an absent key gives undefined, which differs from a stored
 * 'false'.
 */
const stored = (data: Map<string, string>) => ({
  minimumDate: data.get('rateApp_minimumDate'),
  launches: data.get('rateApp_launches'),
  doNotOpenAgain: data.get('rateApp_doNotOpenAgain'),
});

describe('starts', () => {
  // With no stored values the launches default to 0 and the 'initialised' event makes them 1; that
  // change saves all three states, defaults included.
  test('the first start shows nothing and stores the earliest time and one launch', async () => {
    const text = memoryTextStore();
    const app = start(text);
    await app.setUp;
    await app.checkAt(T0);
    expect(app.ui.shown).toHaveLength(0);
    expect(stored(text.data)).toEqual({ minimumDate: String(T0 + 2 * DAY_MS), launches: '1', doNotOpenAgain: 'false' });
  });

  test('the prompt is due one millisecond after the earliest time, not at it', async () => {
    const app = start(memoryTextStore());
    await app.setUp;
    await app.checkAt(T0 + 2 * DAY_MS);
    expect(app.ui.shown).toHaveLength(0);
    await app.checkAt(T0 + 2 * DAY_MS + 1);
    expect(app.ui.shown).toHaveLength(1);
    expect(app.ui.shown[0].title).toBe('Rate app');
    expect(app.ui.shown[0].message).toBe(baseConfig.rateApp.message);
    // The order matters as well as the texts: RatingPrompt opens the store page for index 0,
    // whatever that button says.
    expect(app.ui.shown[0].buttons.map((b) => b.text)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  test('a second start on the same day counts a second launch and keeps the earliest time', async () => {
    const text = memoryTextStore();
    await start(text).setUp;
    const second = start(text);
    second.clock.advance(3 * 60 * 60 * 1000);
    await second.setUp;
    expect(stored(text.data)).toEqual({ minimumDate: String(T0 + 2 * DAY_MS), launches: '2', doNotOpenAgain: 'false' });
  });

  // Launches go from the stored 7 to 8, or from the default 0 to 1 where the key is absent. The
  // third row's earliest time is past, so doNotOpenAgain alone holds the prompt back.
  test.each([
    ['a past earliest time is kept and due', { rateApp_minimumDate: '12345', rateApp_launches: '7' }, '12345', '8', true],
    ['a future one is kept', { rateApp_minimumDate: String(T0 + 9 * DAY_MS) }, String(T0 + 9 * DAY_MS), '1', false],
    ['off for good stays off', { rateApp_minimumDate: '12345', rateApp_doNotOpenAgain: 'true' }, '12345', '1', false],
  ])('stored values are used as they are: %s', async (_, initial, minimumDate, launches, due) => {
    const text = memoryTextStore(initial);
    const app = start(text);
    await app.setUp;
    await app.checkAt(T0 + 1);
    expect(stored(text.data)).toMatchObject({ minimumDate, launches });
    expect(app.ui.shown).toHaveLength(due ? 1 : 0);
  });
});

/** An app whose prompt is due now (its first start lies three days back). */
async function dueApp(
  text = memoryTextStore({ rateApp_minimumDate: String(T0 - DAY_MS), rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' }),
  storeReview?: FakeStore,
) {
  // A first start three days back would have stored that time plus 2 days, which is T0 - DAY_MS.
  // This start raises the launches from 1 to 2.
  const app = start(text, { storeReview });
  await app.setUp;
  await app.checkAt(T0 + 1000);
  expect(app.ui.isOpen).toBe(true);
  return { ...app, text };
}

describe('the dialog', () => {
  // The time of dueApp's check. The clock stands still until the next checkAt, so reminders count
  // from here.
  const pressedAt = T0 + 1000;
  // What opening the store page came to goes to the debug log.
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    log = captureLog();
  });
  afterEach(() => log.restore());

  // Only a reminder moves the earliest time; the other two buttons leave it at T0 - DAY_MS and set
  // the flag instead.
  test.each([
    ['MAYBE LATER', String(pressedAt + 4 * DAY_MS), 'false'],
    ['RATE', String(T0 - DAY_MS), 'true'],
    ['NO THANKS', String(T0 - DAY_MS), 'true'],
  ])('%s is stored before the dialog closes', async (button, minimumDate, doNotOpenAgain) => {
    const app = await dueApp();
    await app.ui.press(button);
    expect(app.ui.storedWhenClosing).toEqual({
      rateApp_minimumDate: minimumDate,
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: doNotOpenAgain,
    });
    expect(app.storeReview.openStorePage.mock.calls).toEqual(button === 'RATE' ? [[{ android: storeId, ios: '' }]] : []);
    expect(log.debug).toEqual(button === 'RATE' ? ['rating: store page storeOpened'] : []);
  });

  test('closing it without a button is MAYBE LATER', async () => {
    const app = await dueApp();
    await app.ui.dismiss();
    expect(stored(app.text.data)).toEqual({ minimumDate: String(pressedAt + 4 * DAY_MS), launches: '2', doNotOpenAgain: 'false' });
    // Exactly at the new earliest time the prompt is still held back, since the condition asks for
    // a later time; one millisecond more opens it.
    await app.checkAt(pressedAt + 4 * DAY_MS);
    expect(app.ui.shown).toHaveLength(1);
    await app.checkAt(pressedAt + 4 * DAY_MS + 1);
    expect(app.ui.shown).toHaveLength(2);
  });

  test.each(['RATE', 'NO THANKS'])('after %s the prompt never comes back, across starts', async (button) => {
    const app = await dueApp();
    await app.ui.press(button);
    await app.checkAt(T0 + 365 * DAY_MS);
    // The new manager knows the answer only from the stored flag, whereas the check before it
    // relied on the state in memory.
    const next = start(app.text);
    await next.setUp;
    await next.checkAt(T0 + 365 * DAY_MS);
    expect([app.ui.shown.length, next.ui.shown.length]).toEqual([1, 0]);
  });

  // The flag is saved by the button's action, before the store page is tried. A rejection is
  // turned into the outcome 'error', so both rows log the same line and reach no error reporter.
  test.each([
    ['answers it could not', fakeStore({ openStorePage: vi.fn<StoreReview['openStorePage']>(async () => 'error') })],
    ['fails', fakeStore({ openStorePage: vi.fn<StoreReview['openStorePage']>(async () => Promise.reject(new Error('no store'))) })],
  ])('RATE turns the prompt off even when the store %s', async (_, storeReview) => {
    const app = await dueApp(undefined, storeReview);
    await app.ui.press('RATE');
    expect(stored(app.text.data).doNotOpenAgain).toBe('true');
    expect(app.errors).toEqual([]);
    expect(log.debug).toEqual(['rating: store page error']);
  });

  // Opening the dialog changes no state, so the prompt stays due by its conditions; the manager's
  // prompting flag is what stops a second one.
  test('checks while the dialog is open do not open a second one', async () => {
    const app = await dueApp();
    await app.checkAt(T0 + 2000);
    await app.checkAt(T0 + 3000);
    expect(app.ui.shown).toHaveLength(1);
  });

  test('a save that fails is reported and the dialog still closes, off for this run', async () => {
    const text = memoryTextStore({ rateApp_minimumDate: String(T0 - DAY_MS) });
    const app = await dueApp(text);
    // Replaced only now, so that the save made during set-up still succeeds. The state in memory
    // changes before the write, which is why the prompt stays off although 'true' was not stored.
    text.set = async () => Promise.reject(new Error('disk full'));
    await app.ui.press('NO THANKS');
    await app.checkAt(T0 + 10 * DAY_MS);
    expect(app.errors).toEqual([new Error('disk full')]);
    expect([app.ui.isOpen, app.ui.shown.length]).toEqual([false, 1]);
  });
});

describe('the native review prompt', () => {
  const due = () => memoryTextStore({ rateApp_minimumDate: String(T0 - DAY_MS), rateApp_launches: '1' });

  test('on iOS, where available, it replaces the dialog and reminds like MAYBE LATER', async () => {
    const text = due();
    const storeReview = fakeStore({ nativeReviewAvailable: vi.fn<StoreReview['nativeReviewAvailable']>(async () => true) });
    const app = start(text, { platform: 'ios', storeReview });
    await app.setUp;
    await app.checkAt(T0 + 1);
    expect(app.ui.shown).toHaveLength(0);
    expect(storeReview.requestNativeReview).toHaveBeenCalledTimes(1);
    // The reminder counts from the check at T0 + 1 and is signalled before the native review is
    // requested.
    expect(stored(text.data)).toEqual({ minimumDate: String(T0 + 1 + 4 * DAY_MS), launches: '2', doNotOpenAgain: 'false' });
  });

  // Either half of the test for native review is enough to fall back to the dialog: iOS without
  // it, or another platform even when it is reported as available.
  test.each<[PlatformName, boolean]>([
    ['ios', false],
    ['android', true],
    ['web', true],
  ])('on %s with native review available = %s the dialog shows', async (platform, available) => {
    const storeReview = fakeStore({ nativeReviewAvailable: vi.fn<StoreReview['nativeReviewAvailable']>(async () => available) });
    const app = start(due(), { platform, storeReview });
    await app.setUp;
    await app.checkAt(T0 + 1);
    expect(app.ui.shown).toHaveLength(1);
    expect(storeReview.requestNativeReview).not.toHaveBeenCalled();
  });
});

describe('set-up', () => {
  test('preferences that cannot be read are reported and keep the prompt off for the run', async () => {
    const app = start(memoryTextStore({}, true));
    await app.setUp;
    // Well past the default 2 days, so it is the failed set-up and not the earliest time that
    // keeps the prompt away.
    await app.checkAt(T0 + 30 * DAY_MS);
    expect(app.errors).toEqual([new Error('preferences unavailable')]);
    expect(app.ui.shown).toHaveLength(0);
  });

  test('checks before the initialisation has completed do nothing', async () => {
    const text = memoryTextStore({ rateApp_minimumDate: '12345' });
    let release = () => {};
    // The executor runs at once, so release is the real resolver before anything can call it. Each
    // read waits on this gate, which holds set-up between creating the prompt and marking it
    // ready.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const get = text.get;
    text.get = async (key) => (await gate, get(key));
    const app = start(text);
    await app.checkAt(T0 + 1);
    expect(app.ui.shown).toHaveLength(0);
    release();
    await app.setUp;
    await app.checkAt(T0 + 2);
    expect(app.ui.shown).toHaveLength(1);
  });

  test('a disabled prompt is not set up: nothing is stored or shown', async () => {
    const text = memoryTextStore({ rateApp_minimumDate: '12345' });
    const app = start(text, { config: { ...baseConfig, rateApp: { ...baseConfig.rateApp, enabled: false } } });
    await app.setUp;
    await app.checkAt(T0 + 1);
    // Launches and the flag would appear here if set-up had gone as far as its first save.
    expect([...text.data.keys()]).toEqual(['rateApp_minimumDate']);
    expect(app.ui.shown).toHaveLength(0);
  });

  // The first call keeps its configuration, and finding one makes later calls return before they
  // load or count anything.
  test('a second set-up in the same run counts no second launch', async () => {
    const text = memoryTextStore();
    const app = start(text);
    await app.setUp;
    await app.manager.setup(baseConfig);
    expect(stored(text.data).launches).toBe('1');
  });
});
