import {
  DATE_PATTERN,
  DAY_FIRST_PATTERN,
  formatDate,
  ISO_PATTERN,
  parseLocal,
  parseStamp,
} from './date_pattern';

/** The local time as ISO-8601 text without an offset. */
export function localIsoTime(now: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** An argument outside the range an operation accepts. */
class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** Date helpers the screens share. */
export class DateTimeServices {
  /** Today (local) as "dd-MM-yyyy". */
  static getToday(now: Date = new Date()): string {
    return formatDate(now, DAY_FIRST_PATTERN);
  }

  /** A backend time stamp, read as UTC unless `isUtc` is false (then as local time). */
  static getISO(text: string, { isUtc = true }: { isUtc?: boolean } = {}): Date {
    return parseStamp(text, ISO_PATTERN, isUtc ? 'utc' : 'local');
  }

  /** The abbreviated English weekday ("Mon" … "Sun") of a "yyyy-MM-dd" date. */
  static getDayOfDate(text: string): string {
    return formatDate(parseLocal(text, DATE_PATTERN), 'E');
  }

  /** The twelve-hour label of an hour from 1 to 24: 13 gives "1:00 PM", 24 gives "12:00 AM". */
  formatStandardHour(hour: number): string {
    if (!Number.isInteger(hour) || hour < 1 || hour > 24) {
      throw new ArgumentError('Hour should be between 1 and 24.');
    }
    const suffix = hour >= 12 && hour <= 23 ? 'PM' : 'AM';
    const shown = hour === 12 || hour === 24 ? 12 : hour % 12;
    return `${shown}:00 ${suffix}`;
  }
}
