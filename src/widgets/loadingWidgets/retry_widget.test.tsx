/*
 * Checks both retry views under fake timers. The small box must hold its spinner for a full second
 * before it calls onRetry, and come back however that call ends; the full page must call it on the
 * press itself. Time moves only through the flush helper, which also settles the promises waiting
 * on the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { Sizer } from '../../utils/sizer';
import { FullPageRetryWidget } from './full_page_retry_widget';
import { DEFAULT_RETRY_MESSAGE, RetryWidget } from './retry_widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets pending promise callbacks run under fake timers. */
async function flush(ms = 0): Promise<void> {
  // Wrapped in act so that state updates set off by the timers are rendered before the next
  // assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('RetryWidget', () => {
  it('shows the retry box with the usual message', () => {
    render(<RetryWidget onRetry={() => {}} />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(screen.getByText(DEFAULT_RETRY_MESSAGE)).toBeInTheDocument();
  });

  it.each([
    ['finishes at once', () => undefined],
    ['resolves at once', () => Promise.resolve()],
    ['throws', () => Promise.reject(new Error('still offline'))],
    [
      'throws synchronously',
      () => {
        throw new Error('boom');
      },
    ],
  ])(
    'shows "Retrying..." for one second when the retry %s, then the box again',
    async (_label, behaviour) => {
      const onRetry = vi.fn(behaviour);
      render(<RetryWidget onRetry={onRetry} message="Failed to get medals, please retry" />);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByText('Retrying...')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // Stops one millisecond short of the delay: at 999 the retry must not have run, and the next
      // millisecond makes it 1000.
      await flush(999);
      expect(onRetry).not.toHaveBeenCalled();
      expect(screen.getByText('Retrying...')).toBeInTheDocument();
      await flush(1);
      expect(onRetry).toHaveBeenCalledOnce();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
      expect(screen.getByText('Failed to get medals, please retry')).toBeInTheDocument();
    },
  );

  it('keeps the spinner while a longer retry works', async () => {
    let finish = () => {};
    const onRetry = () =>
      new Promise<void>((resolve) => {
        // Hands the resolver out, so the test decides when the retry ends. It is assigned only
        // once onRetry runs, after the first second of the flush below.
        finish = resolve;
      });
    render(<RetryWidget onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await flush(5000);
    expect(screen.getByText('Retrying...')).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('ends quietly when removed while its retry runs', async () => {
    const errors = vi.spyOn(console, 'error');
    const onRetry = vi.fn();
    const view = render(<RetryWidget onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Removed during the one-second wait: the retry still runs afterwards, but the widget must not
    // set state any more.
    view.unmount();
    await flush(1500);
    expect(onRetry).toHaveBeenCalledOnce();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('FullPageRetryWidget', () => {
  it('runs onRetry at once from Try Again', () => {
    const onRetry = vi.fn();
    installRegistry([value(Sizer)]);
    render(<FullPageRetryWidget onRetry={onRetry} />);
    expect(screen.getByText('Oh no!')).toBeInTheDocument();
    expect(screen.getByText('Something went wrong.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
