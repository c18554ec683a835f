import { SocketError } from './definitions';

/**
 * A web view cannot resolve names itself; an opaque request to the host is the closest
 * honest probe: it settles only after the name resolved and a connection was made.
 */
export async function lookupByRequest(host: string, timeoutMs = 5000, fetchImpl: typeof fetch = fetch): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetchImpl(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
    return true;
  } catch (error) {
    // fetch rejects with a TypeError for every network-level failure, AbortError on timeout.
    if (error instanceof TypeError || (error instanceof DOMException && error.name === 'AbortError')) {
      throw new SocketError(`Lookup of ${host} failed`, { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
