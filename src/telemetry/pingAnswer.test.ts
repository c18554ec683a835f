import { describe, expect, test } from 'vitest';
import { applyPingAnswer, charsetOf, decodePingAnswer, decodeText, parseJson } from './pingAnswer';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  test.each([
    [undefined, 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;CHARSET="UTF-8"', 'utf-8'],
    ['text/plain; format=flowed; charset=us-ascii', 'us-ascii'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=windows-1252', 'iso-8859-1'],
    ['text/plain; charset=utf-16', 'iso-8859-1'],
  ])('%s → %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeText', () => {
  test.each([
    ['utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
    ['iso-8859-1', bytes(0x22, 0xc3, 0xa9, 0x22), '"Ã©"'],
    // windows-1252 would make 0x80 a euro sign; ISO-8859-1 keeps it a control character.
    ['iso-8859-1', bytes(0x80), '\u0080'],
    ['us-ascii', utf8('{"a":1}'), '{"a":1}'],
  ] as const)('%s', (charset, body, text) => {
    expect(decodeText(body, charset)).toBe(text);
  });

  test.each([
    ['utf-8', bytes(0x22, 0xc3, 0x22)],
    ['us-ascii', bytes(0x22, 0xe9, 0x22)],
  ] as const)('malformed %s is a failure', (charset, body) => {
    expect(() => decodeText(body, charset)).toThrow();
  });
});

test('decodePingAnswer reads the charset before the JSON', () => {
  const body = bytes(0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d); // {"é":1} in ISO-8859-1
  expect(decodePingAnswer({ contentType: 'application/json', body }).value).toEqual({ é: 1 });
  expect(() => decodePingAnswer({ contentType: 'application/json; charset=utf-8', body })).toThrow();
  expect(() => decodePingAnswer({ contentType: undefined, body: utf8('not json') })).toThrow(SyntaxError);
});

describe('applyPingAnswer', () => {
  /** Applies the answer written as `json`, recording what reached the target. */
  function run(json: string) {
    const applied: string[] = [];
    let error: unknown;
    try {
      applyPingAnswer(parseJson(json), {
        setAdsEnabled: (v) => applied.push(`enabled ${v}`),
        setInterstitialDelay: (v) => applied.push(`delay ${v}`),
        setSplashDelayRange: (min, max) => applied.push(`splash ${min}..${max}`),
      });
    } catch (e) {
      error = e;
    }
    return { applied, error };
  }

  test.each<[string, string, string[]]>([
    ['empty object', '{}', []],
    [
      'every key',
      '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 2, "splashDelayMax": 5}',
      ['enabled false', 'delay 0', 'splash 2..5'],
    ],
    ['nulls are skipped', '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 3}', []],
    ['other keys ignored', '{"other": "x", "nested": {"interstitialDelay": 1.5}, "interstitialDelay": -5}', ['delay -5']],
    ['equal splash bounds', '{"splashDelayMin": 3, "splashDelayMax": 3}', ['splash 3..3']],
    ['min without max', '{"splashDelayMin": 3}', []],
    ['max without min', '{"splashDelayMax": 3}', []],
    ['a repeated key keeps its last value', '{"interstitialDelay": 1.5, "interstitialDelay": 7}', ['delay 7']],
    ['keys in any order, applied in the fixed one', '{"interstitialDelay": 9, "isEnabled": true}', ['enabled true', 'delay 9']],
  ])('%s', (_, json, applied) => {
    expect(run(json)).toEqual({ applied, error: undefined });
  });

  test.each<[string, string, string[], RegExp]>([
    ['array', '[]', [], /not a JSON object/],
    ['null', 'null', [], /not a JSON object/],
    ['string', '"x"', [], /not a JSON object/],
    ['"isEnabled" as text', '{"isEnabled": "true", "interstitialDelay": 5}', [], /"isEnabled"/],
    ['fractional delay after isEnabled', '{"isEnabled": false, "interstitialDelay": 1.5}', ['enabled false'], /"interstitialDelay"/],
    [
      'a whole number written with a fraction',
      '{"isEnabled": true, "interstitialDelay": 5000.0}',
      ['enabled true'],
      /"interstitialDelay".*5000\.0/,
    ],
    ['a whole number written with an exponent', '{"interstitialDelay": 5e3}', [], /"interstitialDelay".*5e3/],
    ['delay as text', '{"interstitialDelay": "120000"}', [], /"interstitialDelay"/],
    ['reversed splash bounds', '{"isEnabled": true, "splashDelayMin": 5, "splashDelayMax": 4}', ['enabled true'], /below/],
    ['fractional lower bound first', '{"splashDelayMin": 1.5, "splashDelayMax": "x"}', [], /"splashDelayMin"/],
    ['a typed lower bound without an upper one', '{"isEnabled": true, "splashDelayMin": "3"}', ['enabled true'], /"splashDelayMin"/],
    ['a lower bound written with a fraction, alone', '{"splashDelayMin": 3.0}', [], /"splashDelayMin"/],
    ['text upper bound', '{"splashDelayMin": 1, "splashDelayMax": "2"}', [], /"splashDelayMax"/],
  ])('%s fails, keeping what came before', (_, json, applied, message) => {
    const result = run(json);
    expect(result.applied).toEqual(applied);
    expect(String(result.error)).toMatch(message);
  });
});

describe('parseJson', () => {
  test.each([
    '{}',
    '[1, -2.5e-3, "a\\"b\\u00e9", true, false, null, {"x": [[], {}]}]',
    ' { "a" : { "b" : [ 0 , 1E+2 ] } , "__proto__" : 1 } ',
    '"top"',
    '-0',
  ])('decodes %s as JSON.parse does', (json) => {
    expect(parseJson(json).value).toEqual(JSON.parse(json));
  });

  test('a "__proto__" key is an own key, as with JSON.parse', () => {
    const { value } = parseJson('{"__proto__": {"polluted": true}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__']);
  });

  test('text that is not JSON fails as JSON.parse fails', () => {
    expect(() => parseJson('{"a": 1,}')).toThrow(SyntaxError);
  });
});
