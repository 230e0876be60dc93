/*
 * Renders the loading placeholders in a test DOM, then reads their inline styles and counts
 * timers. The animated cases swap in a fake clock, so seconds pass on demand and ticks land at
 * known moments. The static cases compare fill colours and look at the first and last child of the
 * post skeletons.
 */
import { act, render, screen } from '@testing-library/react';
import { colorToCss } from '../../utils/color';
import { FadeShimmer } from './fade_shimmer';
import { HighlightTicker } from './highlight_ticker';
import { PostShimmer } from './post_shimmer';
import { Shimmer } from './shimmer';

// A fake clock would otherwise outlast the test that asked for it, even one that stopped at a
// failed assertion.
afterEach(() => vi.useRealTimers());

describe('the shared ticker', () => {
  it('runs one timer for every block on screen, and none once they are gone', () => {
    vi.useFakeTimers();
    // The spies must come after the fake clock: installing it replaces the global timer functions,
    // and a spy set earlier would be replaced with them.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    const view = render(
      <>
        {Array.from({ length: 6 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: test blocks
          <Shimmer key={`s${index}`} width={40} height={12} />
        ))}
        <FadeShimmer width={40} height={12} />
        <PostShimmer itemCount={8} />
      </>,
    );
    expect(Shimmer.isHighLightStream).toBe(FadeShimmer.isHighLightStream);
    // Only one-second intervals count, so an interval of another length cannot upset the total.
    expect(setInterval.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(1);
    view.unmount();
    expect(Shimmer.isHighLightStream.listenerCount).toBe(0);
    expect(clearInterval).toHaveBeenCalledOnce();
  });

  it('emits true, false, true, ... once a second', () => {
    vi.useFakeTimers();
    const ticker = new HighlightTicker();
    const values: boolean[] = [];
    const sub = ticker.listen((value) => values.push(value));
    // Ticks fall at 1000, 2000 and 3000 ms and give three values; the extra 500 ms keeps the
    // cancel clear of a tick. The 3000 ms after it would add three more values if cancelling did
    // nothing.
    vi.advanceTimersByTime(3500);
    sub.cancel();
    vi.advanceTimersByTime(3000);
    expect(values).toEqual([true, false, true]);
  });

  it('does not reach a block removed between two ticks', () => {
    vi.useFakeTimers();
    const ticker = new HighlightTicker();
    const kept = vi.fn();
    const removed = vi.fn();
    ticker.listen(kept);
    const sub = ticker.listen(removed);
    vi.advanceTimersByTime(1000);
    sub.cancel();
    vi.advanceTimersByTime(1000);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('block fills', () => {
  it.each([
    ['light', 0xfff9f9fb],
    ['dark', 0xfffeedcb],
  ] as const)('a FadeShimmer in the %s theme is filled with its highlight colour', (theme, color) => {
    render(<FadeShimmer width={100} height={14} radius={4} fadeTheme={theme} />);
    expect(screen.getByTestId('shimmer-block')).toHaveStyle({ background: colorToCss(color) });
  });

  it('a Shimmer is filled 0xFFF9F9FB, then pulses between that and its second colour', () => {
    vi.useFakeTimers();
    render(<Shimmer width={200} height={100} radius={8} />);
    const block = screen.getByTestId('shimmer-block');
    expect(block).toHaveStyle({ background: colorToCss(0xfff9f9fb), width: '200px', height: '100px' });
    // The tick at 1000 ms brings true, which matches the starting fill, so the colour first
    // changes at 2000 ms with false and returns at 3000 ms. The ticks set React state outside an
    // event, hence `act`.
    act(() => vi.advanceTimersByTime(2000));
    expect(block).not.toHaveStyle({ background: colorToCss(0xfff9f9fb) });
    act(() => vi.advanceTimersByTime(1000));
    expect(block).toHaveStyle({ background: colorToCss(0xfff9f9fb) });
  });
});

describe('PostShimmer', () => {
  it.each([1, 8])('draws %i post skeletons, every one after the first opening with space', (count) => {
    render(<PostShimmer itemCount={count} />);
    const posts = screen.getAllByTestId('post-skeleton');
    expect(posts).toHaveLength(count);
    const opensWithSpace = posts.map(
      (post) => (post.firstElementChild as HTMLElement).style.height === '14px',
    );
    // A count of 8 expects one false followed by seven trues; a count of 1 expects a single false.
    expect(opensWithSpace).toEqual(posts.map((_, index) => index > 0));
  });

  it('ends every post skeleton with a flush hairline divider', () => {
    render(<PostShimmer itemCount={3} />);
    const endings = screen
      .getAllByTestId('post-skeleton')
      .map((post) => post.lastElementChild as HTMLElement);
    expect(endings.map((end) => [end.tagName, end.style.height, end.style.margin])).toEqual(
      Array.from({ length: 3 }, () => ['HR', '0.5px', '0px']),
    );
  });
});
