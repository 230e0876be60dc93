/*
 * Renders a dismissible prompt with two spy callbacks and checks that its buttons are siblings and
 * that a click on either one runs its own callback once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomPromptWidget } from './bottom_prompt_widget';

function renderPrompt() {
  const onTap = vi.fn();
  const onClose = vi.fn();
  render(
    <BottomPromptWidget
      title="Complete your profile"
      subtitle="Tell us about your child"
      onClose={onClose}
      icon=""
      backgroundAssetUrl={null}
      onTap={onTap}
      isDismissible
    />,
  );
  return { onTap, onClose };
}

describe('BottomPromptWidget', () => {
  it('keeps the close button beside the card’s button, not inside it', () => {
    renderPrompt();
    const card = screen.getByRole('button', { name: 'Complete your profile' });
    expect(card).not.toContainElement(screen.getByRole('button', { name: 'Close' }));
  });

  // The last column is the expected [onTap, onClose] count. The card's div calls onTap too, so
  // without stopPropagation the rows would give [2, 0] and [1, 1].
  it.each([
    ['the card’s button', () => screen.getByRole('button', { name: 'Complete your profile' }), [1, 0]],
    ['the close button', () => screen.getByRole('button', { name: 'Close' }), [0, 1]],
  ])('a tap on %s calls only its own action, once', (_label, target, calls) => {
    const { onTap, onClose } = renderPrompt();
    fireEvent.click(target());
    expect([onTap.mock.calls.length, onClose.mock.calls.length]).toEqual(calls);
  });
});
