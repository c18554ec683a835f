import { registerPlugin } from '@capacitor/core';
import { isCleartext } from '../cleartext';
import type { Http, HttpClient, HttpResponse } from './definitions';
import { base64ToBytes } from '../../lib/base64';

/** What the app's own plugin answers (RawHttpPlugin in the Android and iOS app sources). */
export interface RawAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes in base64. */
  readonly body: string;
}

interface RawHttpPlugin {
  get(options: { url: string }): Promise<RawAnswer>;
}

const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');

/**
 * Requests leave from the device, not the web view, so the service's missing CORS headers
 * cannot block them. Capacitor's own HTTP layer is not used: it parses JSON answers itself
 * (leniently, as UTF-8) and reads error bodies as text, and the caller needs the bytes. The
 * plugin keeps no per-client state; a client here only refuses requests once closed.
 */
export const capacitorHttp: Http = {
  createClient: () => new NativeClient(),
};

class NativeClient implements HttpClient {
  private closed = false;

  async get(url: string): Promise<HttpResponse> {
    if (this.closed) throw new Error('HTTP client is closed');
    if (isCleartext(url)) throw new Error('Only https addresses can be requested: the app sends nothing in cleartext (http)');
    const answer = await RawHttp.get({ url });
    if (this.closed) throw new Error('HTTP client is closed');
    return toResponse(answer);
  }

  close(): void {
    this.closed = true;
  }
}

export function toResponse(answer: RawAnswer): HttpResponse {
  return {
    status: answer.status,
    contentType: headerValue(answer.headers, 'content-type'),
    body: base64ToBytes(answer.body),
  };
}

function headerValue(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return value;
  }
  return undefined;
}
