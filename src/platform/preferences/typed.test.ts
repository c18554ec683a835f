/*
 * Runs the typed preferences over the in-memory text store, checking the stored text as well as
 * what is read back. Text of the wrong type reads as absent instead of failing, whereas a failing
 * store or a non-finite number rejects.
 */
import { describe, expect, test } from 'vitest';
import { memoryTextStore, typedPreferences } from './typed';

describe('typed preferences', () => {
  // What each stored text reads as: [text, as an integer, as a boolean]. A value of another
  // type, or text that is not JSON at all, reads as absent.
  test.each<[string | undefined, number | undefined, boolean | undefined]>([
    [undefined, undefined, undefined],
    ['7', 7, undefined],
    ['-3', -3, undefined],
    ['0', 0, undefined],
    ['1e3', 1000, undefined],
    ['7.5', undefined, undefined],
    ['0.1', undefined, undefined],
    ['"7"', undefined, undefined],
    ['true', undefined, true],
    ['false', undefined, false],
    ['"true"', undefined, undefined],
    ['null', undefined, undefined],
    ['[7]', undefined, undefined],
    ['', undefined, undefined],
    ['seven', undefined, undefined],
  ])('stored %j reads as the integer %j and the boolean %j', async (text, int, bool) => {
    const prefs = typedPreferences(memoryTextStore(text === undefined ? {} : { key: text }));
    // Both readers see the same text. A stored `7.5` is absent rather than cut to 7: reading does
    // not round, only writing does.
    expect(await prefs.getInt('key')).toBe(int);
    expect(await prefs.getBool('key')).toBe(bool);
  });

  // Fractions are cut towards zero, so -2.5 is stored as `-2`, where rounding down would give
  // `-3`.
  test.each([
    [7, '7', 7],
    [-2, '-2', -2],
    [7.9, '7', 7],
    [-2.5, '-2', -2],
  ])('setInt(%d) stores %j, read back as %d', async (value, stored, read) => {
    const store = memoryTextStore();
    const prefs = typedPreferences(store);
    await prefs.setInt('key', value);
    expect(store.data.get('key')).toBe(stored);
    expect(await prefs.getInt('key')).toBe(read);
  });

  test.each([NaN, Infinity, -Infinity])('setInt(%d) is refused and keeps the stored value', async (value) => {
    const store = memoryTextStore({ key: '7' });
    const prefs = typedPreferences(store);
    await expect(prefs.setInt('key', value)).rejects.toThrow(RangeError);
    // The old 7 is still there because the number is checked before the store is touched.
    expect(await prefs.getInt('key')).toBe(7);
  });

  test.each([true, false])('setBool(%s) reads back the same', async (value) => {
    const prefs = typedPreferences(memoryTextStore());
    await prefs.setBool('key', value);
    expect(await prefs.getBool('key')).toBe(value);
    // The stored text is a JSON boolean, which is not converted to 1 or 0.
    expect(await prefs.getInt('key')).toBeUndefined();
  });

  test('a store that fails makes reads and writes reject', async () => {
    const prefs = typedPreferences(memoryTextStore({}, true));
    await expect(prefs.getInt('key')).rejects.toThrow('preferences unavailable');
    await expect(prefs.setBool('key', true)).rejects.toThrow('preferences unavailable');
  });
});
