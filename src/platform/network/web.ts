import type { ConnectionKind, NetworkStatus } from './definitions';
import { lookupByRequest } from './lookup';

interface NetworkInformationLike {
  readonly type?: string;
}

/** A browser that is online on a connection it does not call cellular is taken as wifi. */
function currentKind(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  return connection?.type === 'cellular' ? 'mobile' : 'wifi';
}

export const browserNetworkStatus: NetworkStatus = {
  onChange(listener) {
    const notify = () => listener(currentKind());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
  lookupHost: (host) => lookupByRequest(host),
};
