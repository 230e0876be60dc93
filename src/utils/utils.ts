import { Age } from './age';
import { formatDate, ISO_PATTERN, parseStamp } from './date_pattern';
import { ordinalSuffix } from './extensions';

/** The start of one of the user's program memberships, as the lesson lock reads it. */
export interface ProgramMembershipStart {
  programId: number | string;
  /** "starts_at" as the backend sends it; none when the membership has no start. */
  startsAt?: string | null;
}

let membershipStarts: () => readonly ProgramMembershipStart[] = () => [];

/** Stateless helpers for dates, ages and phone numbers. */
export class Utils {
  /** The local time as "yyyy-MM-dd'T'HH:mm:ss.SSS" followed by the zone offset, such as +05:30. */
  static getUserTime(now: Date = new Date()): string {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    const offset = -now.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const magnitude = Math.abs(offset);
    return (
      `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
      `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}` +
      `${sign}${pad(Math.floor(magnitude / 60))}:${pad(magnitude % 60)}`
    );
  }

  /**
   * Sets where the lesson lock finds the user's program memberships (the memberships provider
   * registers itself here).
   */
  static setMembershipStarts(source: () => readonly ProgramMembershipStart[]): void {
    membershipStarts = source;
  }

  /**
   * Milliseconds since the epoch of a backend time stamp read as local time: the trailing "Z" is
   * taken as a letter, and the unlock rules rely on the calendar fields exactly as written. The other
   * ISO 8601 forms a backend sends (no milliseconds, a date alone) are read the same way; an offset
   * names its own instant.
   */
  static dateFormatter(text: string): number {
    return parseStamp(text, ISO_PATTERN, 'local').getTime();
  }

  /** The day a lesson unlocks, `days` after the membership start: "05th Jan", "21st Mar". */
  static unlocksTxt(start: string, days: number): string {
    const from = new Date(Utils.dateFormatter(start));
    const unlock = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, from.getHours());
    const day = unlock.getDate();
    return `${String(day).padStart(2, '0')}${ordinalSuffix(day)} ${formatDate(unlock, 'MMM')}`;
  }

  /**
   * True while the lesson `days` after the start of the user's membership of the program is still
   * locked. A program without a membership, or a membership without a start, stays locked.
   */
  static isBlocked(programId: number | string, days: number, now: Date = new Date()): boolean {
    const membership = membershipStarts().find((m) => String(m.programId) === String(programId));
    if (!membership?.startsAt) return true;
    let start: Date;
    try {
      start = new Date(Utils.dateFormatter(membership.startsAt));
    } catch {
      return true;
    }
    const unlock = new Date(start.getFullYear(), start.getMonth(), start.getDate() + days);
    return now.getTime() < unlock.getTime();
  }

  /** A child's age as the screens show it: "1 Year, 2 Months", "3 Months", "5 days"; "--" for a future date. */
  static calculateAge(dateOfBirth: Date, now: Date = new Date()): string {
    const { years: y, months: m, days: d } = Age.dateDifference(dateOfBirth, now);
    if (y < 0 || m < 0 || d < 0) return '--';
    if (y !== 0 && m !== 0) {
      return `${y} ${y === 1 ? 'Year' : 'Years'}, ${m} ${m === 1 ? 'Month' : 'Months'}`;
    }
    if (y !== 0) return `${y} ${y === 1 ? 'Year' : 'Years'}`;
    if (m !== 0) return `${m} ${m === 1 ? 'Month' : 'Months'}`;
    if (d !== 0) return `${d} ${d === 1 ? 'day' : 'days'}`;
    return '0 day';
  }

  /** The phone without its leading country code; "" for no phone. */
  static phoneWithoutCountryCode(
    phone: string | null | undefined,
    countryCode: string | null | undefined,
  ): string {
    if (phone == null || phone.length === 0) return '';
    if (countryCode == null || countryCode.length === 0 || !phone.startsWith(countryCode)) return phone;
    return phone.slice(countryCode.length);
  }
}
