import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpResponse as CapacitorResponse } from '@capacitor/core';
import type { Http, HttpClient, HttpResponse } from './definitions';

/**
 * Capacitor's native HTTP layer: requests leave from the device, not the web view, so the
 * service's missing CORS headers cannot block them. The layer keeps no per-client state;
 * a client here only refuses requests once closed.
 */
export const capacitorHttp: Http = {
  createClient: () => new NativeClient(),
};

class NativeClient implements HttpClient {
  private closed = false;

  async get(url: string): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    if (this.closed) throw new Error('HTTP client is closed');
    return toResponse(response, Capacitor.getPlatform());
  }

  close(): void {
    this.closed = true;
  }
}

const utf8Json = 'application/json; charset=utf-8';

/**
 * The layer returns base64 for 'arraybuffer', except that it decodes a JSON content type
 * itself (into a value, or into text when parsing fails) and, on Android, hands an error
 * status's body over as UTF-8 text.
 */
export function toResponse(response: CapacitorResponse, platform: string): HttpResponse {
  const contentType = headerValue(response.headers, 'content-type');
  const data: unknown = response.data;
  const status = response.status;
  if (typeof data !== 'string') {
    const text = data === undefined ? '' : JSON.stringify(data);
    return { status, contentType: utf8Json, body: new TextEncoder().encode(text) };
  }
  if (contentType?.toLowerCase().includes('application/json')) {
    return { status, contentType: utf8Json, body: new TextEncoder().encode(data) };
  }
  if (platform === 'android' && status >= 400) {
    return { status, contentType: withUtf8(contentType), body: new TextEncoder().encode(data) };
  }
  return { status, contentType, body: fromBase64(data) };
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}

function withUtf8(contentType: string | undefined): string {
  const type = (contentType ?? 'text/plain').split(';')[0].trim();
  return `${type}; charset=utf-8`;
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
