/*
 * Pins down when a lesson opens and which date its row shows, in one zone behind UTC and one ahead
 * of it. Each test registers membership starts through `Utils`, then calls `lessonLock` with an
 * explicit `now`, so the real clock plays no part. The last group covers missing or unreadable
 * starts, which must lock the lesson without a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from '../../utils/utils';
import { lessonLock } from './lesson_lock';

const original = process.env.TZ;
afterEach(() => {
  process.env.TZ = original;
  // The starts are held outside the tests, so they are emptied to keep one test's membership from
  // reaching the next.
  Utils.setMembershipStarts(() => []);
});

function startOn(startsAt: string | null) {
  Utils.setMembershipStarts(() => [{ programId: 11, startsAt }]);
}

/** A local moment in the zone under test: [year, month (1-12), day, hour, minute, second, ms]. */
function local(...[y, m, d, h = 0, min = 0, s = 0, ms = 0]: number[]): Date {
  // Reads the zone in force at the call, so `begin()` has to run first. That is also why the table
  // below holds plain numbers instead of dates.
  return new Date(y!, m! - 1, d!, h, min, s, ms);
}

describe.each(['America/New_York', 'Asia/Tokyo'])('the lesson lock in %s', (zone) => {
  // Called inside each test: describe bodies all run while tests are collected, so a zone set
  // there would be the last one for both groups.
  const begin = () => {
    process.env.TZ = zone;
  };

  it.each([
    [
      'the last moment before',
      [2024, 2, 13, 23, 59, 59, 999],
      { locked: true, unlocksText: 'Unlocks on 14th Feb' },
    ],
    ['midnight of the unlock day', [2024, 2, 14], { locked: false, unlocksText: null }],
  ])('30 days after a start on 15 January, at %s', (_label, moment, expected) => {
    begin();
    startOn('2024-01-15T10:00:00.000Z');
    // From 15 January, 16 days lead to the 31st and 14 more to 14 February. The lock ends at local
    // midnight, not at the start's 10:00.
    expect(lessonLock(11, '2024-01-15T10:00:00.000Z', 30, local(...moment))).toEqual(expected);
  });

  it('a lesson without unlock_on opens at midnight of the start date', () => {
    begin();
    startOn('2024-01-15T10:00:00.000Z');
    expect(lessonLock(11, '2024-01-15T10:00:00.000Z', null, local(2024, 1, 14, 23, 59))).toEqual({
      locked: true,
      unlocksText: 'Unlocks on 15th Jan',
    });
    expect(lessonLock(11, '2024-01-15T10:00:00.000Z', null, local(2024, 1, 15)).locked).toBe(false);
  });

  it('a start written as 10 March 23:30 with a Z counts as 10 March', () => {
    begin();
    startOn('2024-03-10T23:30:00.000Z');
    // In Tokyo this instant is already 08:30 on 11 March, so the expected 10th shows that the
    // written date counts, not the converted one.
    expect(lessonLock(11, '2024-03-10T23:30:00.000Z', 0, local(2024, 3, 9, 23, 59)).unlocksText).toBe(
      'Unlocks on 10th Mar',
    );
    expect(lessonLock(11, '2024-03-10T23:30:00.000Z', 0, local(2024, 3, 10)).locked).toBe(false);
  });

  it('a membership that starts tomorrow locks every lesson', () => {
    begin();
    const now = local(2024, 5, 1, 15);
    startOn('2024-05-02T00:00:00.000Z');
    expect([0, 7].map((days) => lessonLock(11, '2024-05-02T00:00:00.000Z', days, now).locked)).toEqual([
      true,
      true,
    ]);
  });
});

describe('the lesson lock without a start', () => {
  it('is locked without the "Unlocks on" line when neither the membership nor the tree has one', () => {
    startOn(null);
    // The moment lies years ahead, so the lock comes from the missing start and not from a date
    // still to come.
    expect(lessonLock(11, null, 0, new Date(2030, 0, 1))).toEqual({ locked: true, unlocksText: null });
  });

  it('is locked when the program is not among the memberships', () => {
    Utils.setMembershipStarts(() => [{ programId: 12, startsAt: '2020-01-01T00:00:00.000Z' }]);
    expect(lessonLock(11, '2020-01-01T00:00:00.000Z', 0, new Date(2030, 0, 1)).locked).toBe(true);
  });

  it('a tree start that does not parse shows no line', () => {
    startOn('2024-01-15T10:00:00.000Z');
    // The membership start is readable and locks until 14 February; only the date line depends on
    // the tree's start, and its failure leaves the text null.
    expect(lessonLock(11, '15/01/2024', 30, new Date(2024, 0, 20))).toEqual({
      locked: true,
      unlocksText: null,
    });
  });
});
