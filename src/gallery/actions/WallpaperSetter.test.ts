/*
 * Checks which calls the wallpaper setter makes, in what order, and which states it publishes for
 * each outcome. `service` plays the platform from a list of answers and logs the start and end of
 * each call; `setter` puts a `WallpaperSetter` on top and collects its states. Comparing the two
 * lists shows both the sequence of the calls and the result the user is told.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { captureLog } from '../../lib/log';
import type { WallpaperLocationCode, WallpaperService } from '../../platform/wallpaper/definitions';
import { WallpaperSetter, type WallpaperLocation, type WallpaperState } from './WallpaperSetter';

const file = { name: 'cropped_image.jpg', path: '/cache/cropped_image.jpg' };

/** A wallpaper service that answers its script and records each call as it starts and ends. */
function service(answers: (number | Error)[]) {
  const calls: string[] = [];
  const wallpaper: WallpaperService = {
    async setFromFile(path: string, location: WallpaperLocationCode) {
      calls.push(`start ${location} ${path}`);
      // Waiting a timer turn keeps the call open for a while. If the lock screen were started
      // without waiting for the home screen, `start 2` would be logged before `end 1`.
      await new Promise((r) => setTimeout(r, 0));
      calls.push(`end ${location}`);
      // Each call uses up one answer in order; once the list is empty, calls answer 1, a success.
      const answer = answers.shift() ?? 1;
      // Thrown after the end is logged, so a failing call still leaves both of its entries.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { wallpaper, calls };
}

function setter(answers: (number | Error)[]) {
  const { wallpaper, calls } = service(answers);
  const holder = new WallpaperSetter(wallpaper);
  const states: WallpaperState[] = [];
  holder.subscribe((s) => states.push(s));
  return { holder, states, calls };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * The messages are written out here, so the tests also hold the wording.
 */
const set = { kind: 'WallpaperSet', message: 'Wallpaper set' };
const failed = { kind: 'WallpaperFailed', message: 'There was an error.' };

// Each row gives the name, the location, the scripted answers, the expected calls and the closing
// state. In the calls, 1 is the home screen's code and 2 the lock screen's.
test.each<[string, WallpaperLocation, (number | Error)[], string[], object]>([
  ['home screen', 'homeScreen', [1], ['start 1 /cache/cropped_image.jpg', 'end 1'], set],
  ['lock screen', 'lockScreen', [1], ['start 2 /cache/cropped_image.jpg', 'end 2'], set],
  ['home screen answering 0', 'homeScreen', [0], ['start 1 /cache/cropped_image.jpg', 'end 1'], failed],
  [
    'both: home, then lock once home has answered',
    'both',
    [1, 1],
    ['start 1 /cache/cropped_image.jpg', 'end 1', 'start 2 /cache/cropped_image.jpg', 'end 2'],
    set,
  ],
  [
    'both, the lock screen failing',
    'both',
    [1, 0],
    ['start 1 /cache/cropped_image.jpg', 'end 1', 'start 2 /cache/cropped_image.jpg', 'end 2'],
    failed,
  ],
  // A home screen that failed is not hidden by a lock screen that worked.
  [
    'both, the home screen failing',
    'both',
    [0, 1],
    ['start 1 /cache/cropped_image.jpg', 'end 1', 'start 2 /cache/cropped_image.jpg', 'end 2'],
    failed,
  ],
])('%s', async (_name, location, answers, expectedCalls, result) => {
  const { holder, states, calls } = setter(answers);
  await holder.setWallpaper(file, location);
  expect(calls).toEqual(expectedCalls);
  // Exactly two states per request: even for both locations, progress is published once.
  expect(states).toEqual([{ kind: 'WallpaperSetting' }, result]);
});

test('a call that throws is logged and ends in the error', async () => {
  const { holder, states } = setter([new Error('no permission')]);
  // The home screen call throws, which ends the request; the single log line and the single
  // failure cover both locations.
  await holder.setWallpaper(file, 'both');
  expect(states).toEqual([{ kind: 'WallpaperSetting' }, failed]);
  expect(log.debug).toEqual(['Error: no permission']);
});

test('a dismissed location dialog sets nothing and publishes nothing', async () => {
  const { holder, states, calls } = setter([]);
  // No answers are scripted and none are needed: the setter returns before it publishes or calls
  // anything.
  await holder.setWallpaper(file, undefined);
  expect(calls).toEqual([]);
  expect(states).toEqual([]);
});

test('each later request goes through setting again', async () => {
  const { holder, states } = setter([1, 1]);
  await holder.setWallpaper(file, 'homeScreen');
  await holder.setWallpaper(file, 'homeScreen');
  // A finished request leaves nothing behind that would let the second one skip the setting state.
  expect(states.map((s) => s.kind)).toEqual(['WallpaperSetting', 'WallpaperSet', 'WallpaperSetting', 'WallpaperSet']);
});
