import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { DayTimes } from '../../models/daybook/local_notification_data_model';
import { BrowserLocalNotifications, setLocalNotificationsForTests } from '../../platform/local_notifications';
import { type PermissionStatus, setPermissionsForTests } from '../../platform/permissions';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { DaybookNotificationsProvider } from '../../providers/daybook/daybook_notifications_provider';
import { PermissionsProvider } from '../../providers/permissions/permissions_provider';
import { signInForTests } from '../../providers/user/user_test_support';
import { ReminderKeys } from '../../services/push/daily_reminder';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { renderKitApp } from '../dialogs/kit_test_harness';
import { LocalNotificationsWidget, reminderSetMessage } from './local_notifications_widget';

let permission: PermissionStatus;
let notifications: BrowserLocalNotifications;

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry([
    value(RemoteConfigProvider),
    value(PermissionsProvider),
    value(DaybookNotificationsProvider),
  ]);
  await RemoteConfigProvider.of().configInit();
  permission = 'granted';
  setPermissionsForTests({
    status: async () => permission,
    request: async () => permission,
    openAppSettings: async () => true,
  });
  notifications = new BrowserLocalNotifications();
  setLocalNotificationsForTests(notifications);
});

afterEach(() => vi.restoreAllMocks());

describe('reminderSetMessage', () => {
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
    await waitFor(() => expect(prefs.getString(ReminderKeys.lastDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/));
    expect(prefs.getBool(ReminderKeys.enabled)).toBe(true);
    expect(prefs.getInt(ReminderKeys.notifyTime)).toBe(19);
    expect(prefs.getString(ReminderKeys.time)).toBe('Evening');
    expect(prefs.getString(ReminderKeys.title)).toBe('Time to play!');
    expect(await notifications.pendingNotificationRequests()).toEqual([
      expect.objectContaining({ id: 0, hour: 19, title: 'Time to play!' }),
    ]);
    await waitFor(() => expect(demoServer.find('/daybook/streak/notification', 'POST')).toHaveLength(1));
  });

  it('closing the sheet without a pick leaves the switch off and the preferences unchanged', async () => {
    const user = userEvent.setup();
    const { navigator } = renderKitApp(() => <LocalNotificationsWidget />);
    await user.click(await screen.findByRole('switch', { name: 'Daily Reminder' }));
    await screen.findByRole('button', { name: 'Evening' });
    navigator.pop();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Daily Reminder' })).not.toBeChecked());
    expect(SharedPreferencesService.prefs.getBool(ReminderKeys.enabled)).toBeNull();
  });

  it('switching off resets hour, label and date, clears the schedule and calls the DELETE', async () => {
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
    const ask = vi.spyOn(PermissionsProvider.prototype, 'getNotificationPermissions');
    const user = userEvent.setup();
    renderKitApp(() => <LocalNotificationsWidget />);
    const toggle = await screen.findByRole('switch', { name: 'Daily Reminder' });
    await waitFor(() => expect(toggle).not.toBeChecked());
    await user.click(toggle);
    await waitFor(() => expect(ask).toHaveBeenCalledOnce());
    expect(screen.queryByRole('button', { name: 'Evening' })).toBeNull();
    expect(SharedPreferencesService.prefs.getBool(ReminderKeys.enabled)).toBe(true);
  });
});
