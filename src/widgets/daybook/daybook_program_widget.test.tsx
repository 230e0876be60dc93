import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { Daybook } from '../../models/daybook/new_daybook_model';
import { DaybookProvider } from '../../providers/daybook/daybook_provider';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { describeRoute } from '../../test/navigation_fixture';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { DaybookProgramWidget } from './daybook_program_widget';

beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry([value(DaybookProvider)]);
});

const row = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Sing a song',
  is_new: false,
  ...extra,
});

function plan(json: Record<string, unknown>, loading = false): Daybook {
  const daybook = Daybook.fromJson({ membership_id: 101, type: 'program', ...json });
  daybook.isLoading = loading;
  return daybook;
}

describe('DaybookProgramWidget', () => {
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
    expect(demoServer.find('/v2/daybook/complete')).toHaveLength(0);
  });
});
