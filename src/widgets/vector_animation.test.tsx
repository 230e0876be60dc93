/*
 * Checks how the label alone decides what assistive technology meets: a named image or a hidden
 * box.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VectorAnimation } from './vector_animation';

describe('VectorAnimation', () => {
  it('with a label is an image of that name', () => {
    render(<VectorAnimation src="/assets/search.json" label="Nothing found" />);
    expect(screen.getByRole('img', { name: 'Nothing found' })).toBeInTheDocument();
  });

  it.each([
    ['an empty label', ''],
    ['no label', undefined],
  ])('with %s is decoration, hidden from assistive technology', (_label, label) => {
    const { container } = render(<VectorAnimation src="/assets/search.json" label={label} />);
    // With the hidden option the query also looks inside aria-hidden elements, so null proves that
    // the role is absent, not merely hidden.
    expect(screen.queryByRole('img', { hidden: true })).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });
});
