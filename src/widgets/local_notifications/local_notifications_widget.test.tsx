/*
 * Drives the daily reminder switch through the real providers, preferences and demo server, with
 * only the permission answers and the notification device replaced. Each test renders the widget,
 * turns the switch, picks from the sheet or dismisses it, and then compares four things that must
 * agree: the switch, the stored preferences, the pending notifications and the requests sent to
 * the server. Preferences and permission have to be set before rendering, because the widget reads
 * them as it mounts.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { DayTimes } from '../../models/daybook/local_notification_data_model';
import { BrowserLocalNotifications, setLocalNotificationsForTests } from '../../platform/local_notifications';
import { type PermissionStatus, setPermissionsForTests } from '../../platform/permissions';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { PermissionsProvider } from '../../providers/permissions/permissions_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { ReminderKeys } from '../../services/push/daily_reminder';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { LocalNotificationsWidget, REMINDER_NOT_SET, reminderSetMessage } from './local_notifications_widget';

/**
 * Read by the stubs below at each call, so a test can change the answer halfway through by
 * assigning it.
 */
let permission: PermissionStatus;
let notifications: BrowserLocalNotifications;

// The order matters: the user is loaded after the sign-in and through the installed registry, and
// the configuration must be in place before a render, since the widget reads its reminder data
// just once.
beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  await RemoteConfigProvider.of().configInit();
  permission = 'granted';
  setPermissionsForTests({
    status: async () => permission,
    request: async () => permission,
    openAppSettings: async () => true,
  });
  // Kept in a variable so that tests can list what is pending or make this very instance refuse a
  // schedule.
  notifications = new BrowserLocalNotifications();
  setLocalNotificationsForTests(notifications);
});

// Takes the spies off again, among them the one on the provider's prototype, which would otherwise
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('reminderSetMessage', () => {
  // "No Preference" is left out of the sentence, noon stays 12:00 PM, and an hour of 24 must read
  // as 12:00 AM.
  it.each([
    ['No Preference', 9, 'A daily reminder has been set at 9:00 AM'],
    ['Evening', 19, 'A daily evening reminder has been set at 7:00 PM'],
    ['Noon', 12, 'A daily noon reminder has been set at 12:00 PM'],
    ['Midnight', 24, 'A daily midnight reminder has been set at 12:00 AM'],
  ])('%s at %i', (title, hour, text) => {
    expect(reminderSetMessage(new DayTimes(title, hour))).toBe(text);
  });
});

