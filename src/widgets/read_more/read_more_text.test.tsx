/*
 * Checks how a long text is cut, labelled and expanded, both through the rendered component and
 * through its pure helpers. Line mode depends on text layout, so a fake measurer with fixed-width
 * characters is supplied through the context, and the expected cuts can be worked out by counting.
 * A second fake delivers its width late, to show that both ways of learning the width lead to the
 * same result. The page group uses the default measurer instead, with a hand-driven size observer,
 * and watches when layout is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lengthLayout, longestFittingPrefix, ReadMoreText, TrimMode } from './read_more_text';
import { type MeasureRun, type TextMeasurer, TextMeasurerContext } from './text_measurer';

/** A fixed-width font: every character 10 px wide, lines broken at the box edge. */
class MonospaceMeasurer implements TextMeasurer {
  /**
   * The width handed out for any element; the two measuring methods don't use it.
   */
  constructor(private readonly width: number) {}
  availableWidth(): number {
    return this.width;
  }
  /**
   * Breaks at the character, not at the word. At 100 px a line holds 10 characters, so 50
   * characters take 5 lines, and an empty line still counts as one. Spreading the line counts code
   * points, so an emoji is one character here although it is two code units.
   */
  lineCount(runs: MeasureRun[], width: number): number {
    const perLine = Math.floor(width / 10);
    const text = runs.map((run) => run.text).join('');
    return text
      .split('\n')
      .reduce((sum, line) => sum + Math.max(1, Math.ceil([...line].length / perLine)), 0);
  }
  /**
   * The widest line decides, since an explicit line break still splits the text.
   */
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

/**
 * Reads the whole paragraph around the label, so the expected strings include the delimiter and
 * the label as well as the cut text.
 */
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
    // The text has exactly two lines, the limit itself, so it counts as fitting.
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
    // The label is 27 characters, 270 px against a box of 100, so it can't share a line. The text
    // keeps 3 - 1 = 2 lines, or 20 characters, and the delimiter lands after the line break.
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
    // Finding "more" a second time already shows that the first tap did not expand the text.
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    expect(onLabelTap).toHaveBeenCalledTimes(2);
    expect(paragraph(screen.getByRole('button'))).toBe(before);
  });

  it('never cuts through a surrogate pair', () => {
    // Each emoji is two UTF-16 code units. One line holds 10 characters, the blank and "more" take
    // 5, and 5 whole emoji remain.
    const emoji = '😀'.repeat(30);
    withWidth(
      100,
      <ReadMoreText text={emoji} style={{}} trimMode={TrimMode.line} trimLines={1} collapsedLabel="more" />,
    );
    const shown = paragraph(screen.getByRole('button'))!;
    expect(shown).toBe(`${'😀'.repeat(5)} more`);
  });
});

/** The same font, with the width given in a later size report, as the page's measurer gives it. */
class ReportingMeasurer extends MonospaceMeasurer {
  private readonly listeners = new Set<(width: number) => void>();
  constructor(private readonly reported: number) {
    // A width of 0 would leave the text uncut, so a component that asked for the width instead of
    // waiting for the report would fail the cases below.
    super(0);
  }
  /**
   * Having this method is what makes the component wait for a report; it is called with the
   * paragraph when the text mounts.
   */
  watchWidth(_element: HTMLElement, onWidth: (width: number) => void): () => void {
    this.listeners.add(onWidth);
    return () => this.listeners.delete(onWidth);
  }
  report(): void {
    for (const listener of this.listeners) listener(this.reported);
  }
}

describe('ReadMoreText line decisions, measured at once or from a size report', () => {
  const words = 'one two three four five six seven eight nine ten eleven twelve';
  // With an inline label the cut is width times lines, less the label and its blank: at 120 px, 2
  // × 12 - 5 = 19. "read more" is 90 px and must be narrower than the box to stay inline. At 90 px
  // it moves to its own line and leaves 3 × 9 = 27 characters; at 100 px it stays and leaves 40 -
  // 10 = 30.
  it.each([
    // text, width, lines, label, shown collapsed
    [long, 100, 2, 'more', `${long.slice(0, 15)} more`],
    [long, 200, 2, 'more', `${long.slice(0, 35)} more`],
    [long, 250, 2, 'more', long],
    [long, 100, 3, '\nRead More', `${long.slice(0, 20)} \nRead More`],
    [long, 100, 3, 'tap here to read every word', `${long.slice(0, 20)}\n tap here to read every word`],
    [words, 120, 2, 'more', `${words.slice(0, 19)} more`],
    [words, 90, 4, 'read more', `${words.slice(0, 27)}\n read more`],
    [words, 100, 4, 'read more', `${words.slice(0, 30)} read more`],
    ['short\ntext', 100, 2, 'more', 'short\ntext'],
    ['a\nb\nc', 300, 2, 'more', 'a\nb more'],
    ['😀'.repeat(30), 100, 1, 'more', `${'😀'.repeat(5)} more`],
  ])('%j at %i px in %i lines with %j shows %j', async (text, width, lines, label, shown) => {
    const props = { text, style: {}, trimMode: TrimMode.line, trimLines: lines, collapsedLabel: label };
    const direct = withWidth(width, <ReadMoreText {...props} />);
    expect(direct.container.textContent).toBe(shown);
    // Removed before the second render, because the button is later looked up on the whole screen
    // and two matches would throw.
    direct.unmount();

    const reporting = new ReportingMeasurer(width);
    const { container } = render(
      <TextMeasurerContext.Provider value={reporting}>
        <ReadMoreText {...props} />
      </TextMeasurerContext.Provider>,
    );
    // Until this report the paragraph holds the whole text. Wrapping it in act applies the state
    // change before the next check.
    act(() => reporting.report());
    expect(container.textContent).toBe(shown);
    // Both states were measured in the report: expanding shows the whole text with the other label.
    const button = screen.queryByRole('button');
    // Cases where the text fits have no button and nothing to expand.
    if (button) {
      await userEvent.click(button);
      expect(container.textContent).toBe(`${text} show less`);
    }
  });
});

