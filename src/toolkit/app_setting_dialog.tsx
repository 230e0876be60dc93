import { permissions } from '../platform/permissions';
import { Application } from '../shared/application';
import { Grey } from '../utils/color';
import styles from './app_setting_dialog.module.css';
import { DynamicText } from './dynamic_text';
import { useCloseDialog } from './navigator_view';
import { showDialog } from './overlay';

interface AppSettingDialogProps {
  title: string;
  text: string;
}

/** Explains a refused permission; "Okay" opens the app's page in the system settings, "Cancel" only closes. */
function AppSettingDialog({ title, text }: AppSettingDialogProps) {
  const close = useCloseDialog();
  return (
    <div role="alertdialog" aria-modal="true" aria-label={title} className={styles.dialog}>
      <DynamicText as="h2" text={title} fontSize={16} fontWeight={700} softWrap />
      <DynamicText text={text} fontSize={14} softWrap />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            void permissions().openAppSettings();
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

/**
 * The permission dialog over the root navigator, shared by the permission requests and the upload pickers;
 * completes when it closes.
 */
export function showAppSettingDialog(
  texts: AppSettingDialogProps,
  options: { name: string; barrierDismissible?: boolean },
): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return showDialog(navigator, () => <AppSettingDialog {...texts} />, options);
}
