/*
 * Checks the activity search at three levels: ranking over the built configuration, index building
 * on small hand-made configurations, and the approximate matcher alone. Expected scores come from
 * hand arithmetic, errors over query length plus start position over 100, and from a slow
 * edit-distance search used as a second opinion. Queries of up to 32 characters are matched
 * approximately, longer ones score 0.5 when one of their words occurs, and a query equal to the
 * whole key scores 0. Lower scores rank first, and ties keep key order.
 */
import { describe, expect, test } from 'vitest';
import { buildAppConfig, routes } from '../config/content';
import type { ActivityConfig, AppConfig, PhotoGalleryConfig } from '../config/records';
import { findRegistration } from '../config/records';
import { tinyGallery, twoActivities } from '../test/twoActivities';
import { bitapScore } from './bitap';
import { buildSearchIndex, rankSearch, scoreKey, searchActivities, searchMatchOptions } from './searchActivities';

const config = buildAppConfig();
const galleryA = findRegistration(config, routes.galleryA)!.activity as PhotoGalleryConfig;
const galleryB = findRegistration(config, routes.galleryB)!.activity as PhotoGalleryConfig;
/**
 * Joined with single spaces, as the index does it; the start positions in the expected scores
 * count characters of this string.
 */
const keyA = galleryA.searchKeywords.join(' ');
const keyB = galleryB.searchKeywords.join(' ');

/** Plain edit distance between `pattern` and each prefix of `text` (substitution, insertion, deletion). */
function editDistancesToPrefixes(pattern: string, text: string): number[] {
  // Row for the empty pattern: reaching the first j characters of text takes j insertions.
  let row = Array.from({ length: text.length + 1 }, (_, j) => j);
  for (let i = 1; i <= pattern.length; i++) {
    const next = [i];
    for (let j = 1; j <= text.length; j++) {
      const same = pattern[i - 1] === text[j - 1] ? 0 : 1;
      // The three ways to arrive here: match or substitute, leave out a pattern character, or
      // accept an extra text character. For "abc" against "abxc" the last row is 3, 2, 1, 1, 1.
      next[j] = Math.min(row[j - 1] + same, row[j] + 1, next[j - 1] + 1);
    }
    row = next;
  }
  return row;
}

/**
 * The approximate score by brute force: every start position, every piece of text starting
 * there (pieces longer than twice the pattern cost at least a whole pattern of errors).
 */
function referenceScore(text: string, pattern: string): number | undefined {
  const m = pattern.length;
  let best = Infinity;
  for (let position = 0; position < text.length; position++) {
    const window = text.slice(position, position + 2 * m);
    // The first entry is the empty piece of text, which is dropped because a match covers at least
    // one character.
    const errors = Math.min(...editDistancesToPrefixes(pattern, window).slice(1));
    // Location 0, distance 100 and, below, threshold 0.6 are written out instead of read from
    // searchMatchOptions, so changing those options makes this reference disagree.
    best = Math.min(best, errors / m + position / 100);
  }
  // Same floor as the matcher: a perfect match at 0 gives 0.001, and 0 stays reserved for
  // whole-key equality.
  return best <= 0.6 ? Math.max(best, 0.001) : undefined;
}

const A = routes.galleryA;
const B = routes.galleryB;
/**
 * The length check guarantees that the query is too long for the approximate matcher and takes the
 * word path. It runs while the table is being built, before the tests of that table start.
 */
const longWords = (...words: string[]) => {
  const query = words.join(' ');
  expect(query.length).toBeGreaterThan(32);
  return query;
};

