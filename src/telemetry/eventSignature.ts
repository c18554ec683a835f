import { bytesToBase64Url } from '../lib/base64';

/**
 * The signature the service checks on an event report: HMAC-SHA-1 keyed with the UTF-8 bytes
 * of the signing key text (not its hex value) over "a:t:n:e", URL-safe Base64 without "=",
 * lower-cased. Lower-casing loses information, but it is what the service compares against.
 */
export async function eventSignature(signingKey: string, appUuid: string, time: string, network: string, event: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error('Web Crypto is unavailable; the event report cannot be signed');
  const utf8 = new TextEncoder();
  const key = await subtle.importKey('raw', utf8.encode(signingKey), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const digest = new Uint8Array(await subtle.sign('HMAC', key, utf8.encode(`${appUuid}:${time}:${network}:${event}`)));
  return encodeURIComponent(bytesToBase64Url(digest).replace(/=/g, '')).replace(/[A-Z]/g, (c) => c.toLowerCase());
}
