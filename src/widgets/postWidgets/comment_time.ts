import { elapsedText } from '../../utils/relative_time';

/** Comment times as the backend writes them, always in UTC with milliseconds. */
const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/** From this far away a comment shows its date rather than its age. */
const ABSOLUTE_FROM_MS = 5_184_000 * 1000;

/** Reads a "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'" text as a UTC time; null for any other text. */
export function _dateFormatter(text: string): Date | null {
  const match = STAMP.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, milli] = match.map(Number) as number[];
  const date = new Date(Date.UTC(year!, month! - 1, day!, hour!, minute!, second!, milli!));
  // A day or hour out of range rolls over in Date.UTC; such a text is not a time.
  return date.getUTCDate() === day && date.getUTCHours() === hour ? date : null;
}

/** "g:i a • M j, Y": "3:07 pm • Mar 4, 2026", in `timeZone` (the device's when absent). */
function absoluteTime(date: Date, timeZone?: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.hour}:${parts.minute} ${String(parts.dayPeriod).toLowerCase()} • ${parts.month} ${parts.day}, ${parts.year}`;
}

/**
 * The latest comment's time: "Just now" without one, its date from 60 days away, else its age in units
 * up to months; a text that is not a backend time shows nothing.
 */
export function latestCommentTime(
  publishedAt: string | null,
  now: number = Date.now(),
  timeZone?: string,
): string {
  if (publishedAt == null) return 'Just now';
  const date = _dateFormatter(publishedAt);
  if (!date) return '';
  const elapsed = now - date.getTime();
  if (Math.abs(elapsed) >= ABSOLUTE_FROM_MS) return absoluteTime(date, timeZone);
  return elapsedText(elapsed, 'month');
}
