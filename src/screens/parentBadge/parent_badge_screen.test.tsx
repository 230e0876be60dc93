import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { appAnalytics } from '../../services/app_analytics_service';
import { handleLink } from '../../services/link_router/handle_link';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { HomePagerController } from '../../widgets/modern_home/pager/home_pager';
import { percentOf } from './parent_badge_pager';
import { ParentBadgeScreen } from './parent_badge_screen';

vi.mock('../../services/link_router/handle_link', async (original) => ({
  ...(await original<typeof import('../../services/link_router/handle_link')>()),
  handleLink: vi.fn(),
}));

const LONG = { timeout: 10_000 };

afterEach(() => {
  vi.mocked(handleLink).mockClear();
  vi.useRealTimers();
});

const ladder = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Title ${i + 1}`, level: i + 1 }));

function answer(body: Record<string, unknown>) {
  demoServer.use(http.get(api('/users/badge_progress'), () => HttpResponse.json(body)));
}

function record(level: number, extra: Record<string, unknown> = {}) {
  return { badges: ladder(3), current_badge: { id: level, name: `Title ${level}`, level }, ...extra };
}

async function openPage() {
  const view = await openChildPage(DEMO_USERS.member, () => <ParentBadgeScreen />);
  await screen.findByRole('region', { name: 'Parent titles' }, LONG);
  return view;
}

const stages = () =>
  within(screen.getByRole('region', { name: 'Parent titles' }))
    .getAllByRole('button')
    .map((page) => page.getAttribute('data-stage'));

describe('ParentBadgeScreen: the title pager', () => {
  it.each([
    [0, ['inProgress', 'locked', 'locked'], ['25% Completed', 'Up Next'], '0/3'],
    [1, ['held', 'inProgress', 'locked'], ['25% Completed', 'Up Next'], '1/3'],
    [3, ['held', 'held', 'held'], [], '3/3'],
  ])(
    'with L = %i the stages are %j, the pills %j and the counter %j',
    async (level, expected, pills, counter) => {
      answer(record(level, { progress: 0.25, badge_tasks: [] }));
      await openPage();
      expect(stages()).toEqual(expected);
      const shown = [...document.querySelectorAll('[aria-roledescription="carousel"] span')]
        .map((node) => node.textContent ?? '')
        .filter((text) => text.endsWith('% Completed') || text === 'Up Next');
      expect(shown).toEqual(pills);
      expect(screen.getByRole('button', { name: 'Titles achieved' })).toHaveTextContent(counter);
    },
  );

  it.each([
    [0.455, 46],
    [0.454, 45],
    [0.456, 46],
    [1, 100],
    [0, 0],
  ])('a progress of %s reads %i per cent', (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
  });

  it('the held page has a green rail on both sides; the first page none on its left, the last none on its right', async () => {
    answer(record(1, { badge_tasks: [] }));
    await openPage();
    const pages = within(screen.getByRole('region', { name: 'Parent titles' })).getAllByRole('button');
    const rail = (page: HTMLElement, side: 'left' | 'right') =>
      (within(page).getByTestId(`rail-${side}`) as HTMLElement).style.background;
    const green = 'rgb(29, 188, 96)';
    const grey = 'rgb(214, 214, 214)';
    expect(pages.map((page) => [rail(page, 'left'), rail(page, 'right')])).toEqual([
      ['transparent', green],
      [green, grey],
      [grey, 'transparent'],
    ]);
  });

  it('the counter explains itself; a title tap is only logged', async () => {
    answer(record(1, { badge_tasks: [] }));
    const events = vi.spyOn(appAnalytics(), 'logEvent');
    const { navigator } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Titles achieved' }));
    expect(await screen.findByText('You have achieved 1 out of 3 titles.')).toBeInTheDocument();
    const depth = navigator.routes.length;
    fireEvent.click(screen.getByRole('button', { name: 'Title 3' }));
    expect(events).toHaveBeenCalledWith('vb_parent_badge_clicked', { data: { badge_name: 'Title 3' } });
    expect(navigator.routes.length).toBe(depth);
  });

  it.each([
    [2, 2],
    [3, 2],
  ])(
    'with L = %i of 3 jumps once to page %i after the first load, not after a reload',
    async (level, target) => {
      const jumps = vi.spyOn(HomePagerController.prototype, 'animateToPage');
      answer(record(level, { badge_tasks: [{ description: 'Read', deeplink: '/medals' }] }));
      await openPage();
      await waitFor(() => expect(jumps).toHaveBeenCalledWith(target, { duration: 0 }), LONG);
      fireEvent.click(screen.getByRole('button', { name: /Read/ }));
      const callback = vi.mocked(handleLink).mock.calls[0]?.[1]?.callback;
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await act(async () => callback?.());
      // Past the reload's answer and the moment a jump would follow it.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(jumps).toHaveBeenCalledTimes(1);
      jumps.mockRestore();
    },
  );
});

describe('ParentBadgeScreen: the tasks', () => {
  const tasks = [
    { id: 1, description: 'Add 3 entries', max_count: 3, progress: 2, status: 'in_progress', deeplink: '/x' },
    { description: 'Claim a medal', max_count: 1, progress: 1, status: 'finished', deeplink: '/medals' },
    { description: 'Say hello', max_count: null, status: null, deeplink: null },
    { description: 'Broken link', max_count: 1, status: 'in_progress', deeplink: 'http://[nope' },
  ];

  it('draws the heading with the count, a progress row only above a maximum of 1, and Done or Go', async () => {
    answer(record(1, { badge_tasks: tasks }));
    await openPage();
    expect(screen.getByRole('heading', { name: 'Tasks to complete' }).parentElement).toHaveTextContent('4');
    const cards = within(screen.getByRole('list', { name: 'Tasks' })).getAllByRole('button');
    expect(cards.map((card) => within(card).queryAllByRole('progressbar').length)).toEqual([1, 0, 0, 0]);
    const bar = within(cards[0]!).getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', '2');
    await waitFor(() => expect((bar.firstElementChild as HTMLElement).style.width).toMatch(/^66\.66/));
    expect(cards[0]).toHaveTextContent('2/3');
    expect(cards.map((card) => card.textContent?.slice(-4).replace(/.*(Done|Go)$/, '$1'))).toEqual([
      'Go',
      'Done',
      'Go',
      'Go',
    ]);
  });

  it.each([
    ['a finished task with a link', 'Claim a medal', 'Successfully completed', false],
    ['a task without a link', 'Say hello', 'Say hello', false],
    ['a task whose link does not read', 'Broken link', 'Broken link', false],
    ['an open task with a link', 'Add 3 entries', null, true],
  ])('%s (%s): toast %j, link opened %s', async (_name, description, toast, opened) => {
    answer(record(1, { badge_tasks: tasks }));
    const events = vi.spyOn(appAnalytics(), 'logEvent');
    await openPage();
    const card = screen.getByRole('button', { name: new RegExp(description) });
    fireEvent.click(card);
    const task = tasks.find((t) => t.description === description)!;
    expect(events).toHaveBeenCalledWith('vb_parent_badge_tasks_clicked', {
      data: { task_name: description, task_url: task.deeplink ?? '', task_status: task.status ?? '' },
    });
    if (toast) {
      await waitFor(() =>
        expect(screen.getAllByRole('status').map((node) => node.textContent)).toContain(toast),
      );
    }
    expect(vi.mocked(handleLink).mock.calls.map((call) => call[0])).toEqual(opened ? ['/x'] : []);
  });

  it('returning from a task link reloads the titles', async () => {
    answer(record(1, { badge_tasks: tasks }));
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: /Add 3 entries/ }));
    let loads = 0;
    demoServer.use(
      http.get(api('/users/badge_progress'), () => {
        loads += 1;
        return HttpResponse.json(record(2, { badge_tasks: [] }));
      }),
    );
    await act(async () => vi.mocked(handleLink).mock.calls[0]?.[1]?.callback?.());
    await waitFor(() => expect(loads).toBe(1));
    expect(await screen.findByText('Awesome!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Titles achieved' })).toHaveTextContent('2/3');
  });

  it.each([
    ['no "badge_tasks"', {}],
    ['an empty "badge_tasks"', { badge_tasks: [] }],
  ])('%s shows the completion note and no heading', async (_name, extra) => {
    answer(record(3, extra));
    await openPage();
    expect(screen.getByText('Awesome!')).toBeInTheDocument();
    expect(
      screen.getByText('You have arrived at the ultimate culmination of parent titles.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Tasks to complete' })).toBeNull();
  });
});

describe('ParentBadgeScreen: loading, failure and the info button', () => {
  it('shows the retry box in the page colour after a failure, and the titles after a retry', async () => {
    demoServer.use(
      http.get(api('/users/badge_progress'), () => HttpResponse.json({ badges: [] }), { once: true }),
    );
    await openChildPage(DEMO_USERS.member, () => <ParentBadgeScreen />);
    const retry = await screen.findByRole('button', { name: 'Retry' }, LONG);
    expect(within(retry).getByText('Retry').style.color).toBe('rgb(51, 41, 147)');
    fireEvent.click(retry);
    expect(await screen.findByRole('region', { name: 'Parent titles' }, LONG)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mindful Parent' })).toHaveAttribute(
      'data-stage',
      'inProgress',
    );
    expect(screen.getByText('46% Completed')).toBeInTheDocument();
  });

  it('shows the loading placeholder while the titles load', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    demoServer.use(
      http.get(api('/users/badge_progress'), async () => {
        await gate;
        return HttpResponse.json(record(1));
      }),
    );
    await openChildPage(DEMO_USERS.member, () => <ParentBadgeScreen />);
    const shimmer = await screen.findByRole('status', { name: 'Loading' }, LONG);
    expect(shimmer.querySelector('[data-shimmer="parent-badge"]')).not.toBeNull();
    release();
    expect(await screen.findByRole('region', { name: 'Parent titles' }, LONG)).toBeInTheDocument();
  });

  it('the info button logs and opens the introduction', async () => {
    answer(record(1));
    const events = vi.spyOn(appAnalytics(), 'logEvent');
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'About parent titles' }));
    expect(events).toHaveBeenCalledWith('vb_parent_badge_info_sheet_clicked');
    expect(await screen.findByRole('heading', { name: 'Introducing Parent Titles' })).toBeInTheDocument();
  });
});
