import { Capacitor } from '@capacitor/core';
import { type ConnectionStatus, Network as NativeNetwork, type NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import type { ConnectionKind, NetworkPort } from './port';

/** The browser's implementation directly: through the proxy it would be a chunk fetched at the first call. */
const Network: NetworkPlugin = Capacitor.isNativePlatform() ? NativeNetwork : new NetworkWeb();

function kinds(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      // A browser that is online but cannot tell the link type counts as Wi-Fi.
      return Capacitor.isNativePlatform() ? ['other'] : ['wifi'];
  }
}

/** Capacitor Network: the phone's connectivity; in the browser, the navigator's online state. */
export class CapacitorNetwork implements NetworkPort {
  /** Browsers own these two headers; the native shells send what the app sets. */
  readonly refusedRequestHeaders: readonly string[] = Capacitor.isNativePlatform()
    ? []
    : ['user-agent', 'content-length'];

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return kinds(await Network.getStatus());
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kinds(status)));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
