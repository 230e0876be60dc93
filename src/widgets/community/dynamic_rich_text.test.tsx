/*
 * Covers post text at two levels: how a string is split into runs, and how the component folds the
 * text and reports taps. The split is checked as plain data without rendering. For the component,
 * a measurer with fixed character widths takes the place of real layout, so the line counts can be
 * worked out by hand.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { type MeasureRun, type TextMeasurer, TextMeasurerContext } from '../read_more/text_measurer';
import { DynamicRichText } from './dynamic_rich_text';
import { buildRuns } from './rich_text_runs';

describe('buildRuns', () => {
  it.each([
    [
      'Hi @[[Name One]](name1), see https://x.org/a.',
      [
        { kind: 'plain', text: 'Hi ' },
        { kind: 'mention', text: '@Name One', handle: 'name1' },
        { kind: 'plain', text: ', see ' },
        { kind: 'link', text: 'https://x.org/a.' },
      ],
    ],
    [
      '@[[A]](a)@[[B]](b)',
      [
        { kind: 'plain', text: '' },
        { kind: 'mention', text: '@A', handle: 'a' },
        { kind: 'plain', text: '' },
        { kind: 'mention', text: '@B', handle: 'b' },
        { kind: 'plain', text: '' },
      ],
    ],
    ['@[[Name One]] alone', [{ kind: 'plain', text: '@[[Name One]] alone' }]],
    ['go to www.x.org', [{ kind: 'plain', text: 'go to www.x.org' }]],
    ['HTTPS://x.org', [{ kind: 'plain', text: 'HTTPS://x.org' }]],
    [
      '@[[Name (two)]](name2)',
      [
        { kind: 'plain', text: '' },
        { kind: 'mention', text: '@Name (two)', handle: 'name2' },
        { kind: 'plain', text: '' },
      ],
    ],
    [
      // A name holding "]](" ends the shortest match early: the rest reads as plain text.
      '@[[a]](b)c)',
      [
        { kind: 'plain', text: '' },
        { kind: 'mention', text: '@a', handle: 'b' },
        { kind: 'plain', text: 'c)' },
      ],
    ],
    [
      'line\n@[[A]](a)',
      [
        { kind: 'plain', text: 'line\n' },
        { kind: 'mention', text: '@A', handle: 'a' },
        { kind: 'plain', text: '' },
      ],
    ],
  ])('%j', (text, runs) => {
    // The whole list is compared, so an extra empty run or a changed order fails the case.
    expect(buildRuns(text)).toEqual(runs);
  });
});

/** Every character 10 px wide, in a box 100 px wide. */
class FixedMeasurer implements TextMeasurer {
  /**
   * The element is ignored, because a test DOM without layout would have no useful width to give.
   */
  availableWidth(): number {
    return 100;
  }
  /**
   * At 100 px a line holds ten characters: 20 characters make two lines, 21 round up to three.
   * Empty text still counts as one line. Words are not kept together.
   */
  lineCount(runs: MeasureRun[], width: number): number {
    return Math.max(1, Math.ceil(runs.map((run) => run.text).join('').length / (width / 10)));
  }
  naturalWidth(runs: MeasureRun[]): number {
    return runs.map((run) => run.text).join('').length * 10;
  }
}

/**
 * Renders with a limit of two lines. The measurer has no `watchLines`, so the component takes its
 * path of counting lines from the runs.
 */
function show(text: string, onMentionTap = vi.fn(), onLinkTap = vi.fn()) {
  render(
    <TextMeasurerContext.Provider value={new FixedMeasurer()}>
      <DynamicRichText
        text={text}
        onMentionTap={onMentionTap}
        onLinkTap={onLinkTap}
        fontSize={14}
        lineLimit={2}
      />
    </TextMeasurerContext.Provider>,
  );
}

describe('DynamicRichText', () => {
  it('text that fits shows no toggle', () => {
    // Twenty characters fill exactly two lines. Reaching the limit is not going past it, so no
    // toggle appears.
    show('x'.repeat(20));
    expect(screen.queryByRole('button', { name: 'Read more' })).toBeNull();
  });

  it('one line over shows "Read more", then "Read less"', async () => {
    // The 21st character starts a third line, one over the limit.
    show('x'.repeat(21));
    await userEvent.click(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.getByRole('button', { name: 'Read less' })).toBeInTheDocument();
  });

  it('taps give the handle and the address', async () => {
    const onMention = vi.fn();
    const onLink = vi.fn();
    // The drawn text has 26 characters, which makes three lines, so a "Read more" button is
    // present too. The taps below therefore look for their targets by name.
    show('Hi @[[Name One]](name1) https://x.org', onMention, onLink);
    await userEvent.click(screen.getByRole('button', { name: '@Name One' }));
    await userEvent.click(screen.getByRole('link', { name: 'https://x.org' }));
    expect(onMention).toHaveBeenCalledWith('name1');
    expect(onLink).toHaveBeenCalledWith('https://x.org');
  });
});
