import { SocketError } from '../network/definitions';
import type { AssetAccess } from './definitions';

/**
 * Assets ship beside the app's page, so both the browser and the device's web view serve
 * them relative to it; one implementation serves both.
 */
export function fetchedAssets(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): AssetAccess {
  const url = (assetPath: string) => assetPath.replace(/^\/+/, '');
  return {
    url,
    async readBytes(assetPath) {
      let response: Response;
      try {
        response = await fetchImpl(url(assetPath));
      } catch (error) {
        throw new SocketError(`Could not read the asset ${assetPath}`, { cause: error });
      }
      if (!response.ok) throw new Error(`Asset ${assetPath} not found (${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
