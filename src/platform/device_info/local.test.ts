/*
 * Checks that asking for the time zone leaves the first Intl formatter alone until the page is
 * idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorDeviceInfo } from './local';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CapacitorDeviceInfo.timeZoneName', () => {
  it('sets up the first date formatter only once the caller’s task is over', async () => {
    // Both the idle callback and setTimeout are faked, so whichever one whenIdle picks waits for
    // runAllTimersAsync below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    const zone = new CapacitorDeviceInfo().timeZoneName();
    await Promise.resolve();
    expect(formatter).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(await zone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(formatter).toHaveBeenCalled();
  });
});
