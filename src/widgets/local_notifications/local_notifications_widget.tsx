/*
 * Shows the daily reminder switch and keeps it in step with the stored preferences, the device's
 * schedule and the server's flag. Turning it on checks the permission, opens a sheet of times and
 * leaves the rest to the pick, which stores the choice, schedules it and confirms only if that
 * worked. Turning it off resets the preferences and clears the schedule. A ref holding the picked
 * label links the two: empty means nothing is chosen, so a dismissed sheet puts the switch back.
 */
import { useEffect, useRef, useState } from 'react';
import type { DayTimes } from '../../models/daybook/local_notification_data_model';
import { LocalNotificationDataModel } from '../../models/daybook/local_notification_data_model';
import { asJsonMap } from '../../models/json';
import { permissions as notificationPermission } from '../../platform/permissions';
import { remoteConfig } from '../../platform/remote_config';
import { RemoteRead } from '../../providers/config/remote_values';
import { DaybookNotificationsProvider } from '../../providers/daybook/daybook_notifications_provider';
import { PermissionsProvider } from '../../providers/permissions/permissions_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { ReminderKeys } from '../../services/push/daily_reminder';
import { PushNotificationService } from '../../services/push/push_notification_service';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useNavigator } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { showTextToast } from '../../toolkit/toast/upload_toasts';
import { DateTimeServices } from '../../utils/date_time_services';
import styles from './local_notifications_widget.module.css';

/** Said when the device refused to schedule the reminder. */
export const REMINDER_NOT_SET = 'The daily reminder could not be set. Please try again.';

