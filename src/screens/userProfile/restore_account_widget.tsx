import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { parseIsoDateTime } from '../../models/iso_date_time';
import { DeleteAccountProvider } from '../../providers/user/delete_account_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { recordZoneError } from '../../shared/zone';
import { DynamicText } from '../../toolkit/dynamic_text';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import type { PageRoute } from '../../toolkit/route';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { Strings } from '../../utils/resources/strings';
import { showCupertinoAlert } from '../../widgets/dialogs/cupertino_alert';
import styles from './account_settings.module.css';

/**
 * The expiry as dd-MM-yyyy, written from the date fields as the backend sent them so that every
 * time zone shows the same day; null when the text is not an ISO-8601 date and time.
 */
export function expiryDateText(expiry: string): string | null {
  try {
    parseIsoDateTime(expiry);
  } catch {
    return null;
  }
  const [year, month, day] = expiry.trim().slice(0, 10).split('-');
  return `${day}-${month}-${year}`;
}

async function restoreAccount(navigator: NavigatorState, page: PageRoute | null): Promise<void> {
  const provider = DeleteAccountProvider.of();
  // The overlay shows the request under way and takes the taps that would send it again.
  showLoadingToast('Please wait...');
  try {
    await provider.cancelDeleteAccountRequest();
  } finally {
    removeAllToasts();
  }
  if (provider.status !== AuthStatusEnum.success) {
    DynamicAlert.showAlert({ message: 'Something went wrong!' });
    return;
  }
  showTextToast('Your account deletion request has been successfully canceled.', 3000);
  appAnalytics().logEvent('vb_account_deletion_restored');
  void GetUserProvider.of().getUser().catch(recordZoneError);
  if (page && navigator.routes.includes(page)) navigator.removeRoute(page);
}

/** The restore flow while a deletion is pending: the expiry message and "Restore Account". */
export function RestoreAccountWidget({ expiryDate }: { expiryDate: string }) {
  const navigator = useNavigator();
  const page = useRoute();
  const date = expiryDate === '' ? null : expiryDateText(expiryDate);
  const onTap = () =>
    void showCupertinoAlert(navigator, {
      title: 'Restore Account',
      content: 'Are you sure you want to restore the account?',
      actions: [
        { text: 'Cancel' },
        { text: 'Restore', onPressed: () => void restoreAccount(navigator, page) },
      ],
    });
  return (
    <>
      {date !== null && (
        <div className={styles.restoreMessage}>
          <DynamicText
            text={Strings.accountExpiryMessageWithDate(date)}
            fontSize={15}
            fontWeight={500}
            textColor={0xffb71c1c}
            maxLines={10}
            softWrap
          />
        </div>
      )}
      <button type="button" className={styles.outlined} style={{ color: '#332993' }} onClick={onTap}>
        Restore Account
      </button>
    </>
  );
}