describe('searchActivities on this configuration', () => {
  test('the index holds the two galleries, each under its own joined keywords', () => {
    expect(buildSearchIndex(config).map((e) => [e.key, e.activities.map((a) => a.route)])).toEqual([
      [keyA, [A]],
      [keyB, [B]],
    ]);
    // These beginnings fix the offsets used in the table: in A "gallery" starts at 6, the next
    // word at 14 and "copia" at 29; in B the first word followed by "(30)" starts at 34. Changed
    // keywords mean recalculated scores.
    expect(keyA.startsWith('photo gallery Corvendia (42) copia Corvendia (42) copia')).toBe(true);
    expect(keyB.startsWith('photo gallery Corvendia Corvendia Corvendia (30) Corvendia (30) Corvendia (29)')).toBe(true);
  });

  // Scores derived by hand: errors ÷ query length + start position ÷ 100.
  test.each<[string, string, [string, number][]]>([
    [
      'photo',
      'both keys begin with it: a perfect match scores 0.001',
      [
        [A, 0.001],
        [B, 0.001],
      ],
    ],
    [
      'PHOTO',
      'letter case does not matter',
      [
        [A, 0.001],
        [B, 0.001],
      ],
    ],
    [
      'gallery',
      'found at 6',
      [
        [A, 6 / 100],
        [B, 6 / 100],
      ],
    ],
    [
      'galery',
      'one deletion at 6',
      [
        [A, 1 / 6 + 6 / 100],
        [B, 1 / 6 + 6 / 100],
      ],
    ],
    [
      'fotos',
      '"hoto " at 1 with two substitutions',
      [
        [A, 2 / 5 + 1 / 100],
        [B, 2 / 5 + 1 / 100],
      ],
    ],
    [
      'corvendia (30)',
      'A: "(42)" at 14 with two substitutions beats B\'s exact text at 34',
      [
        [A, 2 / 14 + 14 / 100],
        [B, 34 / 100],
      ],
    ],
    ['copia', 'only in A, at 29; nowhere near in B', [[A, 29 / 100]]],
    ['(29)', 'first occurs at 74 in B, later in A: distance alone costs over 0.6', []],
    ['xyzzy', 'nonsense', []],
    [
      keyA.toUpperCase(),
      "A's whole text scores 0; B has A's words",
      [
        [A, 0],
        [B, 0.5],
      ],
    ],
    [
      keyB,
      "B's whole text scores 0 and comes before A",
      [
        [B, 0],
        [A, 0.5],
      ],
    ],
    [
      'photo gallery corvendia (42) cop',
      '32 characters, still approximate: B lacks "(42) " and has "r" for "p"',
      [
        [A, 0.001],
        [B, 6 / 32],
      ],
    ],
    [
      'photo gallery corvendia (42) copi',
      '33 characters: any word occurring scores 0.5',
      [
        [A, 0.5],
        [B, 0.5],
      ],
    ],
    [longWords('qqqqqqqqqqqq', 'copia', 'zzzzzzzzzzzzzzzzzz'), 'one word occurring in A only', [[A, 0.5]]],
    [
      longWords('(30)', 'qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq'),
      'parentheses taken literally',
      [
        [A, 0.5],
        [B, 0.5],
      ],
    ],
    [longWords('[a-z]', '.*', '(3.)', '(((', 'zzzzzzzzzzzzzzzzzzzz'), 'no regular expressions: nothing occurs', []],
    [' '.repeat(40), 'spaces alone are no words', []],
  ])('%j (%s)', (query, _why, expected) => {
    // One activity per entry is enough to look at, because the two galleries have different keys.
    // The order is checked before the scores, which are compared by position.
    const ranked = rankSearch(config, query);
    expect(ranked.map((e) => e.activities[0].route)).toEqual(expected.map(([route]) => route));
    // Compared to 12 decimals, since sums such as 1 / 6 + 6 / 100 are not exact in floating point.
    ranked.forEach((entry, i) => expect(entry.score).toBeCloseTo(expected[i][1], 12));
    expect(searchActivities(config, query).map((a) => a.route)).toEqual(expected.map(([route]) => route));
  });

  test('(29) really occurs, but only more than 60 characters in', () => {
    // Even an exact match there costs 74 / 100, above the 0.6 threshold, which explains the empty
    // result for this query in the table.
    expect(keyB.toLowerCase().indexOf('(29)')).toBe(74);
    expect(keyA.toLowerCase().indexOf('(29)')).toBeGreaterThan(60);
  });

  // None of these is longer than 32 characters, so all take the approximate path, and none equals
  // a whole key, a case the reference doesn't cover.
  test.each([
    'photo',
    'Galery',
    'corvendia (30)',
    '(30) copia',
    'corvendia corvendia',
    'vendia (1',
    'c',
    ')',
    'photo gallery corvendia (42) cop',
    'x',
    'gallery photo',
  ])('the matcher agrees with the brute force on both keys for %j', (query) => {
    for (const key of [keyA, keyB]) {
      const expected = referenceScore(key.toLowerCase(), query.toLowerCase());
      // The key and query go in with their original case, while the reference gets lower-cased
      // texts, so this also checks that scoreKey ignores case.
      const actual = scoreKey(key, query);
      if (expected === undefined) expect(actual).toBeUndefined();
      else expect(actual).toBeCloseTo(expected, 12);
    }
  });

  // The empty text has to be answered before it reaches bitapScore, which throws a RangeError for
  // an empty pattern.
  test('an empty query answers nothing', () => {
    expect(searchActivities(config, '')).toEqual([]);
  });
});

