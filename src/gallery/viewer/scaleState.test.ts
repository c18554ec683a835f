import { describe, expect, test } from 'vitest';
import { clampRatio, nextScaleState, ScaleStateController, scaleStateOf, zoomLimits, type ScaleState } from './scaleState';

const phone = { width: 412, height: 915 };
const portrait = zoomLimits(phone, { width: 1080, height: 1920 });

describe('zoom limits', () => {
  test('a tall picture on a phone: contained fits the width, covered fills the height', () => {
    expect(portrait.contained.width).toBeCloseTo(412);
    expect(portrait.contained.height).toBeCloseTo(732.4, 1);
    expect(portrait.min).toBe(1);
    expect(portrait.cover * portrait.contained.height).toBeCloseTo(915);
    expect(portrait.max).toBeCloseTo(2 * portrait.cover);
  });

  test('a wide picture covers by its height and a square one by the longer side', () => {
    const wide = zoomLimits(phone, { width: 1600, height: 900 });
    expect(wide.contained.width).toBeCloseTo(412);
    expect(wide.cover * wide.contained.height).toBeCloseTo(915);
    const fitting = zoomLimits({ width: 400, height: 400 }, { width: 100, height: 100 });
    expect(fitting).toEqual({ contained: { width: 400, height: 400 }, min: 1, cover: 1, max: 2 });
  });

  test.each([
    [0.5, 1],
    [1.7, 1.7],
    [9, portrait.max],
  ])('ratio %s is held within the limits as %s', (ratio, expected) => {
    expect(clampRatio(ratio, portrait)).toBeCloseTo(expected);
  });
});

describe('scale states', () => {
  test.each<[number, ScaleState]>([
    [0.93, 'zoomedOut'],
    [1, 'initial'],
    [1.005, 'initial'],
    [1.1, 'zoomedIn'],
    [portrait.cover, 'covering'],
    [portrait.max, 'zoomedIn'],
  ])('ratio %s is %s', (ratio, state) => {
    expect(scaleStateOf(ratio, portrait)).toBe(state);
  });

  test('the cycle goes initial → covering → initial, and back to initial from anywhere else', () => {
    expect(nextScaleState(nextScaleState('initial'))).toBe('initial');
    expect(nextScaleState('initial')).toBe('covering');
    expect(nextScaleState('zoomedIn')).toBe('initial');
    expect(nextScaleState('zoomedOut')).toBe('initial');
  });

  test('the controller hands requests to the zoom view and publishes each change once', () => {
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
    expect(published).toEqual(['covering', 'zoomedOut', 'initial']);
  });
});
