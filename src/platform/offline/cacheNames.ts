/** The kinds of what the offline cache holds, one cache each. */
export type CacheKind = 'precache' | 'pictures';

const pattern = /^offline-(precache|pictures)-(\S+) (.+)$/;

/**
 * The cache of one kind for one build at one scope: `offline-<kind>-<version> <scope>`. The
 * scope keeps apart two apps served from one origin under different paths.
 */
export const cacheName = (kind: CacheKind, version: string, scope: string): string => `offline-${kind}-${version} ${scope}`;

/** Whether `name` is a cache of this scope made by a build other than `version` (of `kind`, when given). */
export function isEarlierCache(name: string, version: string, scope: string, kind?: CacheKind): boolean {
  const match = pattern.exec(name);
  return match !== null && match[3] === scope && match[2] !== version && (kind === undefined || match[1] === kind);
}
