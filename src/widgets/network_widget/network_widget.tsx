import { type ReactNode, useEffect, useState } from 'react';
import { type ConnectionKind, network } from '../../platform/network';
import { ConnectionStatus } from './connection_status';

/** A platform result as the widget's status; results without a mapping (ethernet, VPN, …) give none. */
export function toConnectionStatus(kinds: readonly ConnectionKind[]): ConnectionStatus | null {
  if (kinds.includes('wifi')) return ConnectionStatus.wifi;
  if (kinds.includes('mobile')) return ConnectionStatus.mobile;
  if (kinds.length === 0 || kinds.includes('none')) return ConnectionStatus.none;
  return null;
}

/** Rebuilds its part of a screen with the current connection status (`idle` until the first result). */
export function NetworkWidget({ builder }: { builder: (status: ConnectionStatus) => ReactNode }) {
  const [status, setStatus] = useState<ConnectionStatus>(ConnectionStatus.idle);

  useEffect(() => {
    let mounted = true;
    const update = (kinds: readonly ConnectionKind[]) => {
      const next = toConnectionStatus(kinds);
      if (next !== null) setStatus(next);
    };
    network()
      .checkConnectivity()
      .then((kinds) => {
        if (mounted) update(kinds);
      })
      .catch((error: unknown) => console.info(`Error checking connectivity: ${error}`));
    const unsubscribe = network().onConnectivityChanged(update);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, []);

  return <>{builder(status)}</>;
}
