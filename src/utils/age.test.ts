/*
 * Checks calendar differences, month lengths and age labels against tables of fixed local dates. A
 * birth date later than the reference day must give "--", whether it lies days, months or exactly
 * a year ahead.
 */
import { describe, expect, it } from 'vitest';
import { Age } from './age';
import { Utils } from './utils';

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0. Both ends share 15:30, so
 * the rows differ by calendar day alone.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('Age.dateDifference', () => {
  it.each([
    // from, to, years, months, days
    [day(2021, 3, 15), day(2024, 3, 10), 2, 11, 24], // borrows leap February 2024 (29 days)
    [day(2020, 3, 15), day(2023, 3, 10), 2, 11, 23], // common February 2023 (28 days)
    [day(2023, 1, 31), day(2023, 3, 1), 0, 0, 29], // end of month: never negative days
    [day(2024, 1, 31), day(2024, 3, 2), 0, 1, 0], // leap February: 29 + 2 − 31
    [day(2022, 11, 20), day(2024, 2, 10), 1, 2, 21], // from month after to month, borrows January 2024
    [day(2022, 11, 5), day(2024, 2, 10), 1, 3, 5],
    [day(2024, 5, 10), day(2024, 5, 10), 0, 0, 0],
    [day(2023, 12, 20), day(2024, 1, 5), 0, 0, 16], // borrows December of the year before
  ])('%s → %s is %i y %i m %i d', (from, to, years, months, days) => {
    // For 31 January to 1 March 2023 the days start at -30; February's 28 leaves -2, January's 31
    // gives 29, and the two borrows use up both months.
    const d = Age.dateDifference(from, to);
    expect([d.years, d.months, d.days]).toEqual([years, months, days]);
  });

  it('ignores the time of day', () => {
    // The times are two minutes apart, but the day field goes from 1 to 2.
    const d = Age.dateDifference(new Date(2024, 0, 1, 23, 59), new Date(2024, 0, 2, 0, 1));
    expect(d.toString()).toBe('Years: 0, Months: 0, Days: 1');
  });
});

describe('Age.daysInMonth', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // 1900 divides by 100 but not by 400, so it is a common year; 2000 divides by 400 and is a
    // leap year.
    expect(Age.daysInMonth(year, month)).toBe(days);
  });
});

describe('Utils.calculateAge', () => {
  // Passing the reference day in keeps the labels independent of the day the tests run.
  const now = day(2024, 3, 10);
  it.each([
    ['born today', day(2024, 3, 10), '0 day'],
    ['born yesterday', day(2024, 3, 9), '1 day'],
    ['born 5 days ago', day(2024, 3, 5), '5 days'],
    ['born 40 days ago', day(2024, 1, 30), '1 Month'],
    ['born 3 months ago', day(2023, 12, 1), '3 Months'],
    ['one year to the day', day(2023, 3, 10), '1 Year'],
    ['two years to the day', day(2022, 3, 10), '2 Years'],
    ['1 year 1 month', day(2023, 2, 1), '1 Year, 1 Month'],
    ['1 year 2 months, days 0', day(2023, 1, 10), '1 Year, 2 Months'],
    ['3 years 1 month', day(2021, 2, 3), '3 Years, 1 Month'],
    ['leap-year case', day(2021, 3, 15), '2 Years, 11 Months'],
    ['end of month', day(2024, 1, 31), '1 Month'],
    ['three days ahead', day(2024, 3, 13), '--'],
    ['a year ahead to the day', day(2025, 3, 10), '--'],
    ['months ahead', day(2024, 7, 10), '--'],
  ])('%s: %s gives %s', (_, dob, text) => {
    expect(Utils.calculateAge(dob, now)).toBe(text);
  });
});
