import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { ConnectivityStatus } from '../enums/connectivity_status';
import { ConnectivityService } from '../services/connectivity_service';
import { lookupProvider } from '../toolkit/provider_registry';

const StatusContext = createContext<{ read: () => ConnectivityStatus } | null>(null);

/**
 * The connectivity status around the app, `idle` at first. The service is looked up (and so
 * created) only when a view below first reads the value.
 */
export function ConnectivityStatusProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<ConnectivityStatus>(ConnectivityStatus.idle);
  const [subscribed, setSubscribed] = useState(false);
  useEffect(() => {
    if (!subscribed) return;
    return lookupProvider(ConnectivityService).listen(setStatus);
  }, [subscribed]);
  const value = {
    read: () => {
      if (!subscribed) queueMicrotask(() => setSubscribed(true));
      return status;
    },
  };
  return <StatusContext.Provider value={value}>{children}</StatusContext.Provider>;
}

/** The connectivity status for a view below the root. @public the root's value is read through it. */
export function useConnectivityStatus(): ConnectivityStatus {
  const context = useContext(StatusContext);
  if (!context) throw new Error('useConnectivityStatus outside the root view');
  return context.read();
}
