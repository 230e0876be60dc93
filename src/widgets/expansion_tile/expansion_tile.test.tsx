/*
 * Checks the tile's opening, closing and remembered state, plus the two pure functions behind the
 * arrow's look. Only the double-tap test switches Motion on and drives the animation with a fake
 * clock; the others expect the end state straight after a click.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Motion } from '../../toolkit/motion';
import { ExpansionTile, fadingGrey800, iconTurns } from './expansion_tile';
import { clearRootPageStorageForTests } from './page_storage';

// The open state outlives an unmounted tile, so it is cleared to keep one test's state out of the
// next.
afterEach(() => clearRootPageStorageForTests());

describe('ExpansionTile', () => {
  it('builds its children only while open', async () => {
    render(
      <ExpansionTile title="Week 1">
        <p>Lesson one</p>
      </ExpansionTile>,
    );
    expect(screen.queryByText('Lesson one')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Week 1' }));
    expect(screen.getByText('Lesson one')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Week 1' })).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Week 1' }));
    expect(screen.queryByText('Lesson one')).toBeNull();
  });

  it('is open again, without animating, when it comes back into view', async () => {
    const { unmount } = render(<ExpansionTile title="Week 2">{'Lesson two'}</ExpansionTile>);
    await userEvent.click(screen.getByRole('button', { name: 'Week 2' }));
    unmount();
    render(<ExpansionTile title="Week 2">{'Lesson two'}</ExpansionTile>);
    expect(screen.getByText('Lesson two')).toBeInTheDocument();
    // The arrow is at its final half turn on the first render, which shows that the restored tile
    // starts fully open.
    expect(screen.getByTestId('expansion-arrow').style.transform).toBe('rotate(0.5turn)');
  });

  it('tapped twice quickly ends closed, arrow upright, children dropped after the reverse run', async () => {
    Motion.enabled = true;
    // Animation frames and the performance clock are faked together so that advancing the timers
    // moves the animation by a known time.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    try {
      render(<ExpansionTile title="Week 3">{'Lesson three'}</ExpansionTile>);
      const header = screen.getByRole('button', { name: 'Week 3' });
      act(() => header.click());
      act(() => vi.advanceTimersByTime(50));
      expect(screen.getByText('Lesson three')).toBeInTheDocument();
      // The second tap comes 50 ms into a 200 ms opening, so the tile reverses from a partly open
      // position.
      act(() => header.click());
      act(() => vi.advanceTimersByTime(20));
      expect(screen.getByText('Lesson three')).toBeInTheDocument();
      // 300 ms is longer than a full 200 ms run, so the reverse must have ended and the children
      // must be gone.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText('Lesson three')).toBeNull();
      expect(screen.getByTestId('expansion-arrow').style.transform).toBe('rotate(0turn)');
    } finally {
      // Restored even when an assertion fails, since both settings are global and would affect
      // later tests.
      vi.useRealTimers();
      Motion.enabled = false;
    }
  });

  // Halfway, at 0.5, the opacity is 1 - 0.5 = 0.5 and the turn is 0.5 * 0.5 = 0.25.
  it.each([
    [0, 'rgb(66 66 66 / 1)', 0],
    [0.5, 'rgb(66 66 66 / 0.5)', 0.25],
    [1, 'rgb(66 66 66 / 0)', 0.5],
  ])('at eased fraction %d the arrow is %s and turned %d', (t, colour, turns) => {
    expect(fadingGrey800(t)).toBe(colour);
    expect(iconTurns(t)).toBe(turns);
  });
});
