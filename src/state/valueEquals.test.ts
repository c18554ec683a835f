/*
 * Checks `valueEquals` with a table of value pairs, each compared in both orders. The rows run
 * from primitives through nested objects, arrays, bytes and dates to the values that are equal by
 * identity alone, and many unequal pairs look alike but differ in type.
 */
import { describe, expect, test } from 'vitest';
import { valueEquals } from './valueEquals';

/**
 * Its instances have a prototype other than `Object.prototype`, so two of them with equal fields
 * still count as different.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Shared constants let a row pass the very same reference twice; writing the value out twice in a
 * row would make two distinct ones.
 */
const origin = new Point(0, 0);
const sameFn = () => 1;

describe('valueEquals', () => {
  // In the row with `{ a: undefined }` and `{ b: undefined }` both objects have one key and both
  // reads of `a` give undefined, so the own-property check is what tells them apart.
  test.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['undefined and null', undefined, null, false],
    ['null and an empty object', null, {}, false],
    ['plain objects with equal fields', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['plain objects differing deep down', { a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 3] } }, false],
    ['an extra field', { a: 1 }, { a: 1, b: 2 }, false],
    ['a field set to undefined and a missing one', { a: undefined }, { b: undefined }, false],
    ['arrays with equal items', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['an array and an object with its indices', [1], { 0: 1 }, false],
    ['an object with indices and an array', { 0: 1, length: 1 }, [1], false],
    ['equal bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['different bytes', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['bytes and an array of the same numbers', new Uint8Array([1, 2]), [1, 2], false],
    ['dates at the same instant', new Date(1000), new Date(1000), true],
    ['dates at different instants', new Date(1000), new Date(2000), false],
    ['a date and its time in milliseconds', new Date(1000), 1000, false],
    ['a date and an empty object', new Date(1000), {}, false],
    ['the same class instance', origin, origin, true],
    ['two class instances with equal fields', new Point(0, 0), new Point(0, 0), false],
    ['a class instance and a plain object with its fields', new Point(0, 0), { x: 0, y: 0 }, false],
    ['the same function', sameFn, sameFn, true],
    ['two functions with the same code', () => 1, () => 1, false],
    [
      'objects without a prototype, equal fields',
      Object.assign(Object.create(null), { a: 1 }),
      Object.assign(Object.create(null), { a: 1 }),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The swapped call covers branches that first look at one side, such as an array that arrives
    // as the second argument.
    expect(valueEquals(b, a)).toBe(equal);
  });
});
