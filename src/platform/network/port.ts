/** What the platform reports of the device's connection. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface NetworkPort {
  /** The current connections (empty or ["none"] when offline). */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}
