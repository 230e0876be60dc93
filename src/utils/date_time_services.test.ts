/*
 * Checks hour labels, today's date, time stamp parsing and weekday names. Expected instants come
 * from Date.UTC or the local Date constructor, so the zone of the machine does not change the
 * outcome.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeServices } from './date_time_services';

describe('DateTimeServices.formatStandardHour', () => {
  const services = new DateTimeServices();
  it.each([
    [1, '1:00 AM'],
    [9, '9:00 AM'],
    [11, '11:00 AM'],
    [12, '12:00 PM'],
    [13, '1:00 PM'],
    [23, '11:00 PM'],
    [24, '12:00 AM'],
  ])('%i is %s', (hour, label) => {
    // Noon and midnight both show 12 and differ only in the suffix: 12 is PM, while 24 is AM.
    expect(services.formatStandardHour(hour)).toBe(label);
  });

  it.each([0, 25, -3])('raises the argument error for %i', (hour) => {
    expect(() => services.formatStandardHour(hour)).toThrowError(
      expect.objectContaining({ name: 'ArgumentError', message: 'Hour should be between 1 and 24.' }),
    );
  });
});

describe('DateTimeServices dates', () => {
  it('today is dd-MM-yyyy of the local date', () => {
    // At 23:00 local time the UTC date may already be the next day, so this catches a switch to
    // UTC fields in some zones.
    expect(DateTimeServices.getToday(new Date(2024, 0, 5, 23, 0))).toBe('05-01-2024');
  });

  it('getISO reads UTC by default and local time on request', () => {
    expect(DateTimeServices.getISO('2024-03-10T08:05:09.250Z').getTime()).toBe(
      Date.UTC(2024, 2, 10, 8, 5, 9, 250),
    );
    // The "Z" is matched as a plain letter, so the same text can be read as local time.
    expect(DateTimeServices.getISO('2024-03-10T08:05:09.250Z', { isUtc: false }).getTime()).toBe(
      new Date(2024, 2, 10, 8, 5, 9, 250).getTime(),
    );
  });

  it.each([
    ['no milliseconds', '2024-03-10T08:05:09Z', Date.UTC(2024, 2, 10, 8, 5, 9)],
    ['no zone letter', '2024-03-10T08:05:09', Date.UTC(2024, 2, 10, 8, 5, 9)],
    ['an offset', '2024-03-10T13:35:09.250+05:30', Date.UTC(2024, 2, 10, 8, 5, 9, 250)],
    ['a date alone', '2024-03-10', Date.UTC(2024, 2, 10)],
  ])('getISO also reads the ISO form with %s', (_form, text, millis) => {
    // These texts fail the strict pattern and go through the ISO fallback. With the offset,
    // 13:35:09.250 minus 5:30 gives 08:05:09.250 UTC.
    expect(DateTimeServices.getISO(text).getTime()).toBe(millis);
  });

  it.each([['2024-3-10'], ['2024-03-10T08:05:09 soon'], [''], ['2024-13-10T08:05:09.250Z']])(
    'getISO raises a format error for %j',
    (text) => {
      // When the fallback cannot read the text either, the pattern's own error is raised again.
      expect(() => DateTimeServices.getISO(text)).toThrowError(
        expect.objectContaining({ name: 'FormatError' }),
      );
    },
  );

  it.each([
    ['2024-03-11', 'Mon'],
    ['2024-03-16', 'Sat'],
    ['2024-03-17', 'Sun'],
    ['2024-02-29T10:00:00', 'Thu'],
  ])('%s is a %s', (text, weekday) => {
    // The date pattern ignores what follows the day, so "T10:00:00" has no effect.
    expect(DateTimeServices.getDayOfDate(text)).toBe(weekday);
  });
});
