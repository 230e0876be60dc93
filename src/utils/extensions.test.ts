/*
 * Pins the results of the small text, number, date, duration, list and colour helpers. Most groups
 * are tables of input and expected output, with edge values beside the ordinary ones. The date
 * tests share one local date, which is both formatted and used as the expected result of parsing.
 */
import { describe, expect, it } from 'vitest';
import {
  formatToddMMYYYY,
  formatToddMMyyyy,
  formatToMMMMyyyy,
  formatToYYYYMMddHHmmss,
  formatToYYYYmmdd,
  formatToyyyyMMdd,
  formattedDuration,
  ifNullOrEmpty,
  isDark,
  isNotNullAndEmpty,
  parseTime,
  reverseSort,
  roundIfNoDecimal,
  toCapitalise,
  withOrdinalSuffix,
} from './extensions';

describe('withOrdinalSuffix', () => {
  // The last two digits are checked before the last one: 111 leaves 11 and takes "th", while 101
  // leaves 1 and takes "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
    [113, '113th'],
    [0, '0th'],
  ])('%i → %s', (n, text) => {
    expect(withOrdinalSuffix(n)).toBe(text);
  });
});

describe('formattedDuration', () => {
  // Part seconds are cut, not rounded, so 59,999 ms stays at 59 s. The sign is set apart first, so
  // -65,000 ms splits as 65 s, and hours may grow past two digits.
  it.each([
    [0, '00:00:00'],
    [59_999, '00:00:59'],
    [3_725_000, '01:02:05'],
    [100 * 3_600_000, '100:00:00'],
    [-65_000, '-00:01:05'],
  ])('%i ms → %s', (ms, text) => {
    expect(formattedDuration(ms)).toBe(text);
  });
});

describe('date formatting and parsing', () => {
  // Months count from zero, so 2 is March. The date is built in local time, as the parsed texts
  // are read, so the comparisons hold in whatever time zone the tests run.
  const date = new Date(2024, 2, 5, 7, 8, 9);
  it('formats dates', () => {
    expect(formatToddMMYYYY(date)).toBe('05-03-2024');
    expect(formatToYYYYmmdd(date)).toBe('2024-03-05');
    expect(formatToYYYYMMddHHmmss(date)).toBe('2024-03-05T07:08:09');
  });

  it('parses "yyyy-MM-dd\'T\'HH:mm:ss" texts', () => {
    // Times are compared as numbers because toBe on two Date objects would compare identity.
    expect(parseTime('2024-03-05T07:08:09').getTime()).toBe(date.getTime());
    expect(parseTime('05-03-2024', { inputFormat: 'dd-MM-yyyy' }).getTime()).toBe(
      new Date(2024, 2, 5).getTime(),
    );
    expect(formatToyyyyMMdd('2024-03-05T07:08:09')).toBe('2024-03-05');
    expect(formatToddMMyyyy('2024-03-05T07:08:09')).toBe('05-03-2024');
    expect(formatToMMMMyyyy('2024-09-05T07:08:09')).toBe('September, 2024');
  });

  it('raises a format error for a text that does not fit', () => {
    expect(() => parseTime('2024-03-05')).toThrowError(expect.objectContaining({ name: 'FormatError' }));
  });
});

describe('small text helpers', () => {
  // Nothing is trimmed: a single space has length 1 and counts as present, so the fallback is not
  // used.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isNotNullAndEmpty(%j) is %s', (text, result) => {
    expect(isNotNullAndEmpty(text)).toBe(result);
    expect(ifNullOrEmpty(text, 'fallback')).toBe(result ? text : 'fallback');
  });

  // Whole numbers lose the decimal. 7.25 lies exactly between two tenths, and toFixed takes the
  // larger, 7.3.
  it.each([
    [50, '50'],
    [33.333, '33.3'],
    [0.05, '0.1'],
    [7.25, '7.3'],
    [-2, '-2'],
  ])('roundIfNoDecimal(%d) is %s', (value, text) => {
    expect(roundIfNoDecimal(value)).toBe(text);
  });

  it.each([
    ['hELLo wORLD', 'Hello world'],
    ['a', 'A'],
    ['', ''],
    ['ÉCOLE', 'École'],
  ])('toCapitalise(%j) is %j', (text, result) => {
    expect(toCapitalise(text)).toBe(result);
  });

  it('reverseSort orders longest first and leaves the input alone', () => {
    const input = ['bb', 'a', 'dddd', 'ccc'];
    expect(reverseSort(input)).toEqual(['dddd', 'ccc', 'bb', 'a']);
    expect(input).toEqual(['bb', 'a', 'dddd', 'ccc']);
  });
});

describe('isDark', () => {
  // The weights add up to 1000, so a grey of 225 gives exactly 225,000, which the strict
  // comparison does not count as dark.
  it.each([
    [0xffffffff, false],
    [0xffe6e6e6, false], // 230
    [0xffe1e1e1, false], // 225 is not below 225
    [0xffdcdcdc, true], // 220
    [0xff000000, true],
    [0xffffff00, false], // yellow: 0.299·255 + 0.587·255 = 226.5
    [0xff00ffff, true], // cyan: 178.5
  ])('%s is dark: %s', (color, dark) => {
    expect(isDark(color)).toBe(dark);
  });
});
