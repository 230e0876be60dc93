import { type Color, colorChannels } from './color';
import { DATE_PATTERN, DATE_TIME_PATTERN, DAY_FIRST_PATTERN, formatDate, parseLocal } from './date_pattern';

// Nullability

/** True when the text is present and not empty. */
export function isNotNullAndEmpty(text: string | null | undefined): text is string {
  return text != null && text.length > 0;
}

/** The text when present and not empty, else the fallback. */
export function ifNullOrEmpty(text: string | null | undefined, fallback: string): string {
  return isNotNullAndEmpty(text) ? text : fallback;
}

// DateFormatting

export function formatToddMMYYYY(date: Date): string {
  return formatDate(date, DAY_FIRST_PATTERN);
}

export function formatToYYYYmmdd(date: Date): string {
  return formatDate(date, DATE_PATTERN);
}

export function formatToYYYYMMddHHmmss(date: Date): string {
  return formatDate(date, DATE_TIME_PATTERN);
}

// SystemDateParsing

/** The text as a local date-time read with `inputFormat`. */
export function parseTime(
  text: string,
  { inputFormat = DATE_TIME_PATTERN }: { inputFormat?: string } = {},
): Date {
  return parseLocal(text, inputFormat);
}

export function formatToyyyyMMdd(text: string): string {
  return formatDate(parseTime(text), DATE_PATTERN);
}

export function formatToddMMyyyy(text: string): string {
  return formatDate(parseTime(text), DAY_FIRST_PATTERN);
}

/** "March, 2024" for "2024-03-10T08:00:00". */
export function formatToMMMMyyyy(text: string): string {
  return formatDate(parseTime(text), 'MMMM, yyyy');
}

// NumberFormatting

/** The English ordinal suffix of a whole number ("st", "nd", "rd" or "th"). */
export function ordinalSuffix(n: number): string {
  const abs = Math.abs(Math.trunc(n));
  const lastTwo = abs % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (abs % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** 1 gives "1st", 12 "12th", 22 "22nd", 113 "113th". */
export function withOrdinalSuffix(n: number): string {
  return `${n}${ordinalSuffix(n)}`;
}

// DoubleFormat

/** One decimal when the number has a fractional part, none otherwise: 50 gives "50", 33.333 "33.3". */
export function roundIfNoDecimal(value: number): string {
  return value % 1 === 0 ? value.toFixed(0) : value.toFixed(1);
}

// StringFormatting

/** First character upper-case, all others lower-case. */
export function toCapitalise(text: string): string {
  if (text.length === 0) return text;
  return text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

// DurationFormat

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A duration in milliseconds as "hh:mm:ss": 3,725 s give "01:02:05", 100 h give "100:00:00". */
export function formattedDuration(milliseconds: number): string {
  const sign = milliseconds < 0 ? '-' : '';
  const total = Math.floor(Math.abs(milliseconds) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${sign}${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
}

// Collections

/** A new list of the texts, longest first; the input is unchanged. */
export function reverseSort(texts: readonly string[]): string[] {
  return [...texts].sort((a, b) => b.length - a.length);
}

// ColorUtils

/** True when the colour's weighted brightness (0.299 R + 0.587 G + 0.114 B) is below 225. */
export function isDark(color: Color): boolean {
  const { red, green, blue } = colorChannels(color);
  // In thousandths, so that a grey of exactly 225 is not taken as dark by a rounding error.
  return 299 * red + 587 * green + 114 * blue < 225_000;
}
