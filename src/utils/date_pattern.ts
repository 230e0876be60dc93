import { format } from 'date-fns';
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
      const end = pattern.indexOf("'", i + 1);
      if (end < 0) throw new RangeError(`Unterminated quote in the pattern ${pattern}`);
      tokens.push({ literal: end === i + 1 ? "'" : pattern.slice(i + 1, end) });
      i = end + 1;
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

export interface DateFields {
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
export function readDateFields(text: string, pattern: string): DateFields {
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

/** The local date-time formatted with an LDML pattern, in English. */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}
