/** The two usage-reporting requests, built field by field. */

export const protocolVersion = '3';
export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';

/** The device time as whole milliseconds since the epoch, in plain decimal digits. */
export function timeValue(nowMs: number): string {
  return String(Math.trunc(nowMs));
}

export interface PingFields {
  readonly appUuid: string;
  /** First ping since the service was created. */
  readonly launch: boolean;
  /** The app was paused since the previous ping was built. */
  readonly resumed: boolean;
  readonly time: string;
}

export function pingUrl(endpoint: string, fields: PingFields): string {
  return serviceUrl(endpoint, pingPath, [
    ['_v', protocolVersion],
    ['a', fields.appUuid],
    ['l', fields.launch ? '1' : '0'],
    ['f', fields.resumed ? '1' : '0'],
    ['_cb', fields.time],
  ]);
}

export interface EventFields {
  readonly appUuid: string;
  readonly network: string;
  readonly event: string;
  readonly time: string;
  readonly signature: string;
}

export function eventUrl(endpoint: string, fields: EventFields): string {
  return serviceUrl(endpoint, eventPath, [
    ['_v', protocolVersion],
    ['a', fields.appUuid],
    ['n', fields.network],
    ['e', fields.event],
    ['t', fields.time],
    ['_s', fields.signature],
  ]);
}

/** Only the endpoint's host counts: scheme, port, path and query are replaced. */
export function serviceUrl(endpoint: string, path: string, query: readonly (readonly [string, string])[]): string {
  let host: string;
  try {
    host = new URL(endpoint).hostname;
  } catch {
    throw new Error(`Usage-reporting endpoint is not a URL: ${endpoint}`);
  }
  if (host === '') throw new Error(`Usage-reporting endpoint has no host: ${endpoint}`);
  const pairs = query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  return `https://${host}${path}?${pairs.join('&')}`;
}

const unreserved = /[A-Za-z0-9\-._~]/;

/** Form encoding of UTF-8 text: unreserved characters stay, space is "+", the rest %XX. */
export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (unreserved.test(char)) out += char;
    else if (char === ' ') out += '+';
    else for (const byte of new TextEncoder().encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
