const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

const UNITS: readonly [string, number][] = [
  ['year', YEAR],
  ['month', MONTH],
  ['week', WEEK],
  ['day', DAY],
  ['hour', HOUR],
  ['minute', MINUTE],
  ['second', SECOND],
];

/**
 * The time since `stamp` in its largest whole unit, rounded half up ("2 hours ago" from 90 minutes);
 * an empty text under one second, for a stamp in the future or one that is not a date.
 */
export function timeAgo(stamp: string, now: number = Date.now(), largest: 'year' | 'month' = 'year'): string {
  return elapsedText(now - Date.parse(stamp), largest);
}

/** `elapsed` milliseconds as in `timeAgo`, in units no larger than `largest`. */
export function elapsedText(elapsed: number, largest: 'year' | 'month' = 'year'): string {
  if (!Number.isFinite(elapsed)) return '';
  for (const [name, size] of UNITS) {
    if (largest === 'month' && name === 'year') continue;
    if (elapsed < size) continue;
    const count = Math.round(elapsed / size);
    return `${count} ${name}${count > 1 ? 's' : ''} ago`;
  }
  return '';
}
