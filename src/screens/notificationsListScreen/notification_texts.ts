import type { NotificationTime } from '../../models/notifications/notification_time';
import type { GetNotificationsProvider } from '../../providers/notifications/get_notifications_provider';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "N days ago", "N hrs ago", "N min ago" or "N sec ago" in whole units; "" for a time ahead of now. */
export function getNotificationTime(t: NotificationTime, now: NotificationTime): string {
  const difference = now.millis - t.millis;
  if (difference < 0) return '';
  if (difference >= DAY) {
    const days = Math.trunc(difference / DAY);
    return `${days} ${days === 1 ? 'day' : 'days'} ago`;
  }
  if (difference >= HOUR) {
    const hours = Math.trunc(difference / HOUR);
    return `${hours} ${hours === 1 ? 'hr' : 'hrs'} ago`;
  }
  if (difference >= MINUTE) return `${Math.trunc(difference / MINUTE)} min ago`;
  return `${Math.trunc(difference / SECOND)} sec ago`;
}

/**
 * The section header above the row at `index`: "TODAY" above a first row from today, "THIS WEEK"
 * above the first row from an earlier day of this week, "LAST WEEK" above the first older row.
 */
export function getHeader(
  provider: GetNotificationsProvider,
  index: number,
  t: NotificationTime,
  previous: NotificationTime | null,
): string | null {
  if (index === 0 && provider.compareDate(provider.now(), t)) return 'TODAY';
  const previousThisWeek = previous != null && provider.isThisWeekDate(previous);
  if (provider.isThisWeekDate(t)) return index === 0 || !previousThisWeek ? 'THIS WEEK' : null;
  return index === 0 || previousThisWeek ? 'LAST WEEK' : null;
}
