/*
 * Reports connection changes through the Capacitor plugin, reducing each status to one of three
 * kinds before the listener sees it; host lookups go through the shared request probe.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, NetworkStatus } from './definitions';
import { lookupByRequest } from './lookup';

function kindOf(status: ConnectionStatus): ConnectionKind {
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      // "unknown": connected through something the plugin cannot name (ethernet, VPN).
      return status.connected ? 'wifi' : 'none';
  }
}

export const capacitorNetworkStatus: NetworkStatus = {
  onChange(listener) {
    // The plugin's handle arrives as a promise, so removal can lag behind the cancel. The flag
    // silences events that come in between.
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(kindOf(status));
    });
    return () => {
      cancelled = true;
      void handle.then((h) => h.remove());
    };
  },
  lookupHost: (host) => lookupByRequest(host),
};
