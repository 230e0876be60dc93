import { FormatError } from '../json';

/**
 * A point in time as a "created_at" text gives it: a text with a zone designator names its instant, one
 * without is a local time. Either way its calendar fields are the device's, so "today" is the parent's day.
 */
export class NotificationTime {
  constructor(
    readonly millis: number,
    readonly isUtc: boolean,
  ) {}

  static now(clock: () => number = Date.now): NotificationTime {
    return new NotificationTime(clock(), false);
  }

  /** Parses an ISO-8601 date or date-time; anything else is a format error. */
  static parse(text: string): NotificationTime {
    const trimmed = text.trim();
    const match =
      /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i.exec(
        trimmed,
      );
    if (!match) throw new FormatError(`"${text}" is not a date-time`);
    const [, date, time = '00:00:00', zone] = match;
    const fraction = time.replace(',', '.');
    const offset = zone && zone.toUpperCase() !== 'Z' ? normaliseOffset(zone) : zone ? 'Z' : '';
    const millis = Date.parse(`${date}T${fraction}${offset}`);
    if (Number.isNaN(millis)) throw new FormatError(`"${text}" is not a date-time`);
    return new NotificationTime(millis, zone !== undefined);
  }

  private get date(): Date {
    return new Date(this.millis);
  }

  get year(): number {
    return this.date.getFullYear();
  }
  get month(): number {
    return this.date.getMonth();
  }
  get day(): number {
    return this.date.getDate();
  }
  /** Monday 1 … Sunday 7. */
  get weekday(): number {
    const day = this.date.getDay();
    return day === 0 ? 7 : day;
  }
}

/** "+05", "+0530" and "+05:30" all become "+05:30", the form the date parser reads. */
function normaliseOffset(zone: string): string {
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
}
