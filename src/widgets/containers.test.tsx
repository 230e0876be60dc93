/*
 * Renders small app widgets one at a time and checks them through roles, test ids and inline
 * styles, as a user or the layout would meet them. Callbacks are mocks, so a tap is judged by the
 * calls it makes. Two things reach beyond a single render: the toast list read through `toasts()`,
 * and the size getters that one dotted-line case replaces on the element prototype and restores at
 * its end. The page indicator is driven by a small hand-written pager instead of a real one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '../toolkit/toast_overlay';
import { CustomModalBottomSheet } from './custom_bottom_sheet';
import { DottedLine } from './dottedline';
import { DynamicAppBar } from './dynamic_app_bar';
import { DynamicAppbarPost } from './dynamic_appbar_post';
import { PageIndicator, type PageIndicatorController } from './page_indicator';
import { TextFieldContainer } from './textfield_container';

describe('DynamicAppBar', () => {
  it('with onBack given calls it; without a title shows an empty one', async () => {
    const onBack = vi.fn();
    render(<DynamicAppBar onBack={onBack} />);
    expect(screen.getByRole('heading').textContent).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('DynamicAppbarPost', () => {
  // Columns are `canPost`, expected `onPost` calls and expected toasts: a tap either posts or
  // leaves one notice, not both. The whole toast list is counted, so a toast left over from an
  // earlier case would change the result.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('canPost %s: posts %i times, toasts %i times', async (canPost, posts, notices) => {
    const onPost = vi.fn();
    render(<DynamicAppbarPost canPost={canPost} onPost={onPost} />);
    await userEvent.click(screen.getByRole('button', { name: 'POST' }));
    expect(onPost).toHaveBeenCalledTimes(posts);
    expect(toasts().entries).toHaveLength(notices);
  });
});

describe('CustomModalBottomSheet', () => {
  it('is 0.35 screen heights plus the extra height', () => {
    render(
      <CustomModalBottomSheet title="Sort by" extraHeight={100}>
        <p>Newest</p>
      </CustomModalBottomSheet>,
    );
    // The expected height repeats the component's arithmetic in the same order, so both sides
    // round alike and the strings can match exactly. A window 800 high would give 800 * 0.35 + 100
    // = 380px.
    expect(screen.getByTestId('bottom-sheet-frame').style.height).toBe(
      `${window.innerHeight * 0.35 + 100}px`,
    );
    expect(screen.getByRole('dialog', { name: 'Sort by' })).toContainElement(screen.getByText('Newest'));
  });
});

describe('TextFieldContainer', () => {
  // `hasError` is true in both rows, so only `boxed` varies: the message must show either way,
  // while the error frame belongs to the boxed form alone. `framed` is a string because `dataset`
  // values are strings.
  it.each([
    [true, true, 'true'],
    [false, true, 'false'],
  ])('boxed %s with an error shows the message, framed: %s', (boxed, hasError, framed) => {
    const { container } = render(
      <TextFieldContainer
        label="Your email*"
        child={<input />}
        boxed={boxed}
        hasError={hasError}
        errorText="Please enter a valid email address"
      />,
    );
    expect(screen.getByText('Please enter a valid email address')).toBeInTheDocument();
    const frame = container.querySelector('[data-boxed]') as HTMLElement;
    expect(frame.dataset.boxed).toBe(framed);
    // Looks for part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(frame.className.includes('boxedError')).toBe(boxed);
  });
});

describe('DottedLine', () => {
  it('with neither child nor height draws nothing', () => {
    const { container } = render(<DottedLine color={0xff9e9e9e} />);
    expect(container.innerHTML).toBe('');
  });

  it('without a child draws a vertical line of dashes', () => {
    // Three dashes of 8 with gaps of 3 end at 30; a fourth would run from 33 to 41, past the
    // height of 40.
    render(<DottedLine color={0xff9e9e9e} height={40} dottedLength={8} space={3} />);
    expect(screen.getByTestId('dotted-line').querySelectorAll('line')).toHaveLength(3);
  });

  it('frames a child with its outline only after it has been measured', async () => {
    // jsdom does no layout and reports 0 for both sizes, so the getters are replaced to give the
    // child 120 by 40. They sit on the prototype and therefore affect every HTML element until the
    // mocks are restored.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    render(
      <DottedLine
        color={0xff9e9e9e}
        dottedLength={8}
        corner={{ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }}
        child={<p>Add Note</p>}
      />,
    );
    // Checked straight after the render, before the measured size has led to a redraw; the wait
    // below covers that later redraw. In "8 3" the 8 is the `dottedLength` given here, while the
    // gap of 3 comes without any `space` being passed.
    expect(screen.queryByTestId('dotted-outline')).toBeNull();
    await waitFor(() =>
      expect(
        screen.getByTestId('dotted-outline').querySelector('path')?.getAttribute('stroke-dasharray'),
      ).toBe('8 3'),
    );
    vi.restoreAllMocks();
  });
});

describe('PageIndicator', () => {
  function controller(page: number) {
    const listeners = new Set<() => void>();
    const c: PageIndicatorController & { set(p: number): void } = {
      page,
      animateToPage: vi.fn(),
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      set(p) {
        (c as { page: number }).page = p;
        for (const l of listeners) l();
      },
    };
    return c;
  }

  it('with one page shows one active dot', () => {
    render(<PageIndicator count={1} controller={controller(0)} />);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true })).toBeInTheDocument();
  });

  it('follows the pager and moves it to a tapped dot over 500 ms', async () => {
    const c = controller(0);
    render(<PageIndicator count={4} controller={c} />);
    // `act` flushes the redraw set off by the listeners before the next check. Pages count from 0
    // but names from 1, so page 2 is "Page 3", and its dot at 32px fits a step of 16px per page.
    act(() => c.set(2));
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Page 3');
    expect(screen.getByTestId('active-dot').style.left).toBe('32px');
    await userEvent.click(screen.getByRole('tab', { name: 'Page 4' }));
    expect(c.animateToPage).toHaveBeenCalledWith(3, { duration: 500, curve: 'bounceInOut' });
  });
});
