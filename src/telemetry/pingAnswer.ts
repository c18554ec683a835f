import type { HttpResponse } from '../platform/http/definitions';

/** Where the checked values of a ping answer go, one call per key as soon as it passes. */
export interface PingAnswerTarget {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  /** Receives the bounds of the splash delay; `min` ≤ `max` is already checked. */
  setSplashDelayRange(min: number, max: number): void;
}

/** A decoded JSON document that still knows how each of its numbers was written. */
export interface JsonDocument {
  readonly value: unknown;
  /** The text of the number under `key` of `holder` (an object of `value`), as written. */
  numberText(holder: object, key: string): string | undefined;
}

/** Decodes the body by the content type's character set, then as JSON. Throws on failure. */
export function decodePingAnswer(response: Pick<HttpResponse, 'contentType' | 'body'>): JsonDocument {
  return parseJson(decodeText(response.body, charsetOf(response.contentType)));
}

/**
 * Applies the keys in their fixed order. A failed check throws and stops there, so the keys
 * applied before it stay applied.
 */
export function applyPingAnswer(document: JsonDocument, target: PingAnswerTarget): void {
  const { value } = document;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${textForm(value)}`);
  }
  const answer = value as Record<string, unknown>;
  const present = (key: string) => answer[key] !== undefined && answer[key] !== null;
  const integer = (key: string): number => {
    const number = answer[key];
    const written = document.numberText(answer, key);
    // Judged on the text: 5000.0 and 5e3 are numbers with a fraction or exponent, not integers.
    if (typeof number !== 'number' || written === undefined || !/^-?(0|[1-9]\d*)$/.test(written)) {
      throw new TypeError(`"${key}" is not an integer: ${written ?? textForm(number)}`);
    }
    return number;
  };

  if (present('isEnabled')) {
    const enabled = answer.isEnabled;
    if (typeof enabled !== 'boolean') throw new TypeError(`"isEnabled" is not true or false: ${textForm(enabled)}`);
    target.setAdsEnabled(enabled);
  }
  if (present('interstitialDelay')) target.setInterstitialDelay(integer('interstitialDelay'));
  // Each bound present is checked, the lower first; only the two together give a splash delay.
  const low = present('splashDelayMin') ? integer('splashDelayMin') : undefined;
  const high = present('splashDelayMax') ? integer('splashDelayMax') : undefined;
  if (low !== undefined && high !== undefined) {
    if (high < low) throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
    target.setSplashDelayRange(low, high);
  }
}

/** The decoded value as it is logged. */
export function textForm(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/**
 * JSON.parse, keeping the text of every number an object holds: JSON.parse itself keeps no
 * trace of how a number was written, so 5000.0 would pass as the integer 5000. The text is
 * first checked by JSON.parse, so the reader below sees valid JSON only.
 */
export function parseJson(text: string): JsonDocument {
  JSON.parse(text);
  const numbers = new WeakMap<object, Map<string, string>>();
  let at = 0;
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const string = (): string => {
    const start = at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const number = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;
  const value = (): unknown => {
    space();
    switch (text[at]) {
      case '{': {
        at++;
        const object: Record<string, unknown> = {};
        const written = new Map<string, string>();
        numbers.set(object, written);
        space();
        while (text[at] !== '}') {
          space();
          const key = string();
          space();
          at++; // ':'
          space();
          const start = at;
          const item = value();
          // A repeated key keeps its last value, as JSON.parse does ("__proto__" included).
          Object.defineProperty(object, key, { value: item, enumerable: true, writable: true, configurable: true });
          if (typeof item === 'number') written.set(key, text.slice(start, at));
          else written.delete(key);
          space();
          if (text[at] === ',') at++;
        }
        at++;
        return object;
      }
      case '[': {
        at++;
        const array: unknown[] = [];
        space();
        while (text[at] !== ']') {
          array.push(value());
          space();
          if (text[at] === ',') at++;
          space();
        }
        at++;
        return array;
      }
      case '"':
        return string();
      case 't':
        at += 4;
        return true;
      case 'f':
        at += 5;
        return false;
      case 'n':
        at += 4;
        return null;
      default: {
        number.lastIndex = at;
        const written = number.exec(text)![0];
        at += written.length;
        return Number(written);
      }
    }
  };
  const root = value();
  return { value: root, numberText: (holder, key) => numbers.get(holder)?.get(key) };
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
