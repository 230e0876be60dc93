/*
 * Shows the dialog for a refused notification or storage permission and lets the user go to the
 * settings or cancel. The caller supplies the action that opens the settings, while closing goes
 * through the dialog's own navigator hook.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import { useCloseDialog } from '../../toolkit/navigator_view';
import { Grey } from '../../utils/color';
import styles from './app_setting_dialog.module.css';

/**
 * The title is also the dialog's accessible name, by which the tests find it, so changing a text
 * here affects them too.
 */
const TEXTS = {
  notification: {
    title: 'Enable Notifications',
    text: "To receive notifications, please enable notification permissions from your device's Settings.",
  },
  storage: {
    title: 'Allow Storage Permission from App Settings',
    text: 'Please allow permissions inside App Settings, these permissions will allow us to upload videos from the device',
  },
} as const;

/** Explains a refused permission; "Okay" opens the app's system settings page. */
export function AppSettingDialog({
  isNotification,
  onOpenSettings,
}: {
  isNotification: boolean;
  onOpenSettings: () => void;
}) {
  const close = useCloseDialog();
  // Anything that is not the notification case gets the storage texts.
  const texts = isNotification ? TEXTS.notification : TEXTS.storage;
  return (
    <div role="alertdialog" aria-modal="true" aria-label={texts.title} className={styles.dialog}>
      <DynamicText as="h2" text={texts.title} fontSize={16} fontWeight={700} softWrap />
      <DynamicText text={texts.text} fontSize={14} softWrap />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            // The dialog closes right after the callback returns, without waiting for the settings
            // page to open.
            onOpenSettings();
            close();
          }}
        >
          <DynamicText text="Okay" fontSize={14} fontWeight={600} />
        </button>
        <button type="button" className={styles.action} onClick={close}>
          <DynamicText text="Cancel" fontSize={14} textColor={Grey[700]} />
        </button>
      </div>
    </div>
  );
}
