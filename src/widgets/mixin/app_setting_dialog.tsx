import { showAppSettingDialog as showSettingsDialog } from '../../toolkit/app_setting_dialog';

const APP_SETTING_TITLE = 'Allow Storage Permission from App Settings';
export const APP_SETTING_IMAGES_TEXT =
  'Please allow permissions inside App Settings, these permissions will allow us to upload images from the device';
export const APP_SETTING_VIDEOS_TEXT =
  'Please allow permissions inside App Settings, these permissions will allow us to upload videos from the device';

/** The dialog that sends the user to the app's page in the system settings. */
export function showAppSettingDialog(text: string): Promise<unknown> {
  return showSettingsDialog({ title: APP_SETTING_TITLE, text }, { name: 'appSettingDialog' });
}
