/*
 * Covers the date, lesson lock, phone and time stamp helpers of `Utils`. Most date cases rest on
 * one rule: a trailing Z is read as a plain letter, so the calendar fields count as local time and
 * the results hold in whichever zone the tests run. The lock reads its memberships from a source
 * set at module level, which those cases replace and then put back to empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('Utils.unlocksTxt', () => {
  // Days are added to the local calendar day: 25 January plus 10 is day 35 of January, which the
  // Date constructor turns into 4 February. The start at 23:59:59 stays on 1 March because its Z
  // is not converted, so one day later is the 2nd.
  it.each([
    ['2024-01-01T10:00:00.000Z', 4, '05th Jan'],
    ['2024-03-01T00:00:00.000Z', 20, '21st Mar'],
    ['2024-03-01T23:59:59.000Z', 1, '02nd Mar'],
    ['2024-03-01T08:00:00.000Z', 2, '03rd Mar'],
    ['2024-03-01T08:00:00.000Z', 10, '11th Mar'],
    ['2024-03-01T08:00:00.000Z', 21, '22nd Mar'],
    ['2024-01-25T08:00:00.000Z', 10, '04th Feb'], // rolls into the next month
    ['2023-12-30T08:00:00.000Z', 1, '31st Dec'],
    ['2023-12-30T08:00:00.000Z', 3, '02nd Jan'],
  ])('%s + %i days → %s', (start, days, text) => {
    expect(Utils.unlocksTxt(start, days)).toBe(text);
  });

  it('raises a format error for a start that does not fit', () => {
    expect(() => Utils.unlocksTxt('10/03/2024', 1)).toThrow(/does not fit/);
  });
});

describe('Utils.dateFormatter', () => {
  it('reads the backend time stamp as local calendar fields, the Z as a letter', () => {
    // The Date constructor counts months from 0, so 2 stands for March.
    expect(Utils.dateFormatter('2024-03-10T08:05:09.250Z')).toBe(
      new Date(2024, 2, 10, 8, 5, 9, 250).getTime(),
    );
  });

  // Only the row with an offset is expected as a UTC instant: 13:35:09.250 less 5 hours 30 is
  // 08:05:09.250. A null expectation means the text must raise the error that names the pattern.
  it.each([
    ['a stamp to the second', '2024-03-10T08:05:09', new Date(2024, 2, 10, 8, 5, 9).getTime()],
    ['a stamp to the second with the Z', '2024-03-10T08:05:09Z', new Date(2024, 2, 10, 8, 5, 9).getTime()],
    ['a date alone', '2024-03-10', new Date(2024, 2, 10).getTime()],
    ['a stamp with an offset', '2024-03-10T13:35:09.250+05:30', Date.UTC(2024, 2, 10, 8, 5, 9, 250)],
    ['a stamp to the second with other text after it', '2024-03-10T08:05:09 soon', null],
    ['a day that does not exist', '2024-02-30', null],
    ['no date at all', 'soon', null],
  ])('reads %s in the same way, or raises the format error', (_label, text, expected) => {
    if (expected === null) expect(() => Utils.dateFormatter(text)).toThrow(/yyyy-MM-dd'T'HH:mm:ss.SSS'Z'/);
    else expect(Utils.dateFormatter(text)).toBe(expected);
  });

  it('ignores text after the pattern', () => {
    expect(Utils.dateFormatter('2024-03-10T08:05:09.250Z+extra')).toBe(
      new Date(2024, 2, 10, 8, 5, 9, 250).getTime(),
    );
  });
});

describe('Utils.isBlocked', () => {
  // The source is shared by the whole module, so a case that left its own behind would leak into
  // later ones.
  afterEach(() => Utils.setMembershipStarts(() => []));
  const start = '2024-03-10T18:00:00.000Z';

  // The start's time of day is dropped: 10 March at 18:00 plus three days unlocks at 00:00 on the
  // 13th, not at 18:00.
  it.each([
    ['before the unlock day', new Date(2024, 2, 12, 23, 59), true],
    ['at local midnight of the unlock day', new Date(2024, 2, 13, 0, 0), false],
    ['after it', new Date(2024, 2, 20), false],
  ])('three days after the start, %s: %s', (_, now, blocked) => {
    Utils.setMembershipStarts(() => [
      { programId: 7, startsAt: '2020-01-01T00:00:00.000Z' },
      { programId: 12, startsAt: start },
    ]);
    expect(Utils.isBlocked(12, 3, now)).toBe(blocked);
  });

  it.each([
    ['without milliseconds', '2024-03-10T18:00:00Z'],
    ['with an offset of the same wall time', '2024-03-10T18:00:00+00:00'],
    ['a date alone', '2024-03-10'],
  ])('unlocks a start written %s on its day', (_, startsAt) => {
    Utils.setMembershipStarts(() => [{ programId: 12, startsAt }]);
    expect(Utils.isBlocked(12, 3, new Date(2024, 2, 12, 23, 59))).toBe(true);
    // Checked on the 14th rather than the 13th because the form with an offset is a real instant:
    // 18:00 UTC is already 11 March in zones far enough east, which moves the unlock day by one.
    expect(Utils.isBlocked(12, 3, new Date(2024, 2, 14, 0, 0))).toBe(false);
  });

  it('uses the first membership of the program', () => {
    Utils.setMembershipStarts(() => [
      { programId: 12, startsAt: start },
      { programId: 12, startsAt: '2020-01-01T00:00:00.000Z' },
    ]);
    // The second membership would have unlocked the lesson in 2020, so a locked answer proves that
    // the first match decides.
    expect(Utils.isBlocked(12, 3, new Date(2024, 2, 11))).toBe(true);
  });

  it.each([
    ['no membership of the program', [{ programId: 7, startsAt: start }]],
    ['a membership without a start', [{ programId: 12, startsAt: null }]],
    ['a start that does not parse', [{ programId: 12, startsAt: 'soon' }]],
  ])('is locked for %s', (_, memberships) => {
    Utils.setMembershipStarts(() => memberships);
    // With 0 days and a date in 2030 any readable start would have unlocked, so only the missing
    // or unreadable start can explain the lock.
    expect(Utils.isBlocked(12, 0, new Date(2030, 0, 1))).toBe(true);
  });
});

describe('Utils.phoneWithoutCountryCode', () => {
  // The code is cut off only when the phone really begins with it; a number with another code, or
  // a call without a code, comes back unchanged.
  it.each([
    ['+919876543210', '+91', '9876543210'],
    ['9876543210', '+91', '9876543210'],
    ['+449876543210', '+91', '+449876543210'],
    ['+919876543210', '', '+919876543210'],
    ['+919876543210', null, '+919876543210'],
    ['', '+91', ''],
    [null, '+91', ''],
    [undefined, undefined, ''],
  ])('%s without %s is %s', (phone, code, result) => {
    expect(Utils.phoneWithoutCountryCode(phone, code)).toBe(result);
  });
});

describe('Utils.getUserTime', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each([
    ['Asia/Kolkata', '2024-03-05T14:30:05.007+05:30'],
    ['UTC', '2024-03-05T09:00:05.007+00:00'],
    ['America/St_Johns', '2024-03-05T05:30:05.007-03:30'],
  ])('in %s writes the local time and the zone offset', (zone, expected) => {
    // Node applies a new `process.env.TZ` to later Date calls, so one instant can be written in
    // several zones within one run.
    process.env.TZ = zone;
    // 09:00 UTC is 05:30 in St John's; the zone offset of 210 minutes is written as 03:30 behind a
    // minus sign.
    expect(Utils.getUserTime(new Date(Date.UTC(2024, 2, 5, 9, 0, 5, 7)))).toBe(expected);
  });
});
