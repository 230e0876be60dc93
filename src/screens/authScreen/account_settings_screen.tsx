import { useState } from 'react';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import styles from '../userProfile/account_settings.module.css';
import { DeleteAccountWidget } from '../userProfile/delete_account_widget';
import { RestoreAccountWidget } from '../userProfile/restore_account_widget';

/** "Manage Account": the restore flow while a deletion is pending, else the deletion flow. */
export function AccountSettingsScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  // Read once: a pending deletion restored or requested while the page is open does not redraw it.
  const [held] = useState(() => {
    const user = GetUserProvider.of().user;
    return { deleteAccount: user.deleteAccount, expiryDate: user.accountExpiryDate ?? '' };
  });
  return (
    <main className={styles.page}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={() => route && navigator.removeRoute(route)}
        >
          ←
        </button>
        <DynamicText as="h1" text="Manage Account" fontSize={16} fontWeight={600} />
      </header>
      <div className={styles.scroll}>
        {held.deleteAccount ? <RestoreAccountWidget expiryDate={held.expiryDate} /> : <DeleteAccountWidget />}
      </div>
    </main>
  );
}
