import type { HttpResponse } from '../platform/http/definitions';

/** Where the checked values of a ping answer go, one call per key as soon as it passes. */
export interface PingAnswerTarget {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  /** Receives the bounds of the splash delay; `min` ≤ `max` is already checked. */
  setSplashDelayRange(min: number, max: number): void;
}

/** Decodes the body by the content type's character set, then as JSON. Throws on failure. */
export function decodePingAnswer(response: Pick<HttpResponse, 'contentType' | 'body'>): unknown {
  return JSON.parse(decodeText(response.body, charsetOf(response.contentType)));
}

/**
 * Applies the keys in their fixed order. A failed check throws and stops there, so the keys
 * applied before it stay applied.
 */
export function applyPingAnswer(value: unknown, target: PingAnswerTarget): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${textForm(value)}`);
  }
  const answer = value as Record<string, unknown>;
  const enabled = answer.isEnabled;
  if (enabled !== undefined && enabled !== null) {
    if (typeof enabled !== 'boolean') throw new TypeError(`"isEnabled" is not true or false: ${textForm(enabled)}`);
    target.setAdsEnabled(enabled);
  }
  const delay = answer.interstitialDelay;
  if (delay !== undefined && delay !== null) {
    target.setInterstitialDelay(integer('interstitialDelay', delay));
  }
  const min = answer.splashDelayMin;
  const max = answer.splashDelayMax;
  if (min !== undefined && min !== null && max !== undefined && max !== null) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low) throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
    target.setSplashDelayRange(low, high);
  }
}

/** The decoded value as it is logged. */
export function textForm(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

// JSON.parse keeps no trace of how a number was written, so 5.0 passes as the integer 5.
function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${textForm(value)}`);
  }
  return value;
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three recognised character sets.
const charsetNames: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646us: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/** The character set a content type names; ISO-8859-1 when it names none or an unknown one. */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'iso-8859-1';
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return charsetNames[name] ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    case 'us-ascii':
      return latin1(bytes, (byte, at) => {
        if (byte > 0x7f) throw new RangeError(`Byte 0x${byte.toString(16)} at ${at} is not ASCII`);
      });
    case 'iso-8859-1':
      // Not TextDecoder: its "iso-8859-1" is windows-1252.
      return latin1(bytes);
  }
}

function latin1(bytes: Uint8Array, check?: (byte: number, at: number) => void): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    const chunk = bytes.subarray(i, i + 0x2000);
    if (check) chunk.forEach((byte, j) => check(byte, i + j));
    text += String.fromCharCode(...chunk);
  }
  return text;
}