describe('LocalNotificationsWidget', () => {
  it('picking "Evening" schedules 19:00, stores the choice, tells the server and confirms', async () => {
    const user = userEvent.setup();
    renderKitApp(() => <LocalNotificationsWidget />);
    const toggle = await screen.findByRole('switch', { name: 'Daily Reminder' });
    expect(toggle).not.toBeChecked();
    await user.click(toggle);
    await user.click(await screen.findByRole('button', { name: 'Evening' }));
    expect(await screen.findByText('A daily evening reminder has been set at 7:00 PM')).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Daily Reminder' })).toBeChecked();
    const prefs = SharedPreferencesService.prefs;
    // The widget itself only ever blanks this date, so a value in this form must come from the
    // scheduling.
    await waitFor(() => expect(prefs.getString(ReminderKeys.lastDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/));
    expect(prefs.getBool(ReminderKeys.enabled)).toBe(true);
    expect(prefs.getInt(ReminderKeys.notifyTime)).toBe(19);
    expect(prefs.getString(ReminderKeys.time)).toBe('Evening');
    // Stored when the widget mounts, from the configured data, and not by the pick.
    expect(prefs.getString(ReminderKeys.title)).toBe('Time to play!');
    expect(await notifications.pendingNotificationRequests()).toEqual([
      expect.objectContaining({ id: 0, hour: 19, title: 'Time to play!' }),
    ]);
    // The request is started without being awaited, so it may arrive after the confirmation is
    // already on screen.
    await waitFor(() => expect(demoServer.find('/daybook/streak/notification', 'POST')).toHaveLength(1));
  });

  it('closing the sheet without a pick leaves the switch off and the preferences unchanged', async () => {
    const user = userEvent.setup();
    const { navigator } = renderKitApp(() => <LocalNotificationsWidget />);
    await user.click(await screen.findByRole('switch', { name: 'Daily Reminder' }));
    await screen.findByRole('button', { name: 'Evening' });
    // Stands for a dismissal: the sheet goes away without its pick callback having run.
    navigator.pop();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Daily Reminder' })).not.toBeChecked());
    // Null and not false: opening and dismissing the sheet must not write the flag at all.
    expect(SharedPreferencesService.prefs.getBool(ReminderKeys.enabled)).toBeNull();
  });

  it('switching off resets hour, label and date, clears the schedule and calls the DELETE', async () => {
    // Seeds a complete reminder before the render, so the switch starts on and every value has
    // something to be reset from.
    const prefs = SharedPreferencesService.prefs;
    await prefs.setBool(ReminderKeys.enabled, true);
    await prefs.setInt(ReminderKeys.notifyTime, 19);
    await prefs.setString(ReminderKeys.time, 'Evening');
    await prefs.setString(ReminderKeys.lastDate, '2099-01-01');
    const user = userEvent.setup();
    renderKitApp(() => <LocalNotificationsWidget />);
    const toggle = await screen.findByRole('switch', { name: 'Daily Reminder' });
    expect(toggle).toBeChecked();
    await user.click(toggle);
    // The DELETE is sent after the preferences are written and the schedule is cleared, so once it
    // is seen the checks below need no waiting.
    await waitFor(() => expect(demoServer.find('/daybook/streak/notification', 'DELETE')).toHaveLength(1));
    expect(prefs.getBool(ReminderKeys.enabled)).toBe(false);
    expect(prefs.getInt(ReminderKeys.notifyTime)).toBe(9);
    expect(prefs.getString(ReminderKeys.time)).toBe('');
    expect(prefs.getString(ReminderKeys.lastDate)).toBe('');
    expect(toggle).not.toBeChecked();
  });

  it('with notifications blocked it shows off although enabled, and a turn only asks for permission', async () => {
    permission = 'denied';
    await SharedPreferencesService.prefs.setBool(ReminderKeys.enabled, true);
    // The spy only counts calls; the real method still runs and gets "denied" from the stub.
    const ask = vi.spyOn(PermissionsProvider.prototype, 'getNotificationPermissions');
    const user = userEvent.setup();
    renderKitApp(() => <LocalNotificationsWidget />);
    const toggle = await screen.findByRole('switch', { name: 'Daily Reminder' });
    // The switch starts on from the stored flag and goes off once the permission check answers.
    // Clicking earlier would ask for off instead of on.
    await waitFor(() => expect(toggle).not.toBeChecked());
    await user.click(toggle);
    await waitFor(() => expect(ask).toHaveBeenCalledOnce());
    expect(screen.queryByRole('button', { name: 'Evening' })).toBeNull();
    // A missing permission changes only what is shown; the stored choice stays.
    expect(SharedPreferencesService.prefs.getBool(ReminderKeys.enabled)).toBe(true);
  });

  describe('the confirmation follows what was scheduled', () => {
    const TOAST = 'A daily evening reminder has been set at 7:00 PM';

    // Turns the switch on and picks "Evening". The callback runs after the switch is seen off and
    // before the click, which is the moment to change the permission.
    async function pickEvening(beforeTurn: () => void = () => {}) {
      const user = userEvent.setup();
      renderKitApp(() => <LocalNotificationsWidget />);
      const toggle = await screen.findByRole('switch', { name: 'Daily Reminder' });
      await waitFor(() => expect(toggle).not.toBeChecked());
      beforeTurn();
      await user.click(toggle);
      await user.click(await screen.findByRole('button', { name: 'Evening' }));
      return toggle;
    }

    it('after the permission was lost and given back, a renewal date still ahead does not stop the new reminder', async () => {
      const prefs = SharedPreferencesService.prefs;
      await prefs.setBool(ReminderKeys.enabled, true);
      // A date far ahead, which would hold back a new schedule if the pick did not blank it first.
      await prefs.setString(ReminderKeys.lastDate, '2099-01-01');
      // Opened while the permission is missing: shown off, every pending reminder removed.
      permission = 'denied';
      const toggle = await pickEvening(() => {
        permission = 'granted';
      });
      expect(await screen.findByText(TOAST)).toBeVisible();
      expect(await notifications.pendingNotificationRequests()).toEqual([
        expect.objectContaining({ id: 0, hour: 19 }),
      ]);
      expect(toggle).toBeChecked();
    });

    it('a schedule the device refuses: no confirmation, the switch off, the parent told', async () => {
      // Only the device call fails, so the widget has to learn of it through the result of
      // scheduleNotification.
      vi.spyOn(notifications, 'zonedScheduleDaily').mockRejectedValue(new Error('refused'));
      const toggle = await pickEvening();
      expect(await screen.findByText(REMINDER_NOT_SET)).toBeVisible();
      expect(screen.queryByText(TOAST)).toBeNull();
      await waitFor(() => expect(toggle).not.toBeChecked());
      expect(SharedPreferencesService.prefs.getBool(ReminderKeys.enabled)).toBe(false);
    });

    it('for a guest in the onboarding: the local reminder is set and said so, and no request is refused', async () => {
      // Drops the user that the setup loaded; the next line makes sure the test really runs as a
      // guest.
      GetUserProvider.of().clearData();
      expect(GetUserProvider.of().isLoggedIn).toBe(false);
      await pickEvening();
      expect(await screen.findByText(TOAST)).toBeVisible();
      expect(await notifications.pendingNotificationRequests()).toHaveLength(1);
      // The login is checked before the confirmation is shown, so the choice to send nothing has
      // been made by now.
      expect(demoServer.find('/daybook/streak/notification', 'POST')).toEqual([]);
    });
  });

  it('a permission still refused after asking says why the switch stays off', async () => {
    // Plain "denied" and not "permanentlyDenied", for which the widget does not open its own
    // explanation.
    permission = 'denied';
    const user = userEvent.setup();
    renderKitApp(() => <LocalNotificationsWidget />);
    const toggle = await screen.findByRole('switch', { name: 'Daily Reminder' });
    await user.click(toggle);
    expect(
      await screen.findByText(/please enable notification permissions from your device's Settings/),
    ).toBeVisible();
    expect(toggle).not.toBeChecked();
    expect(screen.queryByRole('button', { name: 'Evening' })).toBeNull();
  });

  it('a permission given when asked goes straight on to the time sheet', async () => {
    permission = 'denied';
    setPermissionsForTests({
      status: async () => permission,
      request: async () => {
        // Flips the shared answer, so the second status check in the same turn succeeds and the
        // sheet opens without another click.
        permission = 'granted';
        return permission;
      },
      openAppSettings: async () => true,
    });
    const user = userEvent.setup();
    renderKitApp(() => <LocalNotificationsWidget />);
    await user.click(await screen.findByRole('switch', { name: 'Daily Reminder' }));
    expect(await screen.findByRole('button', { name: 'Evening' })).toBeVisible();
  });
});
