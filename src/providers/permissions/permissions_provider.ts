/*
 * Decides when the notification and photo permissions are asked for and by which means. Both
 * request methods read the current status first: one that is not refused resets that permission's
 * stored count, while a refused one raises the count and then leads to either the system request
 * or the dialog about the settings. The counts and the time of the last skip are kept through
 * SharedPreferencesService, so they do not depend on this object's lifetime.
 */
import { type PermissionKind, type PermissionStatus, permissions } from '../../platform/permissions';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { showAppSettingDialog } from '../../toolkit/app_setting_dialog';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { showPlainToast } from '../../toolkit/toast/plain_toast';
import { RemoteConfigProvider } from '../config/remote_config_provider';

const DAY_MILLIS = 86_400_000;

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

/**
 * Every other status takes the "already have" branch of both request methods, whereas
 * checkNotificationPermissions accepts 'granted' alone.
 */
const isRefused = (status: PermissionStatus) => status === 'denied' || status === 'permanentlyDenied';

/** Asks for the notification and photo permissions, counting refusals; never notifies. */
export class PermissionsProvider extends ChangeNotifier {
  static override readonly registryKey = 'PermissionsProvider';

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  async checkNotificationPermissions(): Promise<boolean> {
    return (await permissions().status('notification')) === 'granted';
  }

  /** False until the remote interval has passed since the last skip; then whether the permission is missing. */
  async shouldAskNotificationPermission(): Promise<boolean> {
    const skipped = SharedPreferencesService.getNotificationPermissionSkipTimestamp() ?? 0;
    // With an interval of 3 the question is due 259,200,000 ms after the skip. Without a stored
    // skip the sum starts at 0, the epoch, so any ordinary interval has long passed.
    const due = skipped + RemoteConfigProvider.of().getNotificationPermissionInterval() * DAY_MILLIS;
    if (this.now() < due) return false;
    return !(await this.checkNotificationPermissions());
  }

  async getNotificationPermissions(): Promise<void> {
    const status = await permissions().status('notification');
    if (!isRefused(status)) {
      showPlainToast('You already have notifications permissions');
      await SharedPreferencesService.updateDeniedNotificationsPermissionCount({ shouldReset: true });
      return;
    }
    // Raised before it is read, so the present call counts too: when it goes from 2 to 3, the
    // dialog replaces the system request.
    await SharedPreferencesService.updateDeniedNotificationsPermissionCount();
    const count = SharedPreferencesService.getDeniedNotificationsPermissionCount();
    // A permanent refusal goes to the dialog whatever the count. The dialog is awaited here, so
    // the caller resumes only after it closes.
    if (count > 2 || status === 'permanentlyDenied') await this.showAppSettingDialog(true);
    else await this.request('notification');
  }

  /**
   * Works like the notification method but on its own count, and does not wait for the dialog: the
   * promise may resolve while it is still open.
   */
  async getStoragePermissions(): Promise<void> {
    const status = await permissions().status('photos');
    if (!isRefused(status)) {
      showPlainToast('You already have storage permissions');
      await SharedPreferencesService.updateDeniedPhotosPermissionCount({ shouldReset: true });
      return;
    }
    await SharedPreferencesService.updateDeniedPhotosPermissionCount();
    // A permanently refused permission is still requested below the limit; the system then shows nothing.
    if (SharedPreferencesService.getDeniedPhotosPermissionCount() < 3) await this.request('photos');
    else void this.showAppSettingDialog(false);
  }

  /** The explanation dialog over the root navigator; completes when it closes. */
  async showAppSettingDialog(isNotification: boolean): Promise<void> {
    await showAppSettingDialog(isNotification ? TEXTS.notification : TEXTS.storage, {
      barrierDismissible: true,
      name: 'AppSettingDialog',
    });
  }

  private async request(permission: PermissionKind): Promise<void> {
    const port = permissions();
    // A platform port may come without `request`; then nothing is asked, though the caller has
    // already raised the count.
    if (port.request) await port.request(permission);
  }
}