/** A size observer whose reports the test delivers, noting while one is delivered. */
class ManualResizeObserver {
  /**
   * Collects each observer on creation, because the measurer makes its own and gives the test no
   * other way to reach it.
   */
  static readonly all: ManualResizeObserver[] = [];
  static reporting = false;
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  report(width: number) {
    // The targets are copied into entries before the callback runs, so a callback that stops
    // watching can't disturb the report. The width is given in both size fields, since the
    // measurer prefers the border box.
    const entries = [...this.targets].map(
      (target) =>
        ({
          target,
          contentRect: { width, height: 40 },
          borderBoxSize: [{ inlineSize: width, blockSize: 40 }],
        }) as unknown as ResizeObserverEntry,
    );
    ManualResizeObserver.reporting = true;
    try {
      this.callback(entries, this as unknown as ResizeObserver);
    } finally {
      // Reset even when the callback throws, or later reads would wrongly count as made inside a
      // report.
      ManualResizeObserver.reporting = false;
    }
  }
}

describe('ReadMoreText on the page', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Emptied in place, since the static field is readonly, so that observers of one test are not
    // reported to in the next.
    ManualResizeObserver.all.length = 0;
  });

  it('reads no layout while a text comes in: it is measured in the size report', () => {
    // Must come before the render: the measurer looks up the global and builds its observer when
    // the first text starts to be watched.
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    const reads: boolean[] = [];
    // Kept before the spy replaces it; calling the method by name from inside the mock would
    // recurse without end.
    const rect = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Each layout read notes whether a report was being delivered at that moment, which is all
      // the later checks need.
      reads.push(ManualResizeObserver.reporting);
      return rect.call(this);
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => {
      reads.push(ManualResizeObserver.reporting);
      return 0;
    });

    const { container } = render(
      <div>
        {['first', 'second', 'third'].map((key) => (
          <ReadMoreText key={key} text={long} style={{}} trimMode={TrimMode.line} trimLines={2} />
        ))}
      </div>,
    );
    // The three texts are mounted and their layout effects have run, yet nothing has asked for a
    // size.
    expect(reads).toEqual([]);
    act(() => {
      for (const observer of ManualResizeObserver.all) observer.report(320);
    });
    // Measured, and only inside the report.
    expect(reads.length).toBeGreaterThan(0);
    // Without the count check above, this would also pass if nothing had been measured at all.
    expect(reads.filter((inReport) => !inReport)).toEqual([]);
    expect(container.querySelectorAll('p')).toHaveLength(3);
  });
});

describe('ReadMoreText in length mode', () => {
  // The limit is inclusive: 240 units are shown whole without a label, and 241 lose one unit while
  // collapsed.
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
    // No trim mode is given, so the default length mode with its limit of 240 applies and the box
    // width plays no part.
    withWidth(100, <ReadMoreText text={text} style={{}} collapsedLabel="more" expandedLabel="" />);
    await userEvent.click(screen.getByRole('button', { name: 'more' }));
    // An empty label draws no button, so once expanded this text can't be collapsed again.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText(text).textContent).toBe(text);
  });
});

describe('longestFittingPrefix', () => {
  // In the last case the boundaries lie at 0, 1, 3 and 4. The prefix of 3 units is too long, so
  // the search steps back to 1 and gives "a" rather than half an emoji.
  it.each([
    ['abcdef', 3, 'abc'],
    ['abcdef', 10, 'abcdef'],
    ['abcdef', 0, ''],
    ['a😀b', 2, 'a'],
  ])('of %j within %i code units is %j', (text, limit, prefix) => {
    // The search halves the range, so the test function must accept every prefix shorter than one
    // it accepts, as a length limit does. The empty prefix is returned without being tested.
    expect(longestFittingPrefix(text, (candidate) => candidate.length <= limit)).toBe(prefix);
  });
});
