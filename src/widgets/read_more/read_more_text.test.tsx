import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lengthLayout, longestFittingPrefix, ReadMoreText, TrimMode } from './read_more_text';
import { type MeasureRun, type TextMeasurer, TextMeasurerContext } from './text_measurer';

/** A fixed-width font: every character 10 px wide, lines broken at the box edge. */
class MonospaceMeasurer implements TextMeasurer {
  constructor(private readonly width: number) {}
  availableWidth(): number {
    return this.width;
  }
  lineCount(runs: MeasureRun[], width: number): number {
    const perLine = Math.floor(width / 10);
    const text = runs.map((run) => run.text).join('');
    return text
      .split('\n')
      .reduce((sum, line) => sum + Math.max(1, Math.ceil([...line].length / perLine)), 0);
  }
  naturalWidth(runs: MeasureRun[]): number {
    const text = runs.map((run) => run.text).join('');
    return Math.max(...text.split('\n').map((line) => [...line].length * 10));
  }
}

function withWidth(width: number, node: ReactNode) {
  return render(
    <TextMeasurerContext.Provider value={new MonospaceMeasurer(width)}>{node}</TextMeasurerContext.Provider>,
  );
}

const paragraph = (node: HTMLElement) => node.closest('p')!.textContent;
const long = 'abcdefghij'.repeat(5); // five lines of ten characters at 100 px

describe('ReadMoreText in line mode', () => {
  it('cuts to the line limit with the label, expands on a tap and collapses again', async () => {
    withWidth(
      100,
      <ReadMoreText
        text={long}
        style={{}}
        trimMode={TrimMode.line}
        trimLines={2}
        collapsedLabel="more"
        expandedLabel="less"
      />,
    );
    // Two lines of 10 hold 15 characters, the blank and "more".
    expect(paragraph(screen.getByRole('button'))).toBe(`${long.slice(0, 15)} more`);
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(paragraph(screen.getByRole('button'))).toBe(`${long} less`);
    await userEvent.click(screen.getByRole('button', { name: 'less' }));
    expect(paragraph(screen.getByRole('button'))).toBe(`${long.slice(0, 15)} more`);
  });

  it('shows a text that fits in the limit whole, without label', () => {
    const { container } = withWidth(
      100,
      <ReadMoreText
        text={'short\ntext'}
        style={{}}
        trimMode={TrimMode.line}
        trimLines={2}
        collapsedLabel="more"
      />,
    );
    expect(container.textContent).toBe('short\ntext');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts a label that begins with a line break below full lines of text', () => {
    withWidth(
      100,
      <ReadMoreText
        text={long}
        style={{}}
        trimMode={TrimMode.line}
        trimLines={3}
        collapsedLabel={'\nRead More'}
      />,
    );
    // "abc… " + "Read More" must fit three lines: 20 + 10 - 10 characters of text, then the label below.
    expect(paragraph(screen.getByRole('button'))).toBe(`${long.slice(0, 20)} \nRead More`);
  });

  it('starts a label wider than the box on its own line after the last full line', () => {
    withWidth(
      100,
      <ReadMoreText
        text={long}
        style={{}}
        trimMode={TrimMode.line}
        trimLines={3}
        collapsedLabel="tap here to read every word"
      />,
    );
    expect(paragraph(screen.getByRole('button'))).toBe(`${long.slice(0, 20)}\n tap here to read every word`);
  });

  it('with onLabelTap never expands and calls it once per tap', async () => {
    const onLabelTap = vi.fn();
    withWidth(
      100,
      <ReadMoreText
        text={long}
        style={{}}
        trimMode={TrimMode.line}
        trimLines={2}
        collapsedLabel="more"
        onLabelTap={onLabelTap}
      />,
    );
    const before = paragraph(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(onLabelTap).toHaveBeenCalledTimes(2);
    expect(paragraph(screen.getByRole('button'))).toBe(before);
  });

  it('never cuts through a surrogate pair', () => {
    const emoji = '😀'.repeat(30);
    withWidth(
      100,
      <ReadMoreText text={emoji} style={{}} trimMode={TrimMode.line} trimLines={1} collapsedLabel="more" />,
    );
    const shown = paragraph(screen.getByRole('button'))!;
    expect(shown).toBe(`${'😀'.repeat(5)} more`);
  });
});

describe('ReadMoreText in length mode', () => {
  it.each([
    [240, true, { text: 'x'.repeat(240), delimiter: '', label: '' }],
    [241, true, { text: 'x'.repeat(240), delimiter: ' ', label: 'more' }],
    [241, false, { text: 'x'.repeat(241), delimiter: ' ', label: 'more' }],
  ])('a text of %i code units (collapsed: %s) shows %o', (length, collapsed, shown) => {
    expect(lengthLayout('x'.repeat(length), 240, collapsed, ' ', 'more')).toEqual({
      ...shown,
      ownLine: false,
    });
  });

  it('expands a long text and drops the delimiter before an empty label', async () => {
    const text = 'y'.repeat(241);
    withWidth(100, <ReadMoreText text={text} style={{}} collapsedLabel="more" expandedLabel="" />);
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(text).textContent).toBe(text);
  });
});

describe('longestFittingPrefix', () => {
  it.each([
    ['abcdef', 3, 'abc'],
    ['abcdef', 10, 'abcdef'],
    ['abcdef', 0, ''],
    ['a😀b', 2, 'a'],
  ])('of %j within %i code units is %j', (text, limit, prefix) => {
    expect(longestFittingPrefix(text, (candidate) => candidate.length <= limit)).toBe(prefix);
  });
});
