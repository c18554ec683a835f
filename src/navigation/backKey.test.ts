/*
 * Drives the real dispatcher with backbutton events on the shared document and records which
 * handlers run, and in what order. Each test registers the dispatcher and its handlers, presses,
 * then settles, because handlers are awaited.
 */
import { afterEach, expect, test } from 'vitest';
import { onBackKey, startBackKey } from './backKey';
import { settle } from '../test/settle';

const stops: (() => void)[] = [];
// splice empties the list while handing over its functions, so no listener outlives its test on
// the shared document.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

const press = () => document.dispatchEvent(new Event('backbutton'));

test.each<[string, [number, boolean][], string[]]>([
  [
    'the highest priority runs alone',
    [
      [0, true],
      [95, true],
      [90, true],
    ],
    ['95'],
  ],
  [
    'a handler that passes the key on hands it to the next',
    [
      [0, true],
      [95, false],
      [90, true],
    ],
    ['95', '90'],
  ],
  [
    'among equal priorities the last registered runs',
    [
      [90, true],
      [90, true],
    ],
    ['90'],
  ],
  [
    'all passing it on: each runs once, highest first',
    [
      [0, false],
      [95, false],
    ],
    ['95', '0'],
  ],
])('%s', async (_, handlers, ran) => {
  stops.push(startBackKey());
  const log: string[] = [];
  for (const [priority, consumes] of handlers)
    stops.push(
      onBackKey(priority, () => {
        log.push(String(priority));
        return consumes;
      }),
    );
  press();
  await settle();
  expect(log).toEqual(ran);
});

// The first press runs the handler up to its open promise, so runs is 1 and the second press is
// dropped. Once released and settled, the third press makes it 2.
test('a second press while the first is still handled is dropped', async () => {
  stops.push(startBackKey());
  let release = () => {};
  let runs = 0;
  stops.push(
    onBackKey(0, async () => {
      runs++;
      await new Promise<void>((resolve) => (release = resolve));
      return true;
    }),
  );
  press();
  press();
  release();
  await settle();
  press();
  await settle();
  expect(runs).toBe(2);
});
