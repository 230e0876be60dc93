import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { UpdateUserAddressProvider } from '../../providers/user_profile/update_user_address_provider';
import { useProvider } from '../../toolkit/use_provider';
import { DynamicAppBar } from '../../widgets/dynamic_app_bar';
import { ProgressSpinner } from '../../widgets/loadingWidgets/progress_spinner';
import { RetryWidget } from '../../widgets/loadingWidgets/retry_widget';
import { SavedAddressScreen } from './saved_address_screen';
import styles from './shipping_address.module.css';
import { UserAddressScreen } from './user_address_screen';

/** The saved shipping address, or the form while the backend has none. */
export function ShippingAddressScreen() {
  const address = useProvider(UpdateUserAddressProvider);
  // Once the form is shown it stays, so the fetch it starts again does not take the parent's typing away.
  const [formShown, setFormShown] = useState(false);
  useEffect(() => {
    void address.getAddress();
  }, [address]);
  const hasRecord = address.userAddressModel !== null;
  const showForm = !hasRecord && (formShown || address.status === AuthStatusEnum.success);
  useEffect(() => {
    if (showForm) setFormShown(true);
  }, [showForm]);
  if (hasRecord && address.status !== AuthStatusEnum.loading) return <SavedAddressScreen />;
  if (showForm) return <UserAddressScreen fromProfile />;
  if (address.status === AuthStatusEnum.failed) {
    return (
      <main className={styles.page}>
        <DynamicAppBar title="My Shipping Address" />
        <div className={styles.centre}>
          <RetryWidget retryColor={0xff332993} onRetry={() => address.getAddress()} />
        </div>
      </main>
    );
  }
  // The bar stays over the spinner, so a slow answer never leaves the page without its way back.
  return (
    <main className={styles.page}>
      <DynamicAppBar title="My Shipping Address" />
      <div className={styles.centre}>
        <ProgressSpinner label="Loading address" size={28} />
      </div>
    </main>
  );
}
