import { useEffect, useRef } from 'react';
import { network } from '../../platform/network';
import { FullPageRetryWidget } from '../../widgets/loadingWidgets/full_page_retry_widget';
import { ConnectionStatus } from '../../widgets/network_widget/connection_status';
import { NetworkWidget, toConnectionStatus } from '../../widgets/network_widget/network_widget';
import { NoInternetScreen } from '../fallback/no_internet_screen';
import { showPlainToast } from '../fallback/plain_toast';

/**
 * Shown while the signed-in parent's record cannot be had for want of a connection or a working
 * backend: the session stays, and the sign-in check runs again on Retry and whenever the device
 * comes back online.
 */
export function UserLoadRetryScreen({ onRetry }: { onRetry: () => void }) {
  const retry = useRef(onRetry);
  retry.current = onRetry;

  useEffect(() => {
    let offline = false;
    return network().onConnectivityChanged((kinds) => {
      const status = toConnectionStatus(kinds);
      if (status === ConnectionStatus.none) offline = true;
      else if (status !== null && offline) {
        offline = false;
        retry.current();
      }
    });
  }, []);

  return (
    <NetworkWidget
      builder={(status) =>
        status === ConnectionStatus.none ? (
          <NoInternetScreen onRetry={() => showPlainToast('No Internet Connection')} />
        ) : (
          <FullPageRetryWidget onRetry={() => retry.current()} />
        )
      }
    />
  );
}
