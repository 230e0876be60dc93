/*
 * Asks the user to allow notifications, in a sheet that appears only when the permissions provider
 * says it is due. The static opener checks this, waits briefly, finds the app's navigator and
 * shows the sheet. Inside, one path stores the time of the skip and the other requests the
 * permission, and both end by removing the sheet's route. A module-wide flag spans the whole run,
 * from the first check until the sheet has closed, so overlapping triggers cannot stack two
 * prompts.
 */
import { PermissionsProvider } from '../../providers/permissions/permissions_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Grey } from '../../utils/color';
import { DynamicDivider } from '../../widgets/dynamic_divider';
import { Icon } from '../../widgets/icons';
import { CustomImageWidget } from '../../widgets/imageWrapper/custom_image_widget';
import styles from './notification_permission_sheet.module.css';

const OPEN_DELAY_MS = 300;

const BULLET_POINTS = [
  'Daily activities and upcoming activities',
  'Reactions and comments on Posts and Videos',
  'Velmora Baby community And Mentor Circle',
  'And all the other important communications',
];

/** Whether a prompt is open or about to open: further triggers are absorbed meanwhile. */
let promptActive = false;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The prompt asking for the notification permission, shown at moments of success. */
export function NotificationPermissionSheet() {
  const navigator = useNavigator();
  const route = useRoute();
  // The permission request is awaited before this runs, and the sheet may have gone by then; a
  // route that is no longer listed is left alone.
  const close = () => {
    if (route && navigator.routes.includes(route)) navigator.removeRoute(route);
  };

  // Serves both the cross and "Skip". The time is stored in milliseconds, and the write is not
  // awaited, so the sheet closes without waiting for storage.
  const dismissBottomSheet = () => {
    appAnalytics().logEvent('vb_notification_permission_skip');
    void SharedPreferencesService.setNotificationPermissionSkipTimestamp(Date.now());
    close();
  };

  const getPermission = async () => {
    appAnalytics().logEvent('vb_notification_permission_allow');
    await PermissionsProvider.of().getNotificationPermissions();
    close();
  };

  return (
    <section className={styles.sheet} aria-label="Get Notification">
      <div className={styles.top}>
        <DynamicText text="Get Notification" fontSize={16} fontWeight={600} textColor={Grey[800]} />
        <button type="button" className={styles.close} aria-label="Close" onClick={dismissBottomSheet}>
          <Icon icon="close" size={18} />
        </button>
      </div>
      <DynamicDivider margin={{}} />
      <div className={styles.body}>
        <DynamicText
          text={'Allow Notification & stay\nUp-to-date always!'}
          fontSize={20}
          fontWeight={700}
          textAlign="center"
          softWrap
        />
        <CustomImageWidget source="assets/images/notification_bell.svg" width={120} height={120} />
        <DynamicText text="Get timely reminder about:" fontSize={15} textColor={Grey[800]} />
        <ul className={styles.points}>
          {BULLET_POINTS.map((point) => (
            <li key={point}>
              <span className={styles.check}>
                <CustomImageWidget
                  source="assets/quest/check.svg"
                  width={12}
                  height={12}
                  color={0xffffffff}
                />
              </span>
              <DynamicText text={point} fontSize={14} maxLines={2} softWrap />
            </li>
          ))}
        </ul>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.skip} onClick={dismissBottomSheet}>
          Skip
        </button>
        <button type="button" className={styles.allow} onClick={() => void getPermission()}>
          I'm in
        </button>
      </div>
    </section>
  );
}

/**
 * Opens the prompt when it is due (the permission is missing and the ask interval has passed since
 * the last skip); false when it is not, or when a prompt is already open or on its way.
 */
NotificationPermissionSheet.showNotificationPermissionSheet = async (): Promise<unknown> => {
  // No await stands between this check and setting the flag, so of two calls made one right after
  // the other only the first gets through.
  if (promptActive) return false;
  promptActive = true;
  try {
    // The early returns inside the try still pass through the finally, so a prompt that is not due
    // does not block the next trigger.
    if (!(await PermissionsProvider.of().shouldAskNotificationPermission())) return false;
    await wait(OPEN_DELAY_MS);
    // Looked up after the wait, so the sheet opens on the navigator that exists now. Without one
    // the call ends with false, and no display event is logged.
    const navigator = Application.globalKey.currentState;
    if (!navigator) return false;
    appAnalytics().logEvent('vb_notification_permission_displayed');
    // The await matters here: returning the bare promise would run the finally as soon as the
    // sheet opened, and the flag would be down while the prompt is still showing.
    return await showModalBottomSheet(navigator, () => <NotificationPermissionSheet />, {
      name: 'NotificationPermissionSheet',
    });
  } finally {
    promptActive = false;
  }
};

// Only lowers the flag, which outlives a single test because it belongs to the module; it closes
// no sheet.
NotificationPermissionSheet.resetForTests = (): void => {
  promptActive = false;
};
