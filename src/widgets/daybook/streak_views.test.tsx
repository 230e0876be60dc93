/*
 * Tests the streak feature from the inside out: the pure mapping of statuses to day cells, then
 * the rendered card with the sheets it opens, then the introduction sheet. Before each test the
 * demo member is signed in and a registry with the streak provider is installed. The widget tests
 * drive the interface as a user would and then check the result in the page, in the requests
 * recorded by the demo server or in the provider's state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { type StreakStatusEnum, WeekStreak } from '../../models/daybook/streak_model';
import { DaybookStreakProvider } from '../../providers/daybook/daybook_streak_provider';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { EditStreakGoalBottomSheet } from './edit_streak_goal_bottom_sheet';
import { IntroToWeeklyStreakSheet } from './intro_to_weekly_streak_sheet';
import { dayCells, STREAK_BAR_GREY, STREAK_GREEN } from './streak_day_marks';
import { StreakDaybookWidget } from './streak_daybook_widget';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry([value(DaybookStreakProvider)]);
});

/**
 * Seven consecutive days from a Monday to a Sunday, crossing from April into May. The weekday
 * expectations below depend on this start.
 */
const DATES = [
  '2024-04-29',
  '2024-04-30',
  '2024-05-01',
  '2024-05-02',
  '2024-05-03',
  '2024-05-04',
  '2024-05-05',
];
/**
 * Pairs each status with the date at the same position. Positions past the seventh fall back to
 * the following Monday, which lets a test build a week of eight days.
 */
const week = (...statuses: (StreakStatusEnum | null)[]) =>
  statuses.map((status, index) => new WeekStreak(DATES[index] ?? '2024-05-06', status));

describe('dayCells', () => {
  it('reads weekdays and links done or skipped days in green', () => {
    const cells = dayCells(
      week('completed', 'completed', 'completed', 'skip', 'failed', 'inProgress', 'upComing'),
    );
    expect(cells.map((c) => c.weekday)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(cells.map((c) => c.mark)).toEqual([
      'check',
      'check',
      'check',
      'skipDot',
      'cross',
      'ringBlue',
      'ringGrey',
    ]);
    // Wednesday is green because the skipped Thursday after it still counts as a link. Thursday is
    // grey because Friday failed. Sunday has no next day, yet keeps a grey bar because it has a
    // status.
    expect(cells.map((c) => c.bar)).toEqual([
      STREAK_GREEN,
      STREAK_GREEN,
      STREAK_GREEN,
      STREAK_BAR_GREY,
      STREAK_BAR_GREY,
      STREAK_BAR_GREY,
      STREAK_BAR_GREY,
    ]);
  });

  it.each([
    ['a completed day before a failed one', week('completed', 'failed'), STREAK_BAR_GREY],
    ['a skipped day before a completed one', week('skip', 'completed'), STREAK_GREEN],
    ['a completed day before a not-enrolled one', week('completed', 'notEnrolled'), STREAK_BAR_GREY],
  ])('%s', (_label, days, bar) => {
    // Two days are enough here: the first bar depends only on its own status and that of the day
    // after it.
    expect(dayCells(days)[0]?.bar).toBe(bar);
  });

  it('not enrolled looks like to come; a day without status has no bar from the seventh on', () => {
    expect(dayCells(week('notEnrolled'))[0]?.mark).toBe('ringGrey');
    const cells = dayCells(week(null, null, null, null, null, null, null, null));
    expect(cells.map((c) => c.mark)).toEqual(Array(8).fill('emptyRing'));
    // Indexes 0 to 5 keep the grey bar, while indexes 6 and 7 have neither a status nor a bar.
    expect(cells.map((c) => c.bar)).toEqual([...Array(6).fill(STREAK_BAR_GREY), null, null]);
    // Being seventh is not enough to lose the bar. With a status present it stays, and it is grey
    // because no day follows.
    expect(dayCells(week(null, null, null, null, null, null, 'completed'))[6]?.bar).toBe(STREAK_BAR_GREY);
  });
});

describe('StreakDaybookWidget', () => {
  it('shows the weeks in a row, the days and opens the days-in-a-row sheet', async () => {
    const user = userEvent.setup();
    renderKitApp(() => <StreakDaybookWidget />);
    const card = await screen.findByRole('region', { name: 'Activity Streak' });
    expect(within(card).getAllByRole('listitem')).toHaveLength(7);
    // Matched by pattern because the button's label starts with the number of weeks, which comes
    // from the demo data.
    await user.click(within(card).getByRole('button', { name: /weeks in a row/ }));
    expect(await screen.findByText('Your are on a 2-day streak!')).toBeVisible();
  });

  it('"Done" without a change still sends goal 5, then reloads and closes', async () => {
    const user = userEvent.setup();
    renderKitApp(() => <StreakDaybookWidget />);
    await user.click(await screen.findByRole('button', { name: 'Edit Goal' }));
    const sheet = await screen.findByRole('region', { name: 'Edit Streak Goal' });
    // The pressed state shows that 5 is already selected on opening, which is why pressing Done at
    // once sends that goal.
    expect(within(sheet).getByRole('button', { name: '5 times/week' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Counted after the card has loaded, so the request made on mounting is already included and
    // the one extra request at the end can only be the reload.
    const before = demoServer.find('/v1/users/streak').length;
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    // The sheet's disappearance is awaited first, since the requests checked next are made before
    // it closes.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Edit Streak Goal' })).toBeNull());
    expect(demoServer.find('/daybook/goal', 'PUT')[0]?.query.goal).toEqual(['5']);
    expect(demoServer.find('/v1/users/streak')).toHaveLength(before + 1);
  });

  it('a new goal shows after the reload', async () => {
    const user = userEvent.setup();
    renderKitApp(() => <StreakDaybookWidget />);
    await screen.findByRole('region', { name: 'Activity Streak' });
    // Opens the sheet directly instead of through the button. The card was awaited above so that
    // the goal passed in comes from a loaded streak.
    EditStreakGoalBottomSheet.showEditStreakGoalSheet(DaybookStreakProvider.of().streak.goal);
    await user.click(await screen.findByRole('button', { name: '3 times/week' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // The goal is polled on the provider because it changes only after the reload has answered.
    await waitFor(() => expect(DaybookStreakProvider.of().streak.goal).toBe(3));
  });
});

describe('IntroToWeeklyStreakSheet', () => {
  it.each([
    ['Okay', 'button'],
    ['Close', 'button'],
  ])('%s marks the introduction seen and closes it', async (name) => {
    const user = userEvent.setup();
    renderKitApp();
    // Fixes the starting point: the introduction is still due, so the false at the end must come
    // from closing the sheet.
    expect(SharedPreferencesService.showStreakIntro()).toBe(true);
    IntroToWeeklyStreakSheet.showIntroToWeeklyStreakSheet();
    const sheet = await screen.findByRole('region', { name: 'Welcome to Weekly Streak' });
    await user.click(within(sheet).getByRole('button', { name }));
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Welcome to Weekly Streak' })).toBeNull(),
    );
    expect(SharedPreferencesService.showStreakIntro()).toBe(false);
  });

  it('the back button marks it seen and lets it close', async () => {
    const { navigator } = renderKitApp();
    IntroToWeeklyStreakSheet.showIntroToWeeklyStreakSheet();
    await screen.findByRole('region', { name: 'Welcome to Weekly Streak' });
    // Simulates the system's back action, which has to store the same seen flag as the sheet's own
    // buttons.
    navigator.handleSystemBack();
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Welcome to Weekly Streak' })).toBeNull(),
    );
    expect(SharedPreferencesService.showStreakIntro()).toBe(false);
  });
});
