import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { dataFromJson } from '../../models/medals/medal';
import { MedalsProvider } from '../../providers/childProfileProviders/medals_provider';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { movedPast } from '../../test/quiet_clock';
import { signInForTests } from '../../test/user/user_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry } from '../../toolkit/provider_registry';
import { LevelMedalInfoBottomSheet, MedalInfoBottomSheet } from './medal_info_bottom_sheet';
import { openMedalDetail } from './medal_navigation';
import { MedalWidget } from './medal_widget';

vi.mock('./medal_navigation', async (original) => ({
  ...(await original<typeof import('./medal_navigation')>()),
  openMedalDetail: vi.fn(),
}));

const subMedal = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 70 + i,
  name: `Step ${i}`,
  is_published: true,
  category: 'Creativity',
  claimed: i === 1,
  asset_url: i === 1 ? 'https://cdn.example.com/step.png' : '',
  ...extra,
});

function row(kind: string | null, count: number, extra: Record<string, unknown> = {}) {
  return dataFromJson({
    id: 7,
    name: 'Painter',
    desc: 'Paints with the whole hand',
    category: 'Creativity',
    is_published: true,
    claimed: false,
    medal_type: kind,
    progress: 66.9,
    sub_medals: Array.from({ length: count }, (_, i) => subMedal(i + 1)),
    ...extra,
  });
}

let navigator: NavigatorState;
/** What happened, in order, with whether a sheet was still open at that moment. */
let events: string[];

const sheetOpen = () => navigator.routes.length > 1;

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry(ProviderList.getProviders());
  ({ navigator } = renderKitApp());
  events = [];
  vi.mocked(openMedalDetail).mockReset();
  const medals = MedalsProvider.of();
  vi.spyOn(medals, 'getAchievedMedals').mockImplementation(async () => {
    events.push(`achieved${sheetOpen() ? ' (sheet open)' : ''}`);
  });
  vi.spyOn(medals, 'getUpcomingMedals').mockImplementation(async ({ categoryCode = '' } = {}) => {
    events.push(`upcoming "${categoryCode}"${sheetOpen() ? ' (sheet open)' : ''}`);
  });
});

function detailPops(result: boolean) {
  vi.mocked(openMedalDetail).mockImplementation(async (_navigator, medal) => {
    events.push(`detail ${medal.name}${sheetOpen() ? ' (sheet open)' : ''}`);
    return result;
  });
}

