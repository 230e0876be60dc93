import { FormatError } from './json';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The fields of an ISO 8601 text as written, with its fraction digits and its zone ("Z", an offset, or none). */
export interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** The digits after the decimal point, "" when none. */
  fraction: string;
  zone: string | undefined;
}

/** The zone of `IsoFields` in minutes east of UTC; 0 for "Z". */
export function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** Reads an ISO 8601 date or date and time; any other text, or a day or time out of range, is a `FormatError`. */
export function readIsoFields(text: string): IsoFields {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) throw new FormatError(`"${text}" is not a date and time`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    fraction,
    zone,
  };
  const { year, month, day, hour, minute, second } = fields;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const daysInMonth = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
  if (day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`"${text}" is not a date and time`);
  }
  return fields;
}

/**
 * An ISO 8601 date ("2025-03-05") or date and time ("2025-03-05T10:30:00.000Z", an offset, or
 * none for local time). Any other text, or a day or time out of range, is a `FormatError`.
 */
export function parseIsoDateTime(text: string): Date {
  const { year, month, day, hour, minute, second, fraction, zone } = readIsoFields(text);
  const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}
