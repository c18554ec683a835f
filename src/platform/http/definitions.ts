/**
 * Plain HTTP GET for the usage-reporting service. Requests carry no headers of the app's own
 * (the client's defaults, such as the user agent, stay as the platform sets them) and the
 * answer is handed over undecoded, so the caller can pick the character set itself.
 */
export interface Http {
  /** A new client; it holds whatever the platform keeps per client until `close`. */
  createClient(): HttpClient;
}

export interface HttpClient {
  /**
   * GET `url` exactly as given, without a body. Any status counts as an answer; the promise
   * rejects only when no answer arrives (no network, DNS, TLS, refused by the browser) or the
   * client is closed.
   */
  get(url: string): Promise<HttpResponse>;
  /** Ends the client: requests still in flight are abandoned, later ones reject. */
  close(): void;
}

export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header as received; absent when the answer has none. */
  readonly contentType: string | undefined;
  /**
   * The body bytes as received. Where the device's HTTP layer insists on decoding a JSON
   * answer itself, these are that text re-encoded as UTF-8 and `contentType` says so.
   */
  readonly body: Uint8Array;
}
