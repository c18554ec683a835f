/** The kind of connection the device reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/**
 * A failure at the socket level: no route, name not resolved, refused, timed out. Callers
 * tell it apart from other failures (it means "offline", not "broken").
 */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** Network-status notifications and a host lookup. */
export interface NetworkStatus {
  /**
   * Calls `listener` with the connection kind on every change of the device's connection
   * (not with the kind current at subscription). Returns the cancel.
   */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Looks `host` up: true when it resolved to a usable address. Where the platform gives no
   * name resolution of its own (the web view), the host must answer a request instead.
   * Rejects with `SocketError` when the lookup fails at the socket level.
   */
  lookupHost(host: string): Promise<boolean>;
}
