import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { MonthlyReportData } from '../../models/childProfile/monthly_report_model';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { downloadOrShareImage } from '../../utils/download_or_share_image';
import { MonthlyReportListScreen } from './monthly_report_list_screen';
import { MonthlyReportScreen } from './monthly_report_screen';

vi.mock('../../utils/download_or_share_image', async (original) => ({
  ...(await original<typeof import('../../utils/download_or_share_image')>()),
  downloadOrShareImage: vi.fn(async () => true),
}));

const LONG = { timeout: 10_000 };

function answer(data: unknown[]) {
  demoServer.use(http.get(api('/quests/v1/reports'), () => HttpResponse.json({ success: true, data })));
}

function report(extra: Record<string, unknown>) {
  return { id: 1, report_month: '2024-03-01T00:00:00', name: 'March report', type: 'JSON', ...extra };
}

function medals(n: number) {
  return Array.from({ length: n }, (_, index) => ({ name: `Medal ${index + 1}`, icon: '/m.svg' }));
}

describe('MonthlyReportListScreen', () => {
  it('shows a PDF and a known layout of figures, and hides an unknown layout', async () => {
    answer([
      report({ name: 'Snapshot', template_id: 'template_01' }),
      report({ name: 'Document', type: 'PDF', report_url: 'https://x/r.pdf' }),
      report({ name: 'Future layout', template_id: 'template_02' }),
    ]);
    await openChildPage(DEMO_USERS.member, () => <MonthlyReportListScreen />);
    const list = await screen.findByRole('list', { name: 'Reports' }, LONG);
    expect(
      within(list)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['Snapshot›', 'Document›']);
  });

  it('with only hidden reports shows the header and no tiles, not the empty view', async () => {
    answer([report({ template_id: 'template_02' })]);
    await openChildPage(DEMO_USERS.member, () => <MonthlyReportListScreen />);
    const list = await screen.findByRole('list', { name: 'Reports' }, LONG);
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Monthly Reports' })).toBeInTheDocument();
    expect(screen.queryByText('No Reports found')).toBeNull();
  });

  it('shows the empty view for a parent without reports', async () => {
    await openChildPage(DEMO_USERS.noChild, () => <MonthlyReportListScreen />);
    expect(await screen.findByText('No Reports found', {}, LONG)).toBeInTheDocument();
  });

  it('offers a retry after a failure, then shows the list', async () => {
    demoServer.use(
      http.get(api('/quests/v1/reports'), () => HttpResponse.json({ message: 'down' }, { status: 500 }), {
        once: true,
      }),
    );
    await openChildPage(DEMO_USERS.member, () => <MonthlyReportListScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }, LONG));
    expect(await screen.findByText('March, 2024 Progress Snapshot', {}, LONG)).toBeInTheDocument();
  });

  it.each([
    ['while the list loads', 'progressbar', 'Loading reports', true],
    ['after a failure', 'button', 'Retry', false],
  ] as const)('%s the page has its back arrow, which closes it', async (_state, role, name, held) => {
    let release = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    if (held) onTestFinished(release);
    else release();
    demoServer.use(
      http.get(
        api('/quests/v1/reports'),
        async () => {
          await answered;
          return HttpResponse.json({ message: 'down' }, { status: 500 });
        },
        { once: true },
      ),
    );
    const { result } = await openChildPage(DEMO_USERS.member, () => <MonthlyReportListScreen />);
    await screen.findByRole(role, { name }, LONG);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await result;
    await waitFor(() => expect(screen.queryByRole(role, { name })).toBeNull());
  });

  it('opens a report of figures in the snapshot page', async () => {
    await openChildPage(DEMO_USERS.member, () => <MonthlyReportListScreen />);
    fireEvent.click(await screen.findByText('March, 2024 Progress Snapshot', {}, LONG));
    expect(await screen.findByRole('heading', { name: 'Progress Snapshot' }, LONG)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: "Mira's Progress Snapshot" })).toBeInTheDocument();
  });
});

async function openSnapshot(json: Record<string, unknown>) {
  const data = MonthlyReportData.fromJson(report(json));
  await openChildPage(DEMO_USERS.member, () => <MonthlyReportScreen report={data} />);
  return screen.findByTestId('report-document', {}, LONG);
}

describe('MonthlyReportScreen', () => {
  it('fills a report without figures and without a child name', async () => {
    const document = await openSnapshot({});
    expect(within(document).getByRole('heading', { name: "Child's Progress Snapshot" })).toBeInTheDocument();
    expect(document).toHaveTextContent('March, 2024');
    expect(document).toHaveTextContent('Total activities done this month: 0');
    expect(screen.getByTestId('streak-figure')).toHaveTextContent('0');
    expect(screen.queryByAltText('Streak on fire')).toBeNull();
    expect(document).toHaveTextContent("Let's try to achieve your weekly goal.");
    expect(document).toHaveTextContent('Level 0');
    expect(document).toHaveTextContent('No Medals Claimed!');
    expect(screen.getByRole('button', { name: 'Claimed medals' })).toHaveTextContent(
      /Your claimed medals in this month:\s*No Medals/,
    );
  });

  it.each([
    ['0', false],
    ['3', true],
    ['x', false],
  ])('a streak of "%s" shows the fire: %s', async (streak, fire) => {
    await openSnapshot({ data_json: { weekly_streak: streak, streak_message: 'Go' } });
    expect(screen.getByTestId('streak-figure')).toHaveTextContent(streak);
    expect(screen.queryByAltText('Streak on fire') !== null).toBe(fire);
  });

  it.each([
    [9, 9, null],
    [12, 9, '+ 3 more'],
  ])('%i medals show %i cells', async (count, cells, more) => {
    await openSnapshot({
      data_json: {
        streak_message: 'Go',
        medals_claimed: { all_medals: medals(count), medals_claimed_this_month: 4 },
      },
    });
    expect(within(screen.getByRole('list', { name: 'Medals' })).getAllByRole('listitem')).toHaveLength(cells);
    if (more) expect(screen.getByText(more)).toBeInTheDocument();
    else expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('shares the document with the report name', async () => {
    const document = await openSnapshot({ child_name: 'Mira' });
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(downloadOrShareImage).toHaveBeenCalled());
    const [action, key, text] = vi.mocked(downloadOrShareImage).mock.calls[0] ?? [];
    expect([action, key?.current, text]).toEqual([1, document, 'March report']);
  });
});
