import type { Http, HttpClient, HttpResponse } from './definitions';

/**
 * Plain fetch. A cross-origin answer without the CORS headers is unreadable to a page, so
 * such a request reaches the server but rejects here; that is reported, never papered over.
 */
export const browserHttp: Http = {
  createClient: () => new FetchClient(),
};

class FetchClient implements HttpClient {
  private readonly abort = new AbortController();

  async get(url: string): Promise<HttpResponse> {
    if (this.abort.signal.aborted) throw new Error('HTTP client is closed');
    const response = await fetch(url, { method: 'GET', signal: this.abort.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type') ?? undefined, body };
  }

  close(): void {
    this.abort.abort();
  }
}
