/*
 * Runs the two-field focus hook in a small form whose Back button disappears while either input
 * has the focus. Real clicks move the focus, and closing the form must empty the toast list that
 * the whole app shares.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { toasts } from '../../toolkit/toast_overlay';
import { useFocusNodeMixin } from './focus_node_mixin';

/**
 * Lives outside React because a state counter would cause renders itself; it is not reset, so a
 * test compares with a value read beforehand.
 */
let renders = 0;

function TwoFieldPage() {
  renders++;
  const { firstFocusNode, secondFocusNode, anyFieldFocused } = useFocusNodeMixin();
  return (
    <form>
      {!anyFieldFocused && <button type="button">Back</button>}
      <input aria-label="Full Name" ref={firstFocusNode.ref} />
      <input aria-label="Email" ref={secondFocusNode.ref} />
      <button type="button">Other</button>
    </form>
  );
}

describe('useFocusNodeMixin', () => {
  it('sets the flag while either field is focused and re-renders on each change', async () => {
    render(<TwoFieldPage />);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    const before = renders;
    await userEvent.click(screen.getByRole('textbox', { name: 'Full Name' }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(screen.getByRole('textbox', { name: 'Email' }));
    // Moving between inputs blurs one before focusing the other, and the flag must still end up
    // true.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(renders).toBeGreaterThan(before + 1);
  });

  it('removes every toast when the page closes', () => {
    const { unmount } = render(<TwoFieldPage />);
    toasts().show('Saved', { duration: 0 });
    toasts().show('Loading', { duration: 0, blocking: true });
    unmount();
    expect(toasts().entries).toEqual([]);
  });
});
