/**
 * Base64 of raw bytes, in the standard alphabet (the native bridge carries binary data as
 * Base64 text) and in the URL-safe one ("-" and "_" for "+" and "/").
 */

/** Bytes per `String.fromCharCode` call: its arguments go on the stack. */
const chunk = 0x8000;

/** The standard Base64 of `bytes`, padded with "=". */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The URL-safe Base64 of `bytes`, padded with "=". */
export function bytesToBase64Url(bytes: Uint8Array): string {
  return bytesToBase64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}

/** The bytes of standard Base64 text; white space in it (line breaks) is skipped. Throws on other text. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
