import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from '../../platform/local_notifications';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { installNavigator, openPreferences } from '../../test/navigation_fixture';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { AppAnalyticsService } from '../app_analytics_service';
import { SharedPreferencesService } from '../shared_preferences_service';
import { ReminderKeys, scheduleDailyReminder } from './daily_reminder';
import { PushNotificationService } from './push_notification_service';

const zoneBefore = process.env.TZ;

beforeEach(async () => {
  // Date strings without an offset are read as local time, so pinning the zone gives the same
  // instants on every machine and provides the clock changes the scheduler tests need.
  process.env.TZ = 'America/New_York';
  await openPreferences();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  process.env.TZ = zoneBefore;
});

/**
 * Turns the reminder on and stores only the values given. The body is the exception: left out it
 * becomes "Play time", and only an explicit null leaves it unset, which is what sends
 * scheduleDailyReminder into its default texts.
 */
async function enable(
  values: { hour?: number; body?: string | null; title?: string; lastDate?: string } = {},
) {
  const prefs = SharedPreferencesService.prefs;
  await prefs.setBool(ReminderKeys.enabled, true);
  if (values.hour !== undefined) await prefs.setInt(ReminderKeys.notifyTime, values.hour);
  if (values.title !== undefined) await prefs.setString(ReminderKeys.title, values.title);
  if (values.body !== null) await prefs.setString(ReminderKeys.desc, values.body ?? 'Play time');
  if (values.lastDate !== undefined) await prefs.setString(ReminderKeys.lastDate, values.lastDate);
}

/**
 * Builds the clock that scheduleDailyReminder takes as its second argument; it makes a new Date on
 * each call, always for the same local time.
 */
const at = (text: string) => () => new Date(text);

describe('scheduleDailyReminder', () => {
  it('hour 19 at 14:20 local schedules id 0 daily from 19:00 that day, then renews on the 8th', async () => {
    await enable({ hour: 19, title: 'Time to play!' });
    const notifications = new BrowserLocalNotifications();
    const schedule = vi.spyOn(notifications, 'zonedScheduleDaily');
    await scheduleDailyReminder(notifications, at('2024-05-01T14:20:00'));
    expect(schedule).toHaveBeenCalledOnce();
    const [notification, date] = schedule.mock.calls[0]!;
    expect(date.toString()).toBe(new Date('2024-05-01T19:00:00').toString());
    expect(notification).toMatchObject({
      id: 0,
      title: 'Time to play!',
      body: 'Play time',
      channelId: 'channel_id',
      channelName: 'Daily Notifications',
      channelDescription: 'Daily Notifications for Velmora Baby',
      priority: 'high',
    });
    expect(JSON.parse(notification.payload ?? '')).toEqual({
      type: 'DEEPLINK',
      url: 'https://link.velmorababy.example/daybook',
    });
    // The renewal date is the clock plus seven days, cut to the day: 2024-05-01 14:20 plus 7 ×
    // 86,400 s is 2024-05-08 14:20, stored as 2024-05-08.
    expect(SharedPreferencesService.prefs.getString(ReminderKeys.lastDate)).toBe('2024-05-08');
    expect(await notifications.pendingNotificationRequests()).toEqual([
      expect.objectContaining({ id: 0, hour: 19, minute: 0 }),
    ]);
  });

  // In the first row 2024-05-06 is later than the clock, so the pending schedule counts as
  // current. The second row never calls enable, so the flag is not true and the function returns
  // before it looks at any date.
  it.each([
    ['the renewal date is ahead', { lastDate: '2024-05-06' }, true],
    ['the reminder is off', {}, false],
  ])('does nothing when %s', async (_label, values, enabled) => {
    if (enabled) await enable({ hour: 8, ...values });
    const notifications = new BrowserLocalNotifications();
    const schedule = vi.spyOn(notifications, 'zonedScheduleDaily');
    await scheduleDailyReminder(notifications, at('2024-05-01T14:20:00'));
    expect(schedule).not.toHaveBeenCalled();
  });

  it('a renewal date that has come schedules again', async () => {
    // The stored day is read as local midnight, one second before this clock. It is no longer
    // ahead, so the reminder is due for renewal on the day itself and not a day later.
    await enable({ hour: 8, lastDate: '2024-05-01' });
    const notifications = new BrowserLocalNotifications();
    const schedule = vi.spyOn(notifications, 'zonedScheduleDaily');
    await scheduleDailyReminder(notifications, at('2024-05-01T00:00:01'));
    expect(schedule).toHaveBeenCalledOnce();
  });

  it('a failing schedule stores no date, so the next home opening tries again', async () => {
    await enable({ hour: 8 });
    const notifications = new BrowserLocalNotifications();
    vi.spyOn(notifications, 'zonedScheduleDaily').mockRejectedValue(new Error('no permission'));
    await expect(scheduleDailyReminder(notifications, at('2024-05-01T14:20:00'))).resolves.toBe(false);
    // The date is written only after zonedScheduleDaily resolves. Were it written first, the
    // refused reminder would count as current for a week and not be tried again.
    expect(SharedPreferencesService.prefs.getString(ReminderKeys.lastDate)).toBeNull();
  });

  // A missing body is the sign that defaults are needed, but the title and hour are filled in only
  // when they are missing too. The values used are also written back, which the last two
  // expectations check.
  it.each([
    ['no hour stored: 9 and the default texts', undefined, undefined, 9, 'Velmora Reminder!'],
    ['a stored hour stays', 19, undefined, 19, 'Velmora Reminder!'],
    ['a stored title stays', undefined, 'Own title', 9, 'Own title'],
  ])('without a body preference, %s', async (_label, hour, title, expectedHour, expectedTitle) => {
    await enable({ body: null, ...(hour !== undefined ? { hour } : {}), ...(title ? { title } : {}) });
    const notifications = new BrowserLocalNotifications();
    const schedule = vi.spyOn(notifications, 'zonedScheduleDaily');
    await scheduleDailyReminder(notifications, at('2024-05-01T06:00:00'));
    const [notification, date] = schedule.mock.calls[0]!;
    expect(date.getHours()).toBe(expectedHour);
    expect(notification.title).toBe(expectedTitle);
    expect(notification.body).toBe("Don't forget to check your baby's progress today!");
    const prefs = SharedPreferencesService.prefs;
    expect(prefs.getString(ReminderKeys.desc)).toBe("Don't forget to check your baby's progress today!");
    expect(prefs.getInt(ReminderKeys.notifyTime)).toBe(expectedHour);
  });
});

