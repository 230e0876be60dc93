/*
 * Pins the rounding and wording of `timeAgo` against a fixed clock, so no case depends on when it
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './relative_time';

const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const ago = (ms: number) => timeAgo(new Date(NOW - ms).toISOString(), NOW);
const MIN = 60_000;

describe('timeAgo', () => {
  // 89 minutes is about 1.48 hours and rounds to 1, 90 is 1.5 and rounds to 2.
  it.each([
    [500, ''],
    [1000, '1 second ago'],
    [2000, '2 seconds ago'],
    [89 * MIN, '1 hour ago'],
    [90 * MIN, '2 hours ago'],
    [45 * MIN, '45 minutes ago'],
    [3.5 * 24 * 60 * MIN, '4 days ago'],
    [8 * 24 * 60 * MIN, '1 week ago'],
    [400 * 24 * 60 * MIN, '1 year ago'],
    [-5000, ''],
  ])('%i ms ago reads "%s"', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });

  it('a stamp that is no date reads empty', () => {
    expect(timeAgo('', NOW)).toBe('');
  });
});