describe('searchActivities on small configurations', () => {
  // A full gallery with only route and keywords replaced, so differences in the results come from
  // these two alone.
  const withKeywords = (route: string, searchKeywords: string[]): ActivityConfig => ({ ...galleryA, route, searchKeywords });
  const configOf = (...activities: ActivityConfig[]): AppConfig => ({
    ...config,
    activities: activities.map((activity) => ({ kind: activity.kind, tiles: {}, activity })),
  });

  // A key takes its place from the first activity that uses it, so "/second" moves up beside
  // "/first", ahead of "/other", which was registered between them.
  test('identical keyword lists share one key; both are listed, in configuration order', () => {
    const first = withKeywords('/first', ['sea', 'shore']);
    const other = withKeywords('/other', ['seas']);
    const second = withKeywords('/second', ['sea', 'shore']);
    const small = configOf(first, other, second);
    expect(buildSearchIndex(small).map((e) => [e.key, e.activities.map((a) => a.route)])).toEqual([
      ['sea shore', ['/first', '/second']],
      ['seas', ['/other']],
    ]);
    // "sea" is found at 0 in both keys: the tie keeps key order.
    expect(searchActivities(small, 'sea').map((a) => a.route)).toEqual(['/first', '/second', '/other']);
    // "seas" equals the other key as a whole and scores 0; "sea shore" needs one error in four
    // characters, 0.25, and follows.
    expect(searchActivities(small, 'seas').map((a) => a.route)).toEqual(['/other', '/first', '/second']);
  });

  test('only activities with keywords are searched: of the two-activity configuration, its gallery', () => {
    expect(buildSearchIndex(twoActivities).map((e) => [e.key, e.activities.map((a) => a.route)])).toEqual([
      ['sea shore', [tinyGallery.route]],
    ]);
    // "shore" starts at 4 and scores 0.04. The answer is the configured activity, not an index
    // entry.
    expect(searchActivities(twoActivities, 'shore')).toEqual([tinyGallery]);
  });

  test('an activity registered twice is listed once', () => {
    const one = withKeywords('/one', ['sea']);
    expect(searchActivities(configOf(one, one), 'sea').map((a) => a.route)).toEqual(['/one']);
  });

  test('an index without searchable activities answers nothing', () => {
    expect(searchActivities(configOf(withKeywords('/none', [])), 'sea')).toEqual([]);
  });

  test.each([
    [59, 0.59],
    [60, 0.6],
    [61, undefined],
  ])('a word found only at %i scores %s', (at, score) => {
    // The filler is one character shorter than the wanted position because the space takes up one
    // as well.
    const key = `${'a'.repeat(at - 1)} zebra`;
    expect(key.indexOf('zebra')).toBe(at);
    // Exact comparison works because the score is a single division. 60 / 100 equals the threshold
    // and still counts, while 61 / 100 is over it.
    expect(scoreKey(key, 'zebra')).toBe(score);
  });

  test('a cost of exactly the threshold matches', () => {
    // Three of five characters are wrong at position 0, which costs exactly 0.6; a fourth error
    // raises the cost to 0.8 and the match is lost.
    expect(scoreKey('abcde', 'abxyz')).toBe(3 / 5);
    expect(scoreKey('abcde', 'axxyz')).toBeUndefined();
  });
});

describe('bitapScore', () => {
  // The matcher alone never answers 0: even equal texts give 0.001. Each text with 1 / 3 is one
  // edit from the pattern, and "zzzz" would need three errors where a three-character pattern
  // allows at most two.
  test.each<[string, string, number | undefined]>([
    ['abc', 'abc', 0.001],
    ['xabc', 'abc', 0.01],
    ['abxc', 'abc', 1 / 3],
    ['ac', 'abc', 1 / 3],
    ['abbc', 'abc', 1 / 3],
    ['bc', 'abc', 1 / 3],
    ['zzzz', 'abc', undefined],
  ])('%j against %j', (text, pattern, score) => {
    const actual = bitapScore(text, pattern, searchMatchOptions);
    if (score === undefined) expect(actual).toBeUndefined();
    else expect(actual).toBeCloseTo(score, 12);
  });

  test('takes 32-character patterns and refuses longer or empty ones', () => {
    const p = 'abcdefghijklmnopqrstuvwxyz012345';
    // With 32 characters the mark for a full match is the sign bit of a 32-bit integer, so the
    // matcher's state goes negative; its test against 0 must hold for that too. The exact match at
    // 1 costs 0.01, less than the 1 / 32 for starting at 0 with one extra character.
    expect(bitapScore(`x${p}`, p, searchMatchOptions)).toBe(0.01);
    // The text lacks the pattern's last character, which counts as one error in 32.
    expect(bitapScore(p.slice(0, 31), p, searchMatchOptions)).toBe(1 / 32);
    expect(() => bitapScore(p, `${p}6`, searchMatchOptions)).toThrow(RangeError);
    expect(() => bitapScore(p, '', searchMatchOptions)).toThrow(RangeError);
  });
});
