import { readIsoFields, zoneOffsetMinutes } from '../models/iso_date_time';
import { FormatError } from '../models/json';

/** The backend's time stamps; the "Z" is a literal letter, not a zone. */
export const ISO_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";
export const DATE_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";
export const DATE_PATTERN = 'yyyy-MM-dd';
export const DAY_FIRST_PATTERN = 'dd-MM-yyyy';

interface Field {
  letter: string;
  width: number;
}
type Token = Field | { literal: string };

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i]!;
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ literal: "'" });
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside it is one quote.
      let text = '';
      let j = i + 1;
      for (;;) {
        if (j >= pattern.length) throw new RangeError(`Unterminated quote in the pattern ${pattern}`);
        if (pattern[j] === "'") {
          if (pattern[j + 1] !== "'") break;
          text += "'";
          j += 2;
        } else {
          text += pattern[j];
          j++;
        }
      }
      tokens.push({ literal: text });
      i = j + 1;
    } else if (/[A-Za-z]/.test(char)) {
      let width = 1;
      while (pattern[i + width] === char) width++;
      tokens.push({ letter: char, width });
      i += width;
    } else {
      tokens.push({ literal: char });
      i++;
    }
  }
  return tokens;
}

const NUMERIC = new Set(['y', 'M', 'd', 'H', 'm', 's', 'S']);

interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/**
 * Reads a date pattern's numeric fields from the start of the text and ignores what follows them.
 * A text that does not fit raises a `FormatError`.
 */
function readDateFields(text: string, pattern: string): DateFields {
  const fields: DateFields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let at = 0;
  const fail = () => new FormatError(`"${text}" does not fit the date pattern ${pattern}`);
  const tokens = tokenize(pattern);
  tokens.forEach((token, index) => {
    if ('literal' in token) {
      if (!text.startsWith(token.literal, at)) throw fail();
      at += token.literal.length;
      return;
    }
    if (!NUMERIC.has(token.letter))
      throw new RangeError(`The pattern field ${token.letter} cannot be parsed`);
    // A field followed directly by another field takes exactly its width; otherwise it takes its digits.
    const next = tokens[index + 1];
    const fixed = next !== undefined && !('literal' in next);
    const match = (fixed ? new RegExp(`^\\d{${token.width}}`) : /^\d+/).exec(text.slice(at));
    if (!match) throw fail();
    const value = Number(match[0]);
    at += match[0].length;
    switch (token.letter) {
      case 'y':
        fields.year = value;
        break;
      case 'M':
        fields.month = value;
        break;
      case 'd':
        fields.day = value;
        break;
      case 'H':
        fields.hour = value;
        break;
      case 'm':
        fields.minute = value;
        break;
      case 's':
        fields.second = value;
        break;
      case 'S':
        fields.millisecond = Math.round(value * 10 ** (3 - match[0].length));
        break;
    }
  });
  const { month, day, hour, minute, second } = fields;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) throw fail();
  return fields;
}

/** The text parsed with the pattern as a local date-time. */
export function parseLocal(text: string, pattern: string): Date {
  const f = readDateFields(text, pattern);
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  date.setFullYear(f.year);
  return date;
}

/** The text parsed with the pattern as a UTC date-time. */
export function parseUtc(text: string, pattern: string): Date {
  const f = readDateFields(text, pattern);
  const date = new Date(Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond));
  date.setUTCFullYear(f.year);
  return date;
}

/**
 * A backend time stamp read with `pattern`, or in another ISO 8601 form a backend may send beside it: without the
 * fraction, with an offset, or a date alone. A text without a zone, or with the "Z" that the pattern reads as a
 * letter, is read in `zoneless` time; an offset ("+05:30") names its own instant.
 */
export function parseStamp(text: string, pattern: string, zoneless: 'local' | 'utc'): Date {
  const strict = zoneless === 'local' ? parseLocal : parseUtc;
  try {
    return strict(text, pattern);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    let iso: ReturnType<typeof readIsoFields>;
    try {
      iso = readIsoFields(text);
    } catch {
      throw error;
    }
    const { year, month, day, hour, minute, second, fraction, zone } = iso;
    const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
    if (zone === undefined || zone === 'Z' || zone === 'z') {
      const date =
        zoneless === 'local'
          ? new Date(year, month - 1, day, hour, minute, second, millis)
          : new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
      if (zoneless === 'local') date.setFullYear(year);
      else date.setUTCFullYear(year);
      return date;
    }
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    utc.setUTCFullYear(year);
    return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
}

/**
 * A date-only value (a birth date, an achieved-on day, a plan's day, a report's month): the calendar day as it is
 * written at the start of the text ("2024-03-14", "2024-03-14T00:00:00.000Z"), at local midnight. The device's zone
 * never moves it: a birth date stored as UTC midnight is the same day everywhere. A day that does not exist is a
 * `FormatError`.
 */
export function parseCalendarDate(text: string): Date {
  const trimmed = text.trim();
  const { year, month, day } = readDateFields(trimmed, DATE_PATTERN);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getMonth() !== month - 1 || !/^\d{4}-\d{2}-\d{2}(?:$|[T ])/.test(trimmed)) {
    throw new FormatError(`"${text}" is not a calendar date`);
  }
  return date;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function formatField({ letter, width }: Field, date: Date): string {
  const pad = (value: number) => String(value).padStart(width, '0');
  switch (letter) {
    case 'y': {
      const year = date.getFullYear();
      return width === 2 ? String(year % 100).padStart(2, '0') : pad(year);
    }
    case 'M': {
      const month = date.getMonth();
      if (width >= 4) return MONTHS[month]!;
      if (width === 3) return MONTHS[month]!.slice(0, 3);
      return pad(month + 1);
    }
    case 'd':
      return pad(date.getDate());
    case 'E': {
      const day = WEEKDAYS[date.getDay()]!;
      return width >= 4 ? day : day.slice(0, 3);
    }
    case 'H':
      return pad(date.getHours());
    case 'h':
      return pad(date.getHours() % 12 || 12);
    case 'm':
      return pad(date.getMinutes());
    case 's':
      return pad(date.getSeconds());
    case 'S':
      return String(date.getMilliseconds()).padStart(3, '0').slice(0, width).padEnd(width, '0');
    case 'a':
      return date.getHours() < 12 ? 'AM' : 'PM';
    default:
      throw new RangeError(`The pattern letter ${letter} is not supported`);
  }
}

/** The local date-time formatted with an LDML pattern, in English. */
export function formatDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return tokenize(pattern)
    .map((token) => ('literal' in token ? token.literal : formatField(token, date)))
    .join('');
}
