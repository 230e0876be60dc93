import { ConnectivityStatus } from '../enums/connectivity_status';
import { type ConnectionKind, network } from '../platform/network';

/** A platform result as the app's status: Wi-Fi, mobile data, or offline for anything else. */
function toConnectivityStatus(kinds: readonly ConnectionKind[]): ConnectivityStatus {
  if (kinds.includes('wifi')) return ConnectivityStatus.wiFi;
  if (kinds.includes('mobile')) return ConnectivityStatus.cellular;
  return ConnectivityStatus.offline;
}

type Listener = (status: ConnectivityStatus) => void;

/**
 * Turns the platform's connectivity changes into a stream of statuses. There is no initial check:
 * the first value comes with the first change. The stream is never closed.
 */
export class ConnectivityService {
  private listeners = new Set<Listener>();
  last: ConnectivityStatus | null = null;

  constructor() {
    network().onConnectivityChanged((kinds) => {
      const status = toConnectivityStatus(kinds);
      this.last = status;
      for (const listener of this.listeners) listener(status);
    });
  }

  /** Subscribes to the status stream; returns the unsubscribe. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
