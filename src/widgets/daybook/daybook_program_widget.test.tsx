/*
 * Renders the day plan card with plans built from JSON and checks what the user would see: which
 * of the loading, message, empty and row states appears, the day chip, collapsing, and what a tap
 * on a linked row does. A second group drives a new activity through a mocked rating sheet and
 * follows the result from the submit callback to the tick box and the route stack. Tests start
 * signed in with a one-provider registry, which the rating group follows with the full provider
 * list.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Daybook } from '../../models/daybook/new_daybook_model';
import type { NetPromoterScoreResult } from '../../models/nps/net_promoter_score_result';
import { DaybookProvider } from '../../providers/daybook/daybook_provider';
import { ProviderList } from '../../providers/provider_list';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { describeRoute } from '../../test/navigation_fixture';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ActivityRatingSheet } from '../activity_rating_bottom_sheet/activity_rating_bottom_sheet';
import { DaybookProgramWidget } from './daybook_program_widget';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry([value(DaybookProvider)]);
});

/**
 * `extra` is spread last, so a test can override any default: `row({ is_new: true })` still has id
 * 1 and the name the queries look for.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Sing a song',
  is_new: false,
  ...extra,
});

/**
 * The defaults come before `json`, so a test can replace them. The loading flag is set on the
 * model afterwards, apart from the JSON.
 */
function plan(json: Record<string, unknown>, loading = false): Daybook {
  const daybook = Daybook.fromJson({ membership_id: 101, type: 'program', ...json });
  daybook.isLoading = loading;
  return daybook;
}

describe('DaybookProgramWidget', () => {
  // The loading case passes a row as well, which proves that the flag wins over existing rows.
  it.each([
    ['the loading flag: only the progress indicator', plan({ activities: [row()] }, true), 'progress'],
    ['no rows and no message', plan({ activities: [] }), 'No Plans for today!'],
    ['a finished message', plan({ message: { status: 'finished', text: 'All done!' } }), 'All done!'],
    [
      'a message of an unknown status',
      plan({ message: { status: 'later', text: 'Hidden' } }),
      'No Plans for today!',
    ],
  ])('%s', (_label, daybook, shown) => {
    renderKitApp(() => <DaybookProgramWidget daybook={daybook} />);
    const card = screen.getByRole('region', { name: "Today's Plan" });
    if (shown === 'progress') {
      expect(within(card).getByRole('progressbar', { name: 'Loading the new day' })).toBeInTheDocument();
      expect(within(card).queryByText('Sing a song')).toBeNull();
    } else {
      expect(within(card).getByText(shown)).toBeInTheDocument();
    }
    expect(within(card).getByText(/List of your to do activities will be here/)).toBeInTheDocument();
  });

  it('a plan without current day has no chip; one with a day shows it', () => {
    const { unmount } = renderKitApp(() => <DaybookProgramWidget daybook={plan({})} />);
    expect(screen.queryByRole('button', { name: /Change day/ })).toBeNull();
    // Without this the first card would stay in the document beside the second.
    unmount();
    renderKitApp(() => (
      <DaybookProgramWidget daybook={plan({ current_day: { display_value: 'Day 4', value: 4 } })} />
    ));
    expect(screen.getByRole('button', { name: 'Change day, now Day 4' })).toBeVisible();
  });

  it('collapsing the heading keeps the rows as they are', async () => {
    const user = userEvent.setup();
    renderKitApp(() => (
      <DaybookProgramWidget daybook={plan({ activities: [row({ is_completed: true })] })} />
    ));
    const toggle = screen.getByRole('button', { name: "Today's Plan" });
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // Opened again before looking for the box, because role queries skip content under a `hidden`
    // element.
    await user.click(toggle);
    expect(screen.getByRole('checkbox', { name: 'Mark Sing a song done' })).toBeChecked();
  });

  it('a row with a link opens it instead of ticking', async () => {
    const user = userEvent.setup();
    const { navigator } = renderKitApp(() => (
      <DaybookProgramWidget
        daybook={plan({ activities: [row({ id: 10_100_306, url: '%2Fprogram%2F101' })] })}
      />
    ));
    await user.click(screen.getByRole('button', { name: /Sing a song/ }));
    await waitFor(() => expect(describeRoute(navigator.top)?.page).toBe('CourseOverviewScreen'));
    // The link must replace the tick, so no completion request may reach the demo server.
    expect(demoServer.find('/v2/daybook/complete')).toHaveLength(0);
  });
});

describe('a new row ticked through the rating sheet', () => {
  it.each([
    ['refused', AuthStatusEnum.failed, false, 'ActivityRatingBottomSheet'],
    ['taken', AuthStatusEnum.success, true, '/'],
  ])('a %s completion', async (_label, status, taken, top) => {
    // Holds the promise returned by the row's submit callback, whose boolean tells the sheet
    // whether the completion was taken.
    let outcome: unknown = null;
    vi.spyOn(ActivityRatingSheet, 'showActivityRatingBottomSheet').mockImplementation(
      (navigator, onSubmit) => {
        // The pushed route bears the name the row compares with before popping; under another name
        // the `taken` case would leave the sheet open.
        const closed = navigator.push(
          new PageRoute(() => <p>Rating sheet</p>, { settings: { name: 'ActivityRatingBottomSheet' } }),
        );
        outcome = onSubmit({ score: 4, feedback: 'Fun', reasons: '' } as NetPromoterScoreResult);
        return closed;
      },
    );
    vi.spyOn(DaybookProvider.prototype, 'completeActivity').mockResolvedValue(status);
    // Ticking also reloads the star tracker, and a success the plan and the streak, so the single
    // provider from `beforeEach` is not enough.
    installRegistry(ProviderList.getProviders());
    const { navigator } = renderKitApp(() => (
      <DaybookProgramWidget daybook={plan({ activities: [row({ is_new: true })] })} />
    ));
    const box = screen.getByRole('checkbox', { name: 'Mark Sing a song done' });
    await act(async () => box.click());
    await expect(outcome).resolves.toBe(taken);
    // A refusal keeps the sheet on top for another try; a success returns to the page beneath it.
    await waitFor(() => expect(navigator.top?.name).toBe(top));
    if (taken) {
      await waitFor(() => expect(screen.getByLabelText('Mark Sing a song done')).toBeChecked());
    } else {
      expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
      expect(screen.getByLabelText('Mark Sing a song done')).not.toBeChecked();
    }
  });
});
