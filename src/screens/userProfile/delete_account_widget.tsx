/*
 * Carries an account deletion request from the settings button to the backend through a chain of
 * gates. A tap first checks for a login, then opens a bottom sheet with the points to read, then
 * an alert, and only the alert's destructive action sends the request. Each step receives the
 * navigator from the component before it, because the helper functions run outside rendering and
 * cannot call hooks. The outcome is read from the provider's status after the call has settled,
 * and only success leads on to the logout screen.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { openUserLogoutScreen } from '../../providers/auth/logout_route';
import { DeleteAccountProvider } from '../../providers/user/delete_account_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { Sizer } from '../../utils/sizer';
import { showCupertinoAlert } from '../../widgets/dialogs/cupertino_alert';
import { LoginBottomSheet } from '../authScreen/login_bottom_sheet';
import styles from './account_settings.module.css';

/**
 * The sheet numbers these from their position and uses the text itself as the React key, so each
 * entry must be unique and carry no number of its own. The 14 days are stated again in the success
 * toast below; change both together.
 */
const POINTS = [
  'If you are currently enrolled in any ongoing program, we suggest that you enjoy all the benefits of that program until its expiry date.',
  'You will lose all your data, and it cannot be retrieved after deleting your account.',
  'You can restore your account within 14 days after submitting a delete account request.',
];

async function deleteAccount(): Promise<void> {
  const provider = DeleteAccountProvider.of();
  // The overlay shows the request under way and takes the taps that would send it again.
  showLoadingToast('Please wait...');
  try {
    await provider.deleteAccount();
  } finally {
    // Runs whether the call returns or throws, so the blocking overlay cannot outlive the request.
    removeAllToasts();
  }
  // The awaited call's result is not used; the provider's status tells success from failure, so it
  // must be read after the await. On failure the function returns here, and the parent stays where
  // they are without the event or the logout.
  if (provider.status !== AuthStatusEnum.success) {
    DynamicAlert.showAlert({ message: 'Something went wrong!' });
    return;
  }
  showTextToast('Request is captured successfully, your account will be deleted in 14 days', 3000);
  appAnalytics().logEvent('vb_account_deletion_requested');
  openUserLogoutScreen();
}

function openConfirmation(navigator: NavigatorState): void {
  void showCupertinoAlert(navigator, {
    title: 'Delete Account',
    content: 'Are you sure you want to delete the account?',
    actions: [
      { text: 'Cancel' },
      { text: 'Delete', isDestructive: true, onPressed: () => void deleteAccount() },
    ],
  });
}

function DeleteAccountSheet() {
  const navigator = useNavigator();
  const route = useRoute();
  // Removes this sheet's own route instead of popping whatever is on top. With no route around the
  // component it does nothing.
  const close = () => route && navigator.removeRoute(route);
  return (
    <section
      className={styles.sheet}
      style={{ width: Sizer.of().maxWidth() }}
      aria-label="DELETE ACCOUNT CONFIRMATION"
    >
      <div className={styles.sheetHeader}>
        <DynamicText as="h2" text="DELETE ACCOUNT CONFIRMATION" fontSize={16} fontWeight={600} />
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          ✕
        </button>
      </div>
      <hr className={styles.divider} />
      <DynamicText
        text="Please review the following points carefully before submitting a delete account request."
        fontSize={16}
        maxLines={5}
        softWrap
      />
      <ol className={styles.points}>
        {POINTS.map((point, index) => (
          <li key={point}>
            <DynamicText text={`${index + 1}. ${point}`} fontSize={16} maxLines={5} softWrap />
          </li>
        ))}
      </ol>
      <button type="button" className={`${styles.sheetButton} ${styles.keep}`} onClick={close}>
        No, I don't want to delete
      </button>
      <button
        type="button"
        className={`${styles.sheetButton} ${styles.proceed}`}
        onClick={() => {
          // Counts parents who go on to the alert, including those who then cancel there; a
          // request that succeeded has its own event in deleteAccount.
          appAnalytics().logEvent('vb_i_want_to_delete_my_account');
          // The sheet goes first, so cancelling the alert returns to the settings page and not to
          // the sheet.
          close();
          openConfirmation(navigator);
        }}
      >
        Continue with deletion
      </button>
    </section>
  );
}

/** The deletion flow: the login prompt for a signed-out parent, else the sheet, the alert and the request. */
export function DeleteAccountWidget() {
  const navigator = useNavigator();
  const onTap = () => {
    // Read at the tap and not while rendering, so a login made since the last render counts. After
    // the login prompt the handler ends; the parent has to tap the button again to reach the
    // sheet.
    if (!GetUserProvider.of().isLoggedIn) {
      LoginBottomSheet.showLoginBottomSheet(
        navigator,
        'Please login to the account that you want to delete.',
      );
      return;
    }
    void showModalBottomSheet(navigator, () => <DeleteAccountSheet />, { name: 'DeleteAccountSheet' });
  };
  return (
    <button type="button" className={styles.outlined} style={{ color: '#f44336' }} onClick={onTap}>
      Delete My Account
    </button>
  );
}
