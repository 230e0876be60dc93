import { formatDate } from '../../utils/date_pattern';
import { readIsoFields, zoneOffsetMinutes } from '../iso_date_time';

/**
 * A date and time as the backend wrote it. The fields are kept as written and never moved into the
 * device's zone: the webinar pages show and compare them as they are. `isUtc` marks a text that
 * ended in "Z" (or carried an offset, which is folded into the fields), so that it can be written
 * back the same way.
 */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;
}

/** Reads an ISO 8601 date or date-time; anything else is a `FormatError`. */
export function parseWallClock(text: string): WallClock {
  const { year, month, day, hour, minute, second, fraction, zone } = readIsoFields(text);
  const digits = fraction.padEnd(6, '0').slice(0, 6);
  const millisecond = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  const fields = { year, month, day, hour, minute, second, millisecond, microsecond };
  if (zone === undefined) return { ...fields, isUtc: false };
  const offset = zoneOffsetMinutes(zone);
  if (offset === 0) return { ...fields, isUtc: true };
  // An explicit offset names a moment: it is kept as the same moment in UTC.
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond) - offset * 60_000);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond,
    microsecond,
    isUtc: true,
  };
}

/** The fields read as a local date-time of the device (a "Z" does not shift them). */
export function wallClockAsLocal(value: WallClock): Date {
  const date = new Date(
    value.year,
    value.month - 1,
    value.day,
    value.hour,
    value.minute,
    value.second,
    value.millisecond,
  );
  date.setFullYear(value.year);
  return date;
}

/** The local calendar day as a wall-clock value at midnight. */
export function wallClockOfDay(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: 0,
    minute: 0,
    second: 0,
    millisecond: 0,
    microsecond: 0,
    isUtc: false,
  };
}

/** The fields formatted with a date pattern, as they are written. */
export function formatWallClock(value: WallClock, pattern: string): string {
  return formatDate(wallClockAsLocal(value), pattern);
}

/** "yyyy-MM-dd" of the fields: the key by which two days are the same day. */
export function wallClockDay(value: WallClock): string {
  return formatWallClock(value, 'yyyy-MM-dd');
}

/** The clock time as "5:30 PM" (an hour without a leading zero and a plain blank). */
export function wallClockTime(value: WallClock): string {
  const hour = value.hour % 12 || 12;
  return `${hour}:${String(value.minute).padStart(2, '0')} ${value.hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The text the backend reads a chosen slot back from: "2024-05-01 17:30:00.000", three more digits
 * when there are microseconds, and "Z" for a UTC value.
 */
export function wallClockText(value: WallClock): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const year = value.year >= 0 && value.year <= 9999 ? pad(value.year, 4) : String(value.year);
  const micro = value.microsecond === 0 ? '' : pad(value.microsecond, 3);
  return (
    `${year}-${pad(value.month)}-${pad(value.day)} ${pad(value.hour)}:${pad(value.minute)}:${pad(value.second)}` +
    `.${pad(value.millisecond, 3)}${micro}${value.isUtc ? 'Z' : ''}`
  );
}

/** Whole seconds from `now` until the fields read as local time, truncated toward zero. */
export function secondsUntil(value: WallClock, now: Date = new Date()): number {
  return Math.trunc((wallClockAsLocal(value).getTime() - now.getTime()) / 1000);
}
