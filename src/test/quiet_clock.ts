import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Runs `trigger` on a faked clock and moves the clock `ms` past it, then gives the real one back. What the trigger
 * sets off within that time (its timers, requests to the in-process demo backend and their answers) has happened
 * when this resolves, so a test can then check that something did not happen.
 */
export async function movedPast(ms: number, trigger: () => unknown = () => undefined): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate'], shouldAdvanceTime: true });
  try {
    await act(async () => {
      await trigger();
    });
    await act(() => vi.advanceTimersByTimeAsync(ms));
  } finally {
    vi.useRealTimers();
  }
}
