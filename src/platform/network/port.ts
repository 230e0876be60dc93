/** What the platform reports of the device's connection. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface NetworkPort {
  /** The current connections (empty or ["none"] when offline). */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
  /**
   * Request headers the platform's HTTP stack refuses to let the app set (lower case); a request
   * goes out without them instead of failing.
   */
  readonly refusedRequestHeaders?: readonly string[];
}
