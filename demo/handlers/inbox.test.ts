/*
 * Checks that the seeded inbox keeps its order and its three entries from today at any hour tried.
 */
import { describe, expect, it } from 'vitest';
import { seedInbox } from './inbox';

describe('seedInbox', () => {
  // Five minutes after midnight is the tight case: three entries must fit into those minutes
  // without slipping into yesterday.
  it.each([
    ['just after midnight', new Date(2026, 11, 27, 0, 5)],
    ['at noon', new Date(2026, 11, 27, 12, 0)],
  ])('%s, the newest three are from today and the list stays newest first', (_label, now) => {
    const times = seedInbox(now.getTime()).map((entry) => Date.parse(entry.created_at));
    const midnight = new Date(now).setHours(0, 0, 0, 0);
    for (const time of times.slice(0, 3)) expect(time).toBeGreaterThanOrEqual(midnight);
    expect(times.every((time, i) => i === 0 || time <= times[i - 1]!)).toBe(true);
    expect(times[0]).toBeLessThanOrEqual(now.getTime());
  });
});
