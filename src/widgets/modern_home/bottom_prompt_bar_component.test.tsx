import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModernHomeData } from '../../models/home/modern_home';
import type { JsonMap } from '../../models/json';
import { ModernHomeProvider } from '../../providers/home/modern_home_provider';
import { Motion } from '../../toolkit/motion';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { Sizer } from '../../utils/sizer';
import {
  BottomPromptBarComponent,
  PROMPT_SLIDE_MS,
  PROMPT_SLIDE_WAIT_MS,
} from './bottom_prompt_bar_component';

const prompt = (title: string, extra: JsonMap = {}): JsonMap => ({
  title,
  subtitle: `${title} subtitle`,
  asset_url: '',
  cta_url: '/webinar',
  ...extra,
});

function pager(prompts: JsonMap[]) {
  const data = ModernHomeData.fromJson({ top_bar: [], bottom_prompt_bar: prompts });
  const view = render(<BottomPromptBarComponent data={data} />);
  const page = () => view.container.querySelector('[data-page]')?.getAttribute('data-page');
  return { data, view, page };
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  installRegistry([value(Sizer), value(ModernHomeProvider)]);
});

afterEach(() => {
  Motion.enabled = false;
  vi.useRealTimers();
});

describe('the prompt pager', () => {
  it('with two prompts moves every 5 s and wraps to the first', () => {
    Motion.enabled = true;
    const { page, view } = pager([prompt('A'), prompt('B')]);
    expect(view.container.querySelectorAll('[data-active-dot]')).toHaveLength(1);
    expect(page()).toBe('0');
    advance(PROMPT_SLIDE_WAIT_MS - 1);
    expect(page()).toBe('0');
    advance(1);
    expect(page()).toBe('1');
    // The next wait starts once the 800 ms move has ended.
    advance(PROMPT_SLIDE_MS + PROMPT_SLIDE_WAIT_MS - 10);
    expect(page()).toBe('1');
    advance(10);
    expect(page()).toBe('0');
  });

  it('with one prompt shows no dots and never moves', () => {
    const { page, view } = pager([prompt('A')]);
    advance(PROMPT_SLIDE_WAIT_MS * 3);
    expect(page()).toBe('0');
    expect(view.container.querySelector('[data-active-dot]')).toBeNull();
  });

  it('a closed prompt stays closed, the pager stops sliding, and a new document brings it back', () => {
    const { page, data } = pager([prompt('A'), prompt('B')]);
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[0]!);
    expect(screen.queryByText('A')).toBeNull();
    expect(data.bottomPromptItems[0]?.isDismissed).toBe(true);
    advance(PROMPT_SLIDE_WAIT_MS * 2);
    expect(screen.getByText('B')).toBeVisible();
    expect(page()).toBe('0');
    const reloaded = ModernHomeData.fromJson({ top_bar: [], bottom_prompt_bar: [prompt('A'), prompt('B')] });
    expect(reloaded.getBottomPromptsToDisplay()).toHaveLength(2);
  });

  it('closing the only prompt removes the pager', () => {
    const { view } = pager([prompt('A')]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(view.container.firstChild).toBeNull();
  });

  it('a prompt that cannot be dismissed has no close cross', () => {
    pager([prompt('A', { is_dismissable: false })]);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('button', { name: 'A' })).toBeVisible();
  });

  it('no open prompt: nothing at all', () => {
    const { view } = pager([]);
    expect(view.container.firstChild).toBeNull();
  });
});

describe('the prompt pager holds still', () => {
  function reducedMotion(matches: boolean) {
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({
        matches: matches && query.includes('prefers-reduced-motion'),
        media: query,
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
      })),
    );
  }
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['nothing holds it', '1', () => {}],
    ['a prompt has the focus', '0', () => screen.getByRole('button', { name: 'A' }).focus()],
    [
      'a mouse is over it',
      '0',
      () => fireEvent.pointerEnter(screen.getByRole('region', { name: 'Prompts' }), { pointerType: 'mouse' }),
    ],
  ])('or turns: when %s the page after one wait is %s', (_case, expected, hold) => {
    reducedMotion(false);
    const { page } = pager([prompt('A'), prompt('B')]);
    act(() => hold());
    advance(PROMPT_SLIDE_WAIT_MS + PROMPT_SLIDE_MS);
    expect(page()).toBe(expected);
  });

  it('under reduced motion, and a focused prompt keeps the focus; it turns once the focus has left', () => {
    reducedMotion(true);
    const { page } = pager([prompt('A'), prompt('B')]);
    advance(PROMPT_SLIDE_WAIT_MS + PROMPT_SLIDE_MS);
    expect(page()).toBe('0');

    reducedMotion(false);
    const second = pager([prompt('C'), prompt('D')]);
    const c = screen.getByRole('button', { name: 'C' });
    act(() => c.focus());
    advance(PROMPT_SLIDE_WAIT_MS + PROMPT_SLIDE_MS);
    expect(second.page()).toBe('0');
    expect(c).toHaveFocus();
    act(() => c.blur());
    advance(PROMPT_SLIDE_WAIT_MS);
    expect(second.page()).toBe('1');
  });
});
