import { Utils } from './utils';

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
    process.env.TZ = zone;
    expect(Utils.getUserTime(new Date(Date.UTC(2024, 2, 5, 9, 0, 5, 7)))).toBe(expected);
  });
});
