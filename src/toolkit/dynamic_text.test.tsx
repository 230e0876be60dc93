/*
 * Renders the text component and reads back its inline style, role and tap calls. The style checks
 * thus cover the values the component sets, not how a browser lays the text out. Tap cases go
 * through simulated clicks and keys, so they also depend on the role and tab index that a tap
 * handler brings.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DynamicText } from './dynamic_text';

describe('DynamicText', () => {
  it('with no text shows an empty line that still reacts to taps', async () => {
    const onTap = vi.fn();
    render(<DynamicText fontSize={14} onTap={onTap} />);
    const text = screen.getByRole('button');
    expect(text.textContent).toBe('');
    expect(text.style.minHeight).toBe('1lh');
    await userEvent.click(text);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last value of a row is the number of taps expected. The element is a span, which gets no
  // click from the browser on Enter or Space, so the component's key handler is the sole source of
  // the tap.
  it.each([
    ['Enter', '{Enter}', 1],
    ['Space', ' ', 1],
    ['a letter', 'a', 0],
    ['Tab', '{Tab}', 0],
  ])('tappable text answers %s as a button does', async (_key, keys, taps) => {
    const onTap = vi.fn();
    render(<DynamicText text="View all" fontSize={14} onTap={onTap} />);
    // Focus is possible only because the tap handler sets tabIndex 0; otherwise the keys would not
    // reach the text.
    screen.getByRole('button', { name: 'View all' }).focus();
    await userEvent.keyboard(keys);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('builds the Satoshi style from its options', () => {
    // The colour's top byte is alpha; the rest gives 0x11 = 17, 0x22 = 34 and 0x33 = 51.
    render(
      <DynamicText text="Hello" fontSize={18} fontWeight={700} italic textColor={0xff112233} height={1.5} />,
    );
    const { style } = screen.getByText('Hello');
    expect([style.fontSize, style.fontWeight, style.fontStyle, style.color, style.lineHeight]).toEqual([
      '18px',
      '700',
      'italic',
      'rgb(17, 34, 51)',
      '1.5',
    ]);
    expect(style.fontFamily).toMatch(/^Satoshi/);
  });

  it('defaults to weight 400 and upright text', () => {
    render(<DynamicText text="Plain" fontSize={14} />);
    expect(screen.getByText('Plain').style.fontWeight).toBe('400');
    expect(screen.getByText('Plain').style.fontStyle).toBe('normal');
  });

  it('uses a given style in full', () => {
    render(
      <DynamicText
        text="Styled"
        fontSize={22}
        style={{ fontSize: 12, fontFamily: 'GreatVibes', color: 'red' }}
      />,
    );
    const { style } = screen.getByText('Styled');
    expect([style.fontSize, style.fontFamily, style.color]).toEqual(['12px', 'GreatVibes', 'red']);
  });

  // An overflow left out acts as ellipsis. Line clamp and height cut exclude each other: two lines
  // give either a clamp of 2 or a height of 2lh.
  it.each([
    [undefined, '2', ''],
    ['ellipsis', '2', ''],
    ['visible', '', '2lh'],
    ['clip', '', '2lh'],
  ] as const)('two lines with overflow %s: line clamp %j, cut at %j', (overflow, clamp, maxHeight) => {
    render(<DynamicText text="long" fontSize={14} softWrap maxLines={2} overflow={overflow} />);
    const { style } = screen.getByText('long');
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe(clamp);
    expect(style.maxHeight).toBe(maxHeight);
  });

  it('stays on one line with an ellipsis without soft wrapping', () => {
    render(<DynamicText text="one line" fontSize={14} />);
    const { style } = screen.getByText('one line');
    expect([style.whiteSpace, style.textOverflow, style.overflow]).toEqual(['pre', 'ellipsis', 'hidden']);
  });
});
