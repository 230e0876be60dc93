import { permissions } from '../../platform/permissions';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { showDialog } from '../../toolkit/overlay';
import { Grey } from '../../utils/color';
import styles from './upload_mixin.module.css';

export const APP_SETTING_TITLE = 'Allow Storage Permission from App Settings';
export const APP_SETTING_IMAGES_TEXT =
  'Please allow permissions inside App Settings, these permissions will allow us to upload images from the device';
export const APP_SETTING_VIDEOS_TEXT =
  'Please allow permissions inside App Settings, these permissions will allow us to upload videos from the device';

function AppSettingDialog({ text }: { text: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={APP_SETTING_TITLE}>
      <DynamicText text={APP_SETTING_TITLE} fontSize={16} fontWeight={700} textColor={Grey[900]} softWrap />
      <DynamicText text={text} fontSize={14} textColor={Grey[800]} softWrap />
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => {
            void permissions().openAppSettings();
            navigator.pop();
          }}
        >
          <DynamicText text="Okay" fontSize={14} fontWeight={700} />
        </button>
        <button type="button" className={styles.textButton} onClick={() => navigator.pop()}>
          <DynamicText text="Cancel" fontSize={14} fontWeight={700} />
        </button>
      </div>
    </div>
  );
}

/** The dialog that sends the user to the app's page in the system settings. */
export function showAppSettingDialog(text: string): Promise<unknown> {
  const navigator = Application.globalKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return showDialog(navigator, () => <AppSettingDialog text={text} />, { name: 'appSettingDialog' });
}
