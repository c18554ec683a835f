/**
 * Neither phone project allows cleartext traffic (no `usesCleartextTraffic`, no transport
 * security exception), so an http address can only fail there, late and unclearly. The
 * device implementations refuse one up front with a clear error.
 */
export const isCleartext = (url: string): boolean => /^\s*http:/i.test(url);
