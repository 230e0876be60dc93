/*
 * Pins the wording of comment ages, the switch to a full date and the strictness of the time
 * parser. A fixed clock and a fixed time zone keep the results the same on any machine.
 */
import { describe, expect, it } from 'vitest';
import { _dateFormatter, latestCommentTime } from './comment_time';

const NOW = Date.UTC(2026, 2, 10, 12, 0, 0, 0);
const DAY = 86_400_000;
/**
 * toISOString writes three millisecond digits and a Z, the form the parser accepts.
 */
const stamp = (msAgo: number) => new Date(NOW - msAgo).toISOString();

describe('latest comment time', () => {
  // The 60-day row sits exactly on the limit: Jan 9, 12:00 UTC plus 5:30 reads 5:30 pm.
  it.each([
    ['no time', null, 'Just now'],
    ['half a second', stamp(500), ''],
    ['30 seconds', stamp(30_000), '30 seconds ago'],
    ['90 minutes (rounded half up)', stamp(90 * 60_000), '2 hours ago'],
    ['59 days', stamp(59 * DAY), '2 months ago'],
    ['60 days', stamp(60 * DAY), '5:30 pm • Jan 9, 2026'],
    ['61 days and a morning hour', stamp(61 * DAY + (11 * 60 + 53) * 60_000), '5:37 am • Jan 8, 2026'],
    ['no milliseconds', '2026-03-10T11:59:00Z', ''],
    ['not a time', 'yesterday', ''],
  ])('%s', (_, publishedAt, expected) => {
    // Kolkata is 5:30 ahead of UTC all year, so the absolute times do not move with the season.
    expect(latestCommentTime(publishedAt, NOW, 'Asia/Kolkata')).toBe(expected);
  });

  it('reads only the backend pattern, in UTC', () => {
    expect(_dateFormatter('2026-01-02T03:04:05.678Z')?.toISOString()).toBe('2026-01-02T03:04:05.678Z');
    // The first text has a space where the T belongs. The second fits the pattern, but February 31
    // rolls over to March 3, and the changed day gives it away.
    expect([_dateFormatter('2026-01-02 03:04:05.678Z'), _dateFormatter('2026-02-31T03:04:05.678Z')]).toEqual([
      null,
      null,
    ]);
  });
});
