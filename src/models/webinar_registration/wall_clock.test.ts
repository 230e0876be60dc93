import { afterEach, describe, expect, it } from 'vitest';
import { FormatError } from '../json';
import { parseWallClock, secondsUntil, wallClockDay, wallClockText, wallClockTime } from './wall_clock';

describe('wall-clock values of the webinar offer', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each([
    ['2024-05-01T17:30:00Z', '2024-05-01 17:30:00.000Z', '5:30 PM', '2024-05-01'],
    ['2024-05-01T17:30:00.000123Z', '2024-05-01 17:30:00.000123Z', '5:30 PM', '2024-05-01'],
    ['2024-05-01T00:05:09.5', '2024-05-01 00:05:09.500', '12:05 AM', '2024-05-01'],
    ['2024-12-31', '2024-12-31 00:00:00.000', '12:00 AM', '2024-12-31'],
    // An offset names a moment: it is kept as that moment in UTC.
    ['2024-05-01T23:30:00+05:30', '2024-05-01 18:00:00.000Z', '6:00 PM', '2024-05-01'],
  ])('%s is sent back as %s, shown as %s on %s', (text, sent, clock, day) => {
    const value = parseWallClock(text);
    expect(wallClockText(value)).toBe(sent);
    // A plain blank before AM/PM, not the narrow one some formatters write.
    expect(wallClockTime(value)).toBe(clock);
    expect(wallClockDay(value)).toBe(day);
  });

  it.each(['', '2024-13-01', '2024-02-30T10:00:00Z', 'tomorrow', '2024-05-01T25:00:00Z'])(
    '%j is not a date',
    (text) => {
      expect(() => parseWallClock(text)).toThrow(FormatError);
    },
  );

  it.each(['Asia/Kolkata', 'America/St_Johns', 'UTC'])(
    'in %s the seconds to a "Z" slot count to its fields read as local time',
    (zone) => {
      process.env.TZ = zone;
      const slot = parseWallClock('2024-05-01T17:30:00Z');
      const now = new Date(2024, 4, 1, 17, 0, 0, 400);
      expect(secondsUntil(slot, now)).toBe(1799);
      // A slot in the past gives a negative count, truncated toward zero.
      expect(secondsUntil(slot, new Date(2024, 4, 1, 17, 31, 0, 600))).toBe(-60);
    },
  );
});
