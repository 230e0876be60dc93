import type { LocalNotificationsPort } from '../../platform/local_notifications';
import { AppLogger } from '../../utils/app_logger';
import { DATE_PATTERN, DATE_TIME_PATTERN, formatDate, parseLocal } from '../../utils/date_pattern';
import { LinkSettings } from '../link_router/link_settings';
import { SharedPreferencesService } from '../shared_preferences_service';

/** Preference keys of the daily reminder. */
export const ReminderKeys = {
  enabled: 'local_notifications_enabled',
  notifyTime: 'local_notification_notify_time',
  time: 'local_notification_time',
  title: 'local_notification_title',
  desc: 'local_notification_desc',
  lastDate: 'last_notification_date',
} as const;

export const DAILY_REMINDER_CHANNEL = {
  id: 'channel_id',
  name: 'Daily Notifications',
  description: 'Daily Notifications for Velmora Baby',
} as const;

const DEFAULT_TITLE = 'Velmora Reminder!';
const DEFAULT_BODY = "Don't forget to check your baby's progress today!";
const DEFAULT_HOUR = 9;
const RENEWAL_MS = 7 * 86_400 * 1000;

/** The same calendar day at `hour`:00:00 in the device's zone; a passed hour is not moved on. */
export function nextInstanceOfTime(hour: number, base: Date): Date {
  const at = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, 0, 0, 0);
  new AppLogger().logInfo(`Notifications scheduled: ${formatDate(at, DATE_TIME_PATTERN)}`);
  return at;
}

/** The reminder's payload: a link into the daybook. */
export function reminderPayload(): string {
  return JSON.stringify({ type: 'DEEPLINK', url: `${LinkSettings.dynamicLinkOrigin}/daybook` });
}

/** Whether a stored renewal date still lies ahead: then the pending schedule is current. */
function scheduleIsCurrent(now: Date): boolean {
  const stored = SharedPreferencesService.prefs.getString(ReminderKeys.lastDate);
  if (!stored) return false;
  try {
    return parseLocal(stored, DATE_PATTERN).getTime() > now.getTime();
  } catch {
    return false;
  }
}

/**
 * Schedules the daily reminder (id 0) from today at the chosen hour, unless it is off or still
 * current. Resolves to whether a reminder is pending afterwards (false when it is off or the
 * facility refused it).
 */
export async function scheduleDailyReminder(
  notifications: LocalNotificationsPort,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  const prefs = SharedPreferencesService.prefs;
  if (prefs.getBool(ReminderKeys.enabled) !== true) return false;
  if (scheduleIsCurrent(now())) return true;
  let title = prefs.getString(ReminderKeys.title);
  let body = prefs.getString(ReminderKeys.desc);
  let hour = prefs.getInt(ReminderKeys.notifyTime);
  if (body == null) {
    // Only what is missing takes its default; a chosen hour stays.
    title ??= DEFAULT_TITLE;
    body = DEFAULT_BODY;
    await prefs.setString(ReminderKeys.title, title);
    await prefs.setString(ReminderKeys.desc, body);
    if (hour == null) {
      hour = DEFAULT_HOUR;
      await prefs.setInt(ReminderKeys.notifyTime, hour);
    }
  }
  const base = now();
  try {
    const first = nextInstanceOfTime(hour ?? DEFAULT_HOUR, base);
    await notifications.zonedScheduleDaily(
      {
        id: 0,
        title: title ?? DEFAULT_TITLE,
        body,
        channelId: DAILY_REMINDER_CHANNEL.id,
        channelName: DAILY_REMINDER_CHANNEL.name,
        channelDescription: DAILY_REMINDER_CHANNEL.description,
        importance: 5,
        priority: 'high',
        setAsGroupSummary: false,
        payload: reminderPayload(),
      },
      first,
    );
    await prefs.setString(
      ReminderKeys.lastDate,
      formatDate(new Date(base.getTime() + RENEWAL_MS), DATE_PATTERN),
    );
    return true;
  } catch (error) {
    new AppLogger().logError(`Daily reminder not scheduled: ${error}`);
    return false;
  }
}

/**
 * A tap clears every notification, the pending reminder too: a reminder still wanted forgets its
 * renewal date and is scheduled again at once.
 */
export async function renewReminderAfterTap(notifications: LocalNotificationsPort): Promise<void> {
  const prefs = SharedPreferencesService.prefs;
  if (prefs.getBool(ReminderKeys.enabled) !== true) return;
  await prefs.setString(ReminderKeys.lastDate, '');
  await scheduleDailyReminder(notifications);
}