// A changed medal reloads the lists its opener shows, in the opener's order; an unchanged one nothing.
describe('closing orders', () => {
  it.each([
    [
      'the wrap, changed',
      MedalInfoBottomSheet,
      true,
      ['detail Step 2 (sheet open)', 'achieved (sheet open)', 'upcoming "" (sheet open)'],
    ],
    ['the wrap, unchanged', MedalInfoBottomSheet, false, ['detail Step 2 (sheet open)']],
    ['the ladder, changed', LevelMedalInfoBottomSheet, true, ['detail Step 2', 'achieved', 'upcoming ""']],
    ['the ladder, unchanged', LevelMedalInfoBottomSheet, false, ['detail Step 2']],
  ])('%s', async (_case, sheet, result, expected) => {
    detailPops(result);
    const kind = sheet === MedalInfoBottomSheet ? 'GroupUnleveled' : 'GroupLeveled';
    act(() => void sheet.showQuestInfoSheet(navigator, row(kind, 3)));
    fireEvent.click(await screen.findByRole('button', { name: /Step 2/ }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(events).toEqual(expected);
  });
});

describe('MedalWidget', () => {
  it.each([
    ['GroupUnleveled', 'Sub-medals'],
    ['GroupLeveled', 'Medal levels'],
  ])('a %s row opens its sheet', async (kind, list) => {
    detailPops(false);
    ({ navigator } = renderKitApp(() => <MedalWidget medal={row(kind, 2)} categoryCode="CRE" />));
    fireEvent.click(screen.getByRole('button', { name: /Painter/ }));
    const sheet = await screen.findByRole('region', { name: 'Painter' });
    expect(within(sheet).getByRole('list', { name: list })).toBeInTheDocument();
    expect(openMedalDetail).not.toHaveBeenCalled();
  });

  it.each([
    ['a solo row, changed', 'Solo', true, ['detail Painter', 'upcoming "CRE"', 'achieved']],
    ['a row without a kind, changed', null, true, ['detail Painter', 'upcoming "CRE"', 'achieved']],
    ['a solo row, unchanged', 'Solo', false, ['detail Painter']],
  ])(
    '%s opens the detail page and reloads the lists only after a change',
    async (_case, kind, result, expected) => {
      detailPops(result);
      ({ navigator } = renderKitApp(() => <MedalWidget medal={row(kind, 0)} categoryCode="CRE" />));
      fireEvent.click(screen.getByRole('button', { name: /Painter/ }));
      await waitFor(() => expect(events).toEqual(expected));
      await movedPast(100);
      expect(events).toEqual(expected);
      expect(vi.mocked(openMedalDetail).mock.calls[0]?.[2]).toBe('CRE');
      expect(screen.queryByRole('region', { name: 'Painter' })).toBeNull();
    },
  );
});

describe('LevelMultiMedals', () => {
  it.each([
    [3, ['#2196f3', '#2196f3', '#ffffff']],
    [1, ['#ffffff']],
  ])('a ladder of %d has a white line under its last dot only', async (count, lines) => {
    act(() => void LevelMedalInfoBottomSheet.showQuestInfoSheet(navigator, row('GroupLeveled', count)));
    const ladder = await screen.findByRole('list', { name: 'Medal levels' });
    expect(within(ladder).getAllByRole('heading')).toHaveLength(1);
    expect(within(ladder).getAllByTestId('ladder-step')).toHaveLength(count);
    const colours = within(ladder)
      .getAllByTestId('lower-line')
      .map((line) => line.style.background);
    expect(colours).toEqual(lines.map((hex) => expect.stringContaining(hexToRgb(hex))));
  });

  it("the title counts the sub-medals and names the first one's category", async () => {
    const medals = [subMedal(1), subMedal(2, { category: 'TMC' }), subMedal(3), subMedal(4)];
    act(
      () =>
        void LevelMedalInfoBottomSheet.showQuestInfoSheet(
          navigator,
          row('GroupLeveled', 0, { sub_medals: medals }),
        ),
    );
    expect(await screen.findByRole('heading', { name: '4 Creativity Medals' })).toBeInTheDocument();
  });
});

function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`;
}

describe('the sheets', () => {
  it.each([
    ['the wrap', MedalInfoBottomSheet, 'Sub-medals'],
    ['the ladder', LevelMedalInfoBottomSheet, 'Medal levels'],
  ])(
    '%s shows the default medal for an empty address or a failed one, and the check by claim',
    async (_case, sheet, list) => {
      const medals = [
        subMedal(1),
        subMedal(2),
        subMedal(3, { asset_url: 'https://cdn.example.com/broken.png' }),
      ];
      act(() => void sheet.showQuestInfoSheet(navigator, row('GroupLeveled', 0, { sub_medals: medals })));
      const items = within(await screen.findByRole('list', { name: list })).getAllByRole('button');
      const picture = (item: HTMLElement) => item.querySelector('img')?.getAttribute('src');
      fireEvent.error(items[2]!.querySelector('img')!);
      expect(items.map(picture)).toEqual([
        'https://cdn.example.com/step.png',
        '/assets/default_medal.png',
        '/assets/default_medal.png',
      ]);
      expect(within(items[0]!).getByRole('img', { name: 'Claimed' })).toBeInTheDocument();
      expect(within(items[1]!).getByRole('img', { name: 'Not claimed' })).toBeInTheDocument();
    },
  );

  it('an unleveled group without sub-medals or description shows its header and an empty wrap', async () => {
    act(
      () => void MedalInfoBottomSheet.showQuestInfoSheet(navigator, row('GroupUnleveled', 0, { desc: null })),
    );
    const sheet = await screen.findByRole('region', { name: 'Painter' });
    expect(within(sheet).getByRole('heading', { name: 'Painter' })).toBeInTheDocument();
    expect(within(sheet).getByText('Creativity')).toBeInTheDocument();
    expect(within(sheet).queryByText('Paints with the whole hand')).toBeNull();
    expect(within(sheet).getByRole('list', { name: 'Sub-medals' }).childElementCount).toBe(0);
    expect(within(sheet).queryByTestId('medal-badge')).toBeNull();
  });

  it('the leveled sheet keeps its handle out of the scrolling part', async () => {
    act(() => void LevelMedalInfoBottomSheet.showQuestInfoSheet(navigator, row('GroupLeveled', 3)));
    const scroll = await screen.findByTestId('sheet-scroll');
    expect(within(scroll).getByText('Paints with the whole hand')).toBeInTheDocument();
    expect(within(scroll).getByRole('list', { name: 'Medal levels' })).toBeInTheDocument();
    expect(scroll.parentElement?.firstElementChild).not.toBe(scroll);
  });
});