/** The confirmation after a pick: "A daily", the label (not for "No Preference"), and the hour. */
export function reminderSetMessage(option: DayTimes): string {
  const label = option.timeTitle === 'No Preference' ? '' : option.timeTitle.toLowerCase();
  // Empty parts are dropped before joining, so "No Preference" at 9 gives "A daily reminder has
  // been set at 9:00 AM" without a double space.
  return [
    'A daily',
    label,
    'reminder has been set at',
    new DateTimeServices().formatStandardHour(option.time),
  ]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * Unreadable or malformed configuration gives null instead of an error. The sheet then has no
 * options, and the stored title and description are left as they were.
 */
function readNotificationData(): LocalNotificationDataModel | null {
  try {
    const text = RemoteRead.string(remoteConfig(), 'local_notification_data');
    return LocalNotificationDataModel.fromJson(asJsonMap(JSON.parse(text), 'local_notification_data'));
  } catch {
    return null;
  }
}

/**
 * Only reports the pick; closing the sheet is left to the callback.
 */
function TimeSheet({ options, onPick }: { options: DayTimes[]; onPick: (option: DayTimes) => void }) {
  return (
    <section className={styles.sheet} aria-label="Please select one option">
      <span className={styles.grabBar} aria-hidden="true" />
      <DynamicText text="Please select one option" fontSize={16} fontWeight={600} textColor={0xff757575} />
      <ul className={styles.options}>
        {options.map((option) => (
          <li key={`${option.timeTitle}-${option.time}`}>
            <button type="button" className={styles.option} onClick={() => onPick(option)}>
              <DynamicText text={option.timeTitle} fontSize={16} fontWeight={700} textColor={0xff424242} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The "Daily Reminder" switch with its time sheet. */
export function LocalNotificationsWidget() {
  const navigator = useNavigator();
  // Passed as an initialiser, so the configuration is parsed once at mount. The value then stays
  // the same object, which keeps the effect below from running again on each render.
  const [notificationData] = useState(readNotificationData);
  const prefs = SharedPreferencesService.prefs;
  const [isEnabled, setIsEnabled] = useState(() => prefs.getBool(ReminderKeys.enabled) ?? false);
  // A ref and not state, because turn reads it right after the sheet closes and must see the new
  // value without a render in between.
  const picked = useRef(prefs.getString(ReminderKeys.time) ?? '');
  const [, rebuild] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same refs, as in React's
    // strict mode.
    mounted.current = true;
    const prefs = SharedPreferencesService.prefs;
    if (notificationData) {
      void prefs.setString(ReminderKeys.title, notificationData.localNotificationTitle);
      void prefs.setString(ReminderKeys.desc, notificationData.localNotificationDesc);
    }
    void PermissionsProvider.of()
      .checkNotificationPermissions()
      .then((allowed) => {
        // Without permission only the display and the schedule are cleared. The stored flag keeps
        // the parent's choice.
        if (allowed || !mounted.current) return;
        setIsEnabled(false);
        picked.current = '';
        void new PushNotificationService().cancelAllNotifications();
      });
    return () => {
      mounted.current = false;
    };
  }, [notificationData]);

  // The sheet closes at the pick; the switch and the confirmation then follow what the
  // scheduling did, so the parent is never told of a reminder that will not come.
  const pick = async (option: DayTimes) => {
    // Recorded before the pop, since closing the sheet lets turn go on and check this value.
    picked.current = option.timeTitle;
    navigator.pop();
    const service = new PushNotificationService();
    await service.cancelAllNotifications();
    // scheduleNotification is given no arguments, so hour and label must be in the preferences
    // before it is called.
    await prefs.setBool(ReminderKeys.enabled, true);
    await prefs.setInt(ReminderKeys.notifyTime, option.time);
    await prefs.setString(ReminderKeys.time, option.timeTitle);
    // Every notification was just removed: a renewal date still ahead must not keep the new
    // reminder from being scheduled.
    await prefs.setString(ReminderKeys.lastDate, '');
    const scheduled = await service.scheduleNotification();
    if (!scheduled) {
      // Takes back the flag and label written above, so that the next mount does not show a
      // reminder as set.
      await prefs.setBool(ReminderKeys.enabled, false);
      await prefs.setString(ReminderKeys.time, '');
      picked.current = '';
      // Only state updates depend on the widget still being there; the preferences and the toast
      // go ahead without it.
      if (mounted.current) setIsEnabled(false);
      showTextToast(REMINDER_NOT_SET);
      return;
    }
    if (mounted.current) setIsEnabled(true);
    appAnalytics().logEvent('vb_local_notification_selected_time', {
      data: {
        picked_day_time: option.timeTitle,
        local_time: new DateTimeServices().formatStandardHour(option.time),
      },
    });
    // The server keeps the flag per account: a guest in the onboarding has none yet.
    if (GetUserProvider.of().isLoggedIn) void DaybookNotificationsProvider.of().enable();
    showTextToast(reminderSetMessage(option));
  };

  const turn = async (on: boolean) => {
    if (!on) appAnalytics().logEvent('vb_local_notification_disabled');
    const permissions = PermissionsProvider.of();
    if (!(await permissions.checkNotificationPermissions())) {
      await permissions.getNotificationPermissions();
      // Checked a second time because the request may have changed the answer; if it was granted,
      // the turn goes on without another tap.
      if (!(await permissions.checkNotificationPermissions())) {
        // Still refused (the system shows nothing once it was refused): say why the switch stays.
        const explained =
          SharedPreferencesService.getDeniedNotificationsPermissionCount() > 2 ||
          (await notificationPermission().status('notification')) === 'permanentlyDenied';
        if (!explained) await permissions.showAppSettingDialog(true);
        return;
      }
    }
    if (on) {
      appAnalytics().logEvent('vb_local_notification_enabled');
      // The switch stands on while the sheet is open; the check after the sheet takes that back if
      // nothing was picked.
      setIsEnabled(true);
      await showModalBottomSheet(navigator, () => (
        <TimeSheet options={notificationData?.dayTimes ?? []} onPick={(option) => void pick(option)} />
      ));
      // This may run while pick is still scheduling, and a later refusal is then handled there.
      // Every path that ends a reminder must blank the label, or an old "Evening" would pass for a
      // new pick when the sheet is dismissed.
      if (picked.current === '' && mounted.current) setIsEnabled(false);
      return;
    }
    await prefs.setBool(ReminderKeys.enabled, false);
    // The hour goes back to 9 and the label to empty, so nothing of the old pick remains for the
    // next turn.
    await prefs.setInt(ReminderKeys.notifyTime, 9);
    await prefs.setString(ReminderKeys.time, '');
    await prefs.setString(ReminderKeys.lastDate, '');
    await new PushNotificationService().cancelAllNotifications();
    picked.current = '';
    if (mounted.current) {
      if (GetUserProvider.of().isLoggedIn) void DaybookNotificationsProvider.of().disable();
      setIsEnabled(false);
      rebuild((n) => n + 1);
    }
  };

  // The box is controlled by isEnabled: a click only passes on the wanted state, so a turn that
  // ends early leaves the switch where it was.
  return (
    <div className={styles.control}>
      <label className={styles.row}>
        <DynamicText text="Daily Reminder" fontSize={16} fontWeight={700} textColor={0xff424242} />
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={isEnabled}
          aria-checked={isEnabled}
          onChange={(event) => void turn(event.target.checked)}
        />
      </label>
    </div>
  );
}
