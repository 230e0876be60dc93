/*
 * Checks useTimeAgo with a hand-set clock and fake timers that move independently, so they can
 * disagree.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useTimeAgo } from './use_time_ago';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('waits again when its timer fires a moment before the clock reads a second', () => {
  const at = Date.parse('2026-05-01T10:00:00.000Z');
  let clock = at;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const { result } = renderHook(() => useTimeAgo(new Date(at).toISOString()));
  expect(result.current).toBe('');

  // The first wait of 1000 ms ends at clock 999, so the hook waits 1 ms more instead of redrawing.
  clock = at + 999;
  act(() => vi.advanceTimersByTime(1000));
  expect(result.current).toBe('');

  clock = at + 1001;
  act(() => vi.advanceTimersByTime(5));
  expect(result.current).toBe('1 second ago');
});
