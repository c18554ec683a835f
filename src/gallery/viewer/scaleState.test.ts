/*
 * Follows the two directions through the controller: requests go out to the pager's listener,
 * while only reports change the value that subscribers see.
 */
import { expect, test } from 'vitest';
import { ScaleStateController, type ScaleState } from './scaleState';

test('the controller hands requests to the pager and publishes each reported change once', () => {
  const controller = new ScaleStateController();
  const requested: string[] = [];
  const published: ScaleState[] = [];
  controller.onRequest((s) => requested.push(s));
  controller.subscribe((s) => published.push(s.value));
  controller.request('covering');
  controller.report('covering');
  controller.report('zoomedOut');
  controller.report('zoomedOut');
  controller.report('initial');
  expect(requested).toEqual(['covering']);
  // The request itself publishes nothing, so 'covering' appears once, from its report. The second
  // 'zoomedOut' is dropped although each report builds a new state object.
  expect(published).toEqual(['covering', 'zoomedOut', 'initial']);
});

test('a request with no pager to apply it changes nothing', () => {
  const controller = new ScaleStateController();
  controller.request('covering');
  expect(controller.value).toBe('initial');
});
