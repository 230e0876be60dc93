/*
 * Checks two countdowns against a faked clock, which moves `Date` and the timers together.
 * `CountDownTimer` works out the time left from the clock at every wake-up, whereas
 * `TimeCounterView` reads the clock at the start and then adds a second per tick, so their cases
 * advance time for different reasons. The two formatters are also checked alone, as one splits off
 * days and the other lets hours grow past 24.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer, formatDDHHMMSS } from './count_down_timer';
import { formatHoursMinutesSeconds, TimeCounterView } from './time_counter_view';

describe('formatDDHHMMSS', () => {
  // 90061 is 86400 + 3600 + 60 + 1, a one in each field. 86399 and 86400 sit on either side of the
  // step where the days field appears.
  it.each([
    [3725, '01:02:05'],
    [90061, '01:01:01:01'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [86399, '23:59:59'],
    [86400, '01:00:00:00'],
    [26 * 3600, '01:02:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatDDHHMMSS(seconds)).toBe(text);
  });
});

describe('CountDownTimer', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 0, 1, 12, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('counts down once a second and calls onEnd once at zero', () => {
    const onEnd = vi.fn();
    render(<CountDownTimer seconds={3725} onEnd={onEnd} />);
    expect(screen.getByText('01:02:05')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('01:02:04')).toBeInTheDocument();
    // 3725 seconds less the 1 already passed and these 3723 leaves 1. The text turns to zero a
    // millisecond later, but `onEnd` waits until the full time has run out.
    act(() => vi.advanceTimersByTime(3723_000));
    expect(screen.getByText('00:00:01')).toBeInTheDocument();
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('00:00:00')).toBeInTheDocument();
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts for a new count and ignores a re-render with the same one', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<CountDownTimer seconds={10} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(4000));
    // The effect depends on `seconds` alone, so an equal value keeps the running count: 10 less 4
    // is 6.
    rerender(<CountDownTimer seconds={10} onEnd={onEnd} />);
    expect(screen.getByText('00:00:06')).toBeInTheDocument();
    rerender(<CountDownTimer seconds={90061} onEnd={onEnd} />);
    expect(screen.getByText('01:01:01:01')).toBeInTheDocument();
    // Long enough for the first count of 10 to have ended, had its timeout survived the change to
    // 90061.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('TimeCounterView', () => {
  const now = new Date(2024, 4, 10, 9, 0, 0);
  // Writes a time offset from `now` in the pattern the view parses: local time, no zone, whole
  // seconds. `now` has no milliseconds, so offsets in whole seconds lose nothing.
  const local = (offsetMs: number) => {
    const d = new Date(now.getTime() + offsetMs);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const figures = () =>
    screen
      .getAllByRole('timer')
      .map((box) => box.textContent)
      .join(':');

  beforeEach(() => vi.useFakeTimers({ now }));
  afterEach(() => vi.useRealTimers());

  it('ticks on its own clock and stops a tick after passing the end', () => {
    // The end lies 2.5 s ahead: the clock starts half a second off the whole seconds.
    vi.setSystemTime(now.getTime() - 500);
    render(
      <TimeCounterView
        startText={local(-60_000)}
        endText={local(2000)}
        boxColor={0xff754aff}
        fontSize={14}
      />,
    );
    const seen = [figures()];
    for (let tick = 0; tick < 4; tick++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(figures());
    }
    // With 2500 ms left the first text is 2; the ticks leave 1500, 500 and -500 ms, shown as 1, 0
    // and 0. The third tick still adds a second because its clock was 500 ms short of the end. The
    // fourth finds the end passed and only clears the interval, hence no timer remains.
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00', '00:00:00', '00:00:00']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('outside its window shows the whole time to the end once and never ticks', () => {
    // The start is an hour ahead, so the view is inactive and sets no interval, yet it still shows
    // the time to the end, with 26 hours left unwrapped.
    const { unmount } = render(
      <TimeCounterView
        startText={local(3600_000)}
        endText={local(26 * 3600_000 + 5000)}
        boxColor={0}
        fontSize={12}
      />,
    );
    expect(figures()).toBe('26:00:05');
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(3000));
    expect(figures()).toBe('26:00:05');
    unmount();
  });

  // Parts of a second are dropped, hours do not wrap into days, and an end before the start is
  // held at zero.
  it.each([
    [0, 2500, '00:00:02'],
    [0, 26 * 3600_000, '26:00:00'],
    [5000, 0, '00:00:00'],
  ])('from %i ms to %i ms reads %s', (from, to, text) => {
    expect(formatHoursMinutesSeconds(from, to)).toBe(text);
  });
});
