import type { ActivityConfig, AppConfig } from '../config/records';
import { valueEquals } from '../state/valueEquals';
import { bitapScore, maxBitapPatternLength, type BitapOptions } from './bitap';

/** One key of the search index: a joined keyword text and the activities that have it. */
export interface SearchIndexEntry {
  readonly key: string;
  readonly activities: readonly ActivityConfig[];
}

/** A key that matched a query, with its score (0 is best). */
export interface ScoredEntry extends SearchIndexEntry {
  readonly score: number;
}

export const searchMatchOptions: BitapOptions = { location: 0, distance: 100, threshold: 0.6 };

/** The score of a long query's word occurring in a key. */
export const wordRuleScore = 0.5;

/**
 * The index of the configuration's searchable activities: keys in the order they first occur,
 * activities under one key in configuration order. Activities without keywords are left out.
 */
export function buildSearchIndex(config: AppConfig): SearchIndexEntry[] {
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(activity);
    else byKey.set(key, [activity]);
  }
  return [...byKey].map(([key, activities]) => ({ key, activities }));
}

/**
 * The score of `key` for `query`, case-insensitively, or `undefined` when it does not match.
 * The whole text scores 0; queries up to 32 characters are matched approximately; longer ones
 * score 0.5 when any of their space-separated words occurs in the key, taken literally.
 */
export function scoreKey(key: string, query: string): number | undefined {
  const text = key.toLowerCase();
  const pattern = query.toLowerCase();
  if (pattern === text) return 0;
  if (pattern.length === 0) return undefined;
  if (pattern.length <= maxBitapPatternLength) return bitapScore(text, pattern, searchMatchOptions);
  // Runs of spaces separate words; the empty pieces around them are no words, since an empty
  // word would occur in every key.
  const words = pattern.split(' ').filter((word) => word !== '');
  return words.some((word) => text.includes(word)) ? wordRuleScore : undefined;
}

/** The matching keys for `query`, best first; equal scores keep key order. */
export function rankSearch(config: AppConfig, query: string): ScoredEntry[] {
  if (query === '') return [];
  const scored: ScoredEntry[] = [];
  for (const entry of buildSearchIndex(config)) {
    const score = scoreKey(entry.key, query);
    if (score !== undefined) scored.push({ ...entry, score });
  }
  // Array sort is stable, which keeps key order among equal scores.
  return scored.sort((a, b) => a.score - b.score);
}

/** The activities whose keywords match `query`, best first, each once. */
export function searchActivities(config: AppConfig, query: string): ActivityConfig[] {
  const answer: ActivityConfig[] = [];
  for (const entry of rankSearch(config, query)) {
    for (const activity of entry.activities) {
      if (!answer.some((listed) => valueEquals(listed, activity))) answer.push(activity);
    }
  }
  return answer;
}
