import { lazy, Suspense, useEffect, useRef } from 'react';
import { network } from '../../platform/network';
import { showPlainToast } from '../../toolkit/toast/plain_toast';
import { ConnectionStatus } from '../../widgets/network_widget/connection_status';
import { NetworkWidget, toConnectionStatus } from '../../widgets/network_widget/network_widget';
import { NoInternetScreen } from '../fallback/no_internet_screen';

// Online with a failing backend the page code can still be fetched; the offline page is at hand.
const FullPageRetryWidget = lazy(async () => ({
  default: (await import('../../widgets/loadingWidgets/full_page_retry_widget')).FullPageRetryWidget,
}));

/**
 * Shown while the signed-in parent's record cannot be had for want of a connection or a working
 * backend: the session stays, and the sign-in check runs again on Retry and whenever the device
 * comes back online.
 */
export function UserLoadRetryScreen({ onRetry }: { onRetry: () => void }) {
  const retry = useRef(onRetry);
  retry.current = onRetry;

  useEffect(() => {
    // The page often opens offline, when no change is coming: the current state is read at once,
    // and a change that arrives before the answer outranks it.
    let offline = false;
    let changed = false;
    let open = true;
    network()
      .checkConnectivity()
      .then((kinds) => {
        if (open && !changed && toConnectionStatus(kinds) === ConnectionStatus.none) offline = true;
      })
      .catch(() => {
        // Unknown state: the next change decides.
      });
    const unsubscribe = network().onConnectivityChanged((kinds) => {
      changed = true;
      const status = toConnectionStatus(kinds);
      if (status === ConnectionStatus.none) offline = true;
      else if (status !== null && offline) {
        offline = false;
        retry.current();
      }
    });
    return () => {
      open = false;
      unsubscribe();
    };
  }, []);

  return (
    <NetworkWidget
      builder={(status) =>
        status === ConnectionStatus.none ? (
          <NoInternetScreen onRetry={() => showPlainToast('No Internet Connection')} />
        ) : (
          <Suspense fallback={null}>
            <FullPageRetryWidget onRetry={() => retry.current()} />
          </Suspense>
        )
      }
    />
  );
}