/**
 * Stands in for the browser's Notification: permission is already granted, every instance is kept
 * in a static list, and a test clicks by calling onclick itself.
 */
class FakeNotification {
  static permission = 'granted';
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  constructor(
    readonly title: string,
    readonly options: { body: string },
  ) {
    FakeNotification.shown.push(this);
  }
  close() {}
}

describe('the browser scheduler in America/New_York', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry notifications from one test into the next.
    FakeNotification.shown = [];
    vi.stubGlobal('Notification', FakeNotification);
  });

  afterEach(() => vi.unstubAllGlobals());

  // The days after these changes are not 24 hours apart. Adding a fixed 24 hours to 19:00 on
  // 2024-03-09 would give 20:00 on the 10th, and from 2024-11-02 it would give 18:00 on the 3rd,
  // so the next time must come from the local calendar.
  it.each([
    [
      'spring forward (2024-03-10)',
      '2024-03-09T12:00:00',
      ['2024-03-09T19:00', '2024-03-10T19:00', '2024-03-11T19:00'],
    ],
    [
      'fall back (2024-11-03)',
      '2024-11-02T12:00:00',
      ['2024-11-02T19:00', '2024-11-03T19:00', '2024-11-04T19:00'],
    ],
  ])('comes at 19:00 local each day across %s', async (_label, start, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(start));
    const notifications = new BrowserLocalNotifications();
    const fired: string[] = [];
    const pad = (n: number) => String(n).padStart(2, '0');
    vi.spyOn(notifications, 'show').mockImplementation(async () => {
      const now = new Date();
      fired.push(
        `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}`,
      );
    });
    await notifications.zonedScheduleDaily(
      {
        id: 0,
        title: 'T',
        body: 'B',
        channelId: 'channel_id',
        channelName: '',
        channelDescription: '',
        importance: 5,
        priority: 'high',
        setAsGroupSummary: false,
      },
      new Date(`${start.slice(0, 10)}T19:00:00`),
    );
    // Three times 24 hours from noon ends at 13:00 on the fourth day in spring and at 11:00 in
    // autumn, so exactly three 19:00s fall inside either span.
    await vi.advanceTimersByTimeAsync(3 * 86_400_000);
    expect(fired).toEqual(expected);
    await notifications.cancelAll();
  });

  it('a date earlier today first comes tomorrow, and a reload keeps the schedule', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T20:00:00'));
    const first = new BrowserLocalNotifications();
    await first.zonedScheduleDaily(
      {
        id: 0,
        title: 'T',
        body: 'B',
        channelId: 'c',
        channelName: '',
        channelDescription: '',
        importance: 5,
        priority: 'high',
        setAsGroupSummary: false,
      },
      new Date('2024-05-01T19:00:00'),
    );
    // nextInstanceOfTime does not move a passed hour on, so the scheduler has to: at 20:00 a start
    // of 19:00 today becomes 19:00 on 2024-05-02.
    expect(new Date(first.nextFireTime ?? 0).toString()).toBe(new Date('2024-05-02T19:00:00').toString());
    await first.cancel(0);
    expect(first.nextFireTime).toBeNull();
  });

  it('a click on the shown reminder routes "/daybook" and schedules the reminder again', async () => {
    installRegistry([value(RemoteConfigProvider), value(GetUserProvider), value(DrawerNavigationProvider)]);
    await RemoteConfigProvider.of().configInit();
    installNavigator();
    vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation(() => undefined);
    const toProgram = vi
      .spyOn(DrawerNavigationProvider.prototype, 'navigateToProgram')
      .mockImplementation(() => {});
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T18:59:00'));
    await enable({ hour: 19 });
    const notifications = new BrowserLocalNotifications();
    const service = new PushNotificationService(notifications);
    await service.init();
    await service.scheduleNotification();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeNotification.shown.map((n) => n.options.body)).toEqual(['Play time']);
    FakeNotification.shown[0]?.onclick?.();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toProgram).toHaveBeenCalled();
    expect(notifications.shown).toEqual([]);
    // The first schedule already stored 2024-05-08, which would make the reminder count as
    // current. It is pending again after the tap only because renewReminderAfterTap empties that
    // date first; the new one comes out the same, so this list is the real proof.
    expect(await notifications.pendingNotificationRequests()).toEqual([
      expect.objectContaining({ id: 0, hour: 19 }),
    ]);
    expect(SharedPreferencesService.prefs.getString(ReminderKeys.lastDate)).toBe('2024-05-08');
  });
});
