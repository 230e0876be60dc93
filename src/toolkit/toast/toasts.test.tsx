/*
 * These tests drive the toast functions through the rendered app and check what is on screen. Each
 * function adds an entry to the one shared controller, whose overlay draws it. Notices are then
 * found by the role `alert`, and success toasts by `status`. Fake time steps through a toast's
 * duration and then its exit animation, and `act` lets React draw each change before the next
 * check. The last suite uses real time, because it follows keyboard focus instead of timeouts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { PageRoute } from '../route';
import { ToastOverlay, toasts } from '../toast_overlay';
import { DynamicAlert } from './dynamic_alert';
import { removeAllToasts, showLoadingToast } from './loading_toast';
import { showSuccessToastDark } from './success_toast_dark';

// The fake clock must be in place before a toast is shown, since `show` sets its `setTimeout` at
// that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DynamicAlert.showAlert', () => {
  it('replaces the notice on screen with a new one', () => {
    renderKitApp();
    act(() => void DynamicAlert.showAlert({ message: 'Please enter a valid number' }));
    act(() => void DynamicAlert.showAlert({ message: 'Comment added' }));
    // No time passes between the two calls: the second notice takes the first out with `remove`,
    // which skips the exit animation, so one alert is left at once.
    const alerts = screen.getAllByRole('alert');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toHaveTextContent('Comment added');
  });

  it('stays four seconds, then slides out', () => {
    renderKitApp();
    act(() => void DynamicAlert.showAlert({ message: 'Invalid link!' }));
    // One millisecond short of the 4000 the notice lasts. The next one fires `dismiss`, which only
    // marks the entry as exiting; the 250 after that outlast its 200 of exit.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid link!');
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows an empty bar for an absent message', () => {
    renderKitApp();
    act(() => void DynamicAlert.showAlert());
    expect(screen.getByRole('alert').textContent).toBe('');
  });

  it('keeps its time when the page underneath closes', () => {
    const { navigator } = renderKitApp();
    act(() => void navigator.push(new PageRoute(() => <p>Post page</p>)));
    act(() => void DynamicAlert.showAlert({ message: 'Post has been reported!' }));
    act(() => void navigator.handleSystemBack());
    // Long enough for the page's default 300 ms reverse transition. With the 2000 below, the
    // notice is 2500 ms old, still inside its 4000.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('Post page')).toBeNull();
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('alert')).toHaveTextContent('Post has been reported!');
  });

  it('returns a close that removes the notice early', () => {
    renderKitApp();
    let close = () => {};
    act(() => {
      close = DynamicAlert.showAlert({ message: 'Something went wrong!' });
    });
    act(() => close());
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes when slid upwards or sideways, and springs back from a short drag', () => {
    renderKitApp();
    act(() => void DynamicAlert.showAlert({ message: 'Drag me' }));
    const bar = screen.getByRole('alert');
    // This drag moves 10 sideways and 5 up, under the limits of 64 and 24, so the bar returns to
    // its place. The second moves 100 sideways and dismisses it. No move event is needed, because
    // the release measures from the pointer-down point itself.
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 30 });
    fireEvent.pointerUp(bar, { clientX: 110, clientY: 25 });
    act(() => vi.advanceTimersByTime(250));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fireEvent.pointerDown(bar, { clientX: 100, clientY: 30 });
    fireEvent.pointerUp(bar, { clientX: 200, clientY: 30 });
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('showSuccessToastDark', () => {
  it('lets several toasts stand at once, each for four seconds', () => {
    renderKitApp();
    act(() => void showSuccessToastDark('Thank you for your response'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => void showSuccessToastDark('Already Submitted, thanks!'));
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual([
      'Thank you for your response',
      'Already Submitted, thanks!',
    ]);
    // The clock now reads 4300. The first toast left at 4256, after 4000 shown and 256 of exit,
    // while the second, started at 1000, stays until 5000.
    act(() => vi.advanceTimersByTime(3300));
    expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual([
      'Already Submitted, thanks!',
    ]);
  });
});

describe('the loading overlay', () => {
  it('covers the screen until every toast is removed, and a notice can follow', () => {
    renderKitApp();
    act(() => void showSuccessToastDark('Saved'));
    act(() => void showLoadingToast('Uploading image...'));
    expect(toasts().entries.some((entry) => entry.blocking)).toBe(true);
    // A duration of 0 sets no timer, so even a minute leaves the overlay standing.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('Uploading image...')).toBeInTheDocument();
    act(() => removeAllToasts());
    expect(screen.queryByText('Uploading image...')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(toasts().entries).toEqual([]);
    act(
      () =>
        void DynamicAlert.showAlert({ message: 'There was an error uploading the image, please try again' }),
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });
});

describe('an alert and the clearing of the loading overlay', () => {
  it.each([
    [
      'shown while the overlay stands',
      () => DynamicAlert.showAlert({ message: 'Please check your network!' }),
    ],
    [
      'shown after the overlay went, before a second clearing',
      () => {
        // Takes the overlay away first, so the later clearing finds nothing but the notice and
        // must leave its timer alone.
        removeAllToasts();
        return DynamicAlert.showAlert({ message: 'Please check your network!' });
      },
    ],
  ])('keeps its four seconds when it is %s and every toast is then removed', (_case, alert) => {
    renderKitApp();
    act(() => void showLoadingToast('Please wait...'));
    act(() => void alert());
    act(() => removeAllToasts());
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(toasts().entries.some((entry) => entry.blocking)).toBe(false);
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('alert')).toHaveTextContent('Please check your network!');
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is removed with everything else when the toast layer itself is cleared', () => {
    renderKitApp();
    act(() => void DynamicAlert.showAlert({ message: 'Invalid link!' }));
    // Called without `keepNotices`, so the notice and its timer go too, with no exit animation.
    act(() => toasts().removeAll());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toasts().entries).toEqual([]);
  });
});

describe('the loading overlay and the keyboard', () => {
  it('keeps Enter and Space from the button that started the work, and gives focus back after', async () => {
    // Undoes the fake clock from `beforeEach`, as user-event waits on real timers between its
    // actions.
    vi.useRealTimers();
    const user = userEvent.setup();
    let starts = 0;
    render(
      <ToastOverlay>
        <button
          type="button"
          onClick={() => {
            starts++;
            showLoadingToast('Saving...');
          }}
        >
          Save
        </button>
      </ToastOverlay>,
    );
    const save = screen.getByRole('button', { name: 'Save' });
    await user.click(save);
    expect(starts).toBe(1);
    // The nearest element with a `tabindex` is the blocking entry's wrapper, which the overlay
    // focuses after remembering the button.
    expect(screen.getByText('Saving...').closest('[tabindex]')).toHaveFocus();
    expect(save.closest('[inert]')).not.toBeNull();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(starts).toBe(1);

    act(() => removeAllToasts());
    expect(save.closest('[inert]')).toBeNull();
    expect(save).toHaveFocus();
    // Enter starts the work again, which shows that the count stayed at 1 earlier because the
    // overlay held the focus.
    await user.keyboard('{Enter}');
    expect(starts).toBe(2);
  });
});
