/*
 * Reduces the platform's list of active connection kinds to a single status for React components.
 * A one-time query and a change subscription, both started on mount, feed the same mapping.
 */
import { useEffect, useState } from 'react';
import { type ConnectionKind, network } from '../../platform/network';
import { ConnectionStatus } from '../../widgets/network_widget/connection_status';

/**
 * Order is precedence: ['mobile', 'wifi'] gives wifi, and an empty list counts as none. Other
 * kinds alone give null, which leaves the previous status standing.
 */
function statusOf(kinds: ConnectionKind[]): ConnectionStatus | null {
  if (kinds.includes('wifi')) return ConnectionStatus.wifi;
  if (kinds.includes('mobile')) return ConnectionStatus.mobile;
  if (kinds.includes('none') || kinds.length === 0) return ConnectionStatus.none;
  return null;
}

/** The connection status: idle until known, then each change that maps to a status. */
export function useConnectionStatus(): ConnectionStatus {
  const [status, setStatus] = useState<ConnectionStatus>(ConnectionStatus.idle);
  useEffect(() => {
    // The query cannot be cancelled, so this flag drops an answer arriving after unmount.
    let mounted = true;
    const update = (kinds: ConnectionKind[]) => {
      const next = statusOf(kinds);
      if (mounted && next) setStatus(next);
    };
    network()
      .checkConnectivity()
      .then(update)
      .catch(() => undefined);
    const stop = network().onConnectivityChanged(update);
    return () => {
      mounted = false;
      stop();
    };
  }, []);
  return status;
}
