/*
 * Formats fixed local dates with numeric, named and quoted pattern fields, and checks the inputs
 * that must raise a RangeError.
 */
import { DATE_TIME_PATTERN, DAY_FIRST_PATTERN, formatDate, ISO_PATTERN } from './date_pattern';

describe('formatDate', () => {
  // Single-digit fields make missing padding visible: 45 milliseconds must appear as 045 under
  // SSS.
  const date = new Date(2024, 2, 5, 7, 4, 9, 45); // Tuesday 5 March 2024, 07:04:09.045 local

  it.each([
    [ISO_PATTERN, '2024-03-05T07:04:09.045Z'],
    [DATE_TIME_PATTERN, '2024-03-05T07:04:09'],
    [DAY_FIRST_PATTERN, '05-03-2024'],
    ['MMMM, yyyy', 'March, 2024'],
    ['MMM', 'Mar'],
    ['d MMM yy', '5 Mar 24'],
    ['EEE, EEEE', 'Tue, Tuesday'],
    ['hh:mm a', '07:04 AM'],
    ["'o''clock' H", "o'clock 7"],
  ])('%s → %s', (pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('writes 12 for noon and midnight on the 12-hour clock', () => {
    // Hour 0 leaves remainder 0 when divided by 12, which the formatter replaces with 12; hour 12
    // does the same.
    expect(formatDate(new Date(2024, 0, 1, 0, 30), 'h:mm a')).toBe('12:30 AM');
    expect(formatDate(new Date(2024, 0, 1, 12, 30), 'h:mm a')).toBe('12:30 PM');
  });

  it('refuses an invalid date and an unknown pattern letter', () => {
    expect(() => formatDate(new Date(Number.NaN), 'yyyy')).toThrow(RangeError);
    expect(() => formatDate(date, 'QQQ')).toThrow(RangeError);
  });
});
