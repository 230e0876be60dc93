/*
 * Exercises the member's programs page against a demo server: its cards and plans, ticking rows,
 * changing the day, and the wording of the day-change confirmation. Before each test a demo member
 * signs in, the providers are registered and the plan of a fixed date is loaded, so the page has
 * data on its first render. The tests act through roles and labels, then check the screen and
 * often the requests the server recorded. A scripted failure or replaced handler must be set up
 * before the call it is meant to affect.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { Days } from '../../models/daybook/new_daybook_model';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { FirebaseMedalClaimDataProvider } from '../../providers/coursesProviders/firebase_medal_claim_provider';
import { ProgramNextStepsProvider } from '../../providers/coursesProviders/program_next_steps_provider';
import { DaybookMembershipProvider } from '../../providers/daybook/daybook_membership_provider';
import { DaybookProvider } from '../../providers/daybook/daybook_provider';
import { DaybookResetProvider } from '../../providers/daybook/daybook_reset_provider';
import { DaybookStreakProvider } from '../../providers/daybook/daybook_streak_provider';
import { NewDaybookProvider } from '../../providers/daybook/new_daybook_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { describeRoute } from '../../test/navigation_fixture';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { confirmationLine } from '../../widgets/daybook_reset';
import { ProgramMemberScreen } from './programs_member_screen';

// The order counts: the sign-in comes before the requests, and the registry is installed before
// the `of()` calls that look providers up. The fixed date keeps the request the same on whatever
// day the tests run.
beforeEach(async () => {
  await signInForTests(DEMO_USERS.member);
  installRegistry([
    value(RemoteConfigProvider),
    value(ProgramNextStepsProvider),
    value(GetUserMembershipsProvider),
    value(CurrentCourseProvider),
    value(NewDaybookProvider),
    value(DaybookMembershipProvider),
    value(DaybookResetProvider),
    value(DaybookProvider),
    value(DaybookStreakProvider),
    value(FirebaseMedalClaimDataProvider),
  ]);
  // Each load is awaited, so the tests can use synchronous queries straight after rendering.
  await RemoteConfigProvider.of().configInit();
  await GetUserMembershipsProvider.of().getUserMemberships();
  await NewDaybookProvider.of().getDaybook('2024-05-01T10:00:00.000');
});

// Only the day-change test fakes timers. Restoring them here, not at its end, keeps a failed
// assertion from leaving them faked for the next test.
afterEach(() => vi.useRealTimers());

/**
 * Each built page has a region of this name, and the first in document order belongs to the first
 * membership. It is looked up on every call, so a check after a reload sees the region then on
 * screen.
 */
function firstPlan() {
  return screen.getAllByRole('region', { name: "Today's Plan" })[0] as HTMLElement;
}

describe('ProgramMemberScreen', () => {
  it('shows a card per membership, dots, the program plan of each (never the quest plan) and the banner', async () => {
    renderKitApp(() => <ProgramMemberScreen />);
    expect(screen.getByText('Daybook')).toBeVisible();
    // Read from the provider, not written as a number, so the demo data can gain memberships
    // without breaking the test. Two are the minimum because the second page is examined below.
    const count = GetUserMembershipsProvider.of().memberships.length;
    expect(count).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByRole('tab')).toHaveLength(count);
    // The page shown and its neighbour are built; the others wait until they come near.
    expect(screen.getAllByText(/% Completed!$/)).toHaveLength(2);
    const plans = screen.getAllByRole('region', { name: "Today's Plan" });
    // One activity present and the other absent shows that the plan is picked by its type as well
    // as by its membership.
    expect(within(plans[0]!).getByText('Tummy time with a mirror')).toBeInTheDocument();
    expect(within(plans[0]!).queryByText('Crinkle paper play')).toBeNull();
    expect(within(plans[0]!).getByRole('button', { name: 'Change day, now Day 3' })).toBeVisible();
    expect(within(plans[1]!).getByText('You have finished this program. Well done!')).toBeInTheDocument();
    // Awaited, unlike the plans, because the setup does not load the medal data. Two regions are
    // expected, one for each page built.
    expect((await screen.findAllByRole('region', { name: 'Claim your medals' })).length).toBe(2);
  });

  it('puts the next-step cards on each membership’s day-plan page from one request', async () => {
    renderKitApp(() => <ProgramMemberScreen />);
    // The callback throws until both strips are present, which makes waitFor try again; the
    // timeout is raised from the library's default of one second.
    const pages = await waitFor(
      () => {
        const built = screen.getAllByRole('region', { name: 'Next Step' });
        expect(built).toHaveLength(2);
        return built;
      },
      { timeout: 10_000 },
    );
    const plans = screen.getAllByRole('region', { name: "Today's Plan" });
    pages.forEach((strip, index) => {
      // Each strip follows its own page's plan card, inside the same page.
      expect(strip.parentElement).toBe(plans[index]?.parentElement);
    });
    // If each strip loaded for itself, two requests would be recorded here.
    expect(demoServer.find('/memberships/next_steps', 'GET')).toHaveLength(1);
  });

  it('the information button opens the daybook questions', async () => {
    const user = userEvent.setup();
    const { navigator } = renderKitApp(() => <ProgramMemberScreen />);
    await user.click(screen.getByRole('button', { name: 'Daybook questions and answers' }));
    expect(describeRoute(navigator.top)).toMatchObject({ page: 'FAQScreen', props: { feature: 'daybook' } });
  });

  it('an expired membership says so and opens nothing', async () => {
    const user = userEvent.setup();
    const { navigator } = renderKitApp(() => <ProgramMemberScreen />);
    // Other buttons may have "Program" in their name, so the per cent sign in the text singles out
    // the progress cards.
    const cards = screen
      .getAllByRole('button', { name: /Program/ })
      .filter((b) => b.textContent?.includes('%'));
    // Relies on the demo member's second membership being the expired one.
    await user.click(cards[1]!);
    expect(await screen.findByText('Your program is expired!')).toBeVisible();
    // The one route is the page itself, so the tap pushed nothing.
    expect(navigator.routes).toHaveLength(1);
  });

  it('matches "program" in any case; a quest plan of the membership leaves "No Plans for today!"', async () => {
    // Membership 101 gets only a quest plan, and 102 a program plan whose type is in capitals, so
    // each page tests one half of the match.
    demoServer.use(
      http.get(api('/v5/daybook'), () =>
        HttpResponse.json({
          daybook: [
            { type: 'Quest', membership_id: 101, activities: [{ id: 1, name: 'Quest row', is_new: false }] },
            { type: 'PROGRAM', membership_id: 102, activities: [{ id: 2, name: 'Loud row', is_new: false }] },
          ],
        }),
      ),
    );
    // Replaces the plan loaded in the setup; without this second load the page would still show
    // the earlier answer.
    await NewDaybookProvider.of().getDaybook('2024-05-01T10:00:00.000');
    renderKitApp(() => <ProgramMemberScreen />);
    const plans = screen.getAllByRole('region', { name: "Today's Plan" });
    // For 101 no program plan is found and an empty one is shown. For 102 "PROGRAM" is lowercased
    // before the comparison and matches.
    expect(within(plans[0]!).getByText('No Plans for today!')).toBeInTheDocument();
    expect(screen.queryByText('Quest row')).toBeNull();
    expect(within(plans[1]!).getByText('Loud row')).toBeInTheDocument();
  });

  it('a failed day plan shows the retry box on every page', async () => {
    // Scripted after the setup's load has finished, so it is the reload on the next line that puts
    // the provider into its failed state before the page renders.
    demoServer.script({ path: '/v5/daybook', status: 500 });
    await NewDaybookProvider.of().getDaybook('2024-05-01T10:00:00.000');
    renderKitApp(() => <ProgramMemberScreen />);
    // The failure belongs to the shared provider, so both built pages show the box.
    expect(screen.getAllByText("Oop's something went wrong! Please try again.")).toHaveLength(2);
  });
});

describe('ticking a row', () => {
  it('completes it, ticks it after the answer, and reloads the plan and the streak', async () => {
    const user = userEvent.setup();
    renderKitApp(() => <ProgramMemberScreen />);
    // The same element is used to the end of the test, so the row's checkbox has to survive the
    // reload of the plan without being replaced.
    const box = within(firstPlan()).getByRole('checkbox', { name: 'Mark Tummy time with a mirror done' });
    // Drops the requests recorded so far, so the counts below start after the first render.
    // Setting the length empties the array in place, which keeps the server recording into the
    // same one.
    demoServer.requests.length = 0;
    await user.click(box);
    await waitFor(() => expect(box).toBeChecked());
    const [sent] = demoServer.find('/v2/daybook/complete', 'POST');
    // A row completed without a rating sends the rating fields as explicit nulls; leaving them out
    // would not match.
    expect(sent?.body).toMatchObject({ membership: 101, score: null, reasons: null, feedback: null });
    await waitFor(() => expect(demoServer.find('/v5/daybook', 'GET')).toHaveLength(1));
    // Checked without waiting, so the streak request must have gone out by the time the plan's
    // request is seen.
    expect(demoServer.find('/v1/users/streak', 'GET')).toHaveLength(1);
    await user.click(box);
    await waitFor(() => expect(box).not.toBeChecked());
    expect(demoServer.find('/v1/daybook/complete', 'DELETE')).toHaveLength(1);
    // Still the one request from the tick: unticking does not reload the plan.
    expect(demoServer.find('/v5/daybook', 'GET')).toHaveLength(1);
  });

  it('a failed completion keeps the row unticked and says so', async () => {
    demoServer.script({ path: '/v2/daybook/complete', status: 500 });
    const user = userEvent.setup();
    renderKitApp(() => <ProgramMemberScreen />);
    const box = within(firstPlan()).getByRole('checkbox', { name: 'Mark Name the colours done' });
    await user.click(box);
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(box).not.toBeChecked();
    // The reload must depend on the completion's success. Nothing was cleared in this test, so the
    // setup and the first render must not ask for the streak either.
    expect(demoServer.find('/v1/users/streak', 'GET')).toHaveLength(0);
  });

  it('a new row asks for a rating first and sends it with the completion', async () => {
    const user = userEvent.setup();
    renderKitApp(() => <ProgramMemberScreen />);
    await user.click(within(firstPlan()).getByRole('button', { name: /Finger painting/ }));
    // Tapping a new row only opens the rating; the completion has to wait for "Submit".
    expect(demoServer.find('/v2/daybook/complete')).toHaveLength(0);
    await user.click(await screen.findByRole('button', { name: /^Rate 4/ }));
    await user.click(screen.getByRole('checkbox', { name: 'Other' }));
    await user.type(screen.getByRole('textbox', { name: 'Other' }), 'Loved it');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(within(firstPlan()).getByRole('checkbox', { name: 'Mark Finger painting done' })).toBeChecked(),
    );
    // The chosen rating is sent twice, as `score` and as `rating`, with the typed text as
    // `feedback`.
    expect(demoServer.find('/v2/daybook/complete')[0]?.body).toMatchObject({
      score: 4,
      feedback: 'Loved it',
      rating: 4,
    });
    expect(screen.queryByRole('region', { name: 'Rate your Experience' })).toBeNull();
  });

  it('an uncompletable row keeps its box unusable but still ticks from the row', async () => {
    const user = userEvent.setup();
    renderKitApp(() => <ProgramMemberScreen />);
    const box = within(firstPlan()).getByRole('checkbox', { name: /Bedtime song/ });
    // Disabling the box blocks taps on the box alone. The row's own button still completes the
    // activity, and the box then shows as checked while staying disabled.
    expect(box).toBeDisabled();
    await user.click(within(firstPlan()).getByRole('button', { name: /Bedtime song/ }));
    await waitFor(() => expect(box).toBeChecked());
  });
});

describe('changing the day', () => {
  it('week, then day, then the change: the plan shows the new day after its pause', async () => {
    const user = userEvent.setup();
    renderKitApp(() => <ProgramMemberScreen />);
    await user.click(within(firstPlan()).getByRole('button', { name: 'Change day, now Day 3' }));
    const sheet = await screen.findByRole('region', { name: 'Change your current day' });
    expect(within(sheet).getByText('Please select a Week to continue.')).toBeVisible();
    await user.selectOptions(within(sheet).getByRole('combobox', { name: 'Select Week' }), 'Week 2');
    await user.click(within(sheet).getByRole('button', { name: 'Next' }));
    // Choosing a week preselects its first day, here Day 8. The test then moves to Day 10, so the
    // request below has to carry the chosen day and not the default.
    expect(sheet).toHaveTextContent('Your current day will be set to Day 8 of Week 2');
    await user.selectOptions(within(sheet).getByRole('combobox', { name: 'Select Day' }), 'Day 10');
    // Faked only now and only for setTimeout, so the steps before it run on real time. With
    // `shouldAdvanceTime` the faked clock still moves along with the real one, so waiting helpers
    // do not hang, while the test can jump over the pause itself.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await user.click(within(sheet).getByRole('button', { name: 'Reset Progress' }));
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Change your current day' })).toBeNull());
    // Compared as text, which fixes the order of the keys and rules out extra ones. The membership
    // is a string here, whereas a completion sends it as a number.
    expect(JSON.stringify(demoServer.find('/v2/daybook/reset')[0]?.body)).toBe(
      '{"membership":"101","to_day":10}',
    );
    await waitFor(() =>
      expect(within(firstPlan()).getByRole('progressbar', { name: 'Loading the new day' })).toBeVisible(),
    );
    // Jumps past the pause; `act` lets React apply the updates the timer causes before the next
    // line reads the screen.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(within(firstPlan()).getByRole('button', { name: 'Change day, now Day 10' })).toBeVisible();
  });

  it('a refused change keeps the sheet open and says so', async () => {
    demoServer.script({ path: '/v2/daybook/reset', status: 500 });
    const user = userEvent.setup();
    renderKitApp(() => <ProgramMemberScreen />);
    await user.click(within(firstPlan()).getByRole('button', { name: 'Change day, now Day 3' }));
    const sheet = await screen.findByRole('region', { name: 'Change your current day' });
    // Nothing is selected first: the preselected week and day are enough to reach the reset
    // button.
    await user.click(within(sheet).getByRole('button', { name: 'Next' }));
    await user.click(within(sheet).getByRole('button', { name: 'Reset Progress' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // Searched for again, not read through `sheet`, so the check would fail if the sheet had left
    // the document.
    expect(screen.getByRole('region', { name: 'Change your current day' })).toBeVisible();
  });
});

describe('confirmationLine', () => {
  // Values restart at 1 in each week and so differ from labels such as "D8"; the expected texts
  // contain labels only.
  const week = (label: string, days: string[]) =>
    Days.fromJson({ week: label, days: days.map((d, i) => ({ display_value: d, value: i + 1 })) });
  // Puts asterisks round the bold parts, so one string checks both the wording and the emphasis.
  // The parts are joined without a separator, so the spaces must come from the parts themselves.
  const text = (...args: Parameters<typeof confirmationLine>) =>
    confirmationLine(...args)
      .map((p) => (p.bold ? `*${p.text}*` : p.text))
      .join('');

  // Columns are title, weeks, page, week index, day index and expected text. Indexes start at 0,
  // so day index 1 of "W1" is "Day 2". A single week goes straight to the day on page 0; with
  // several, page 0 asks for the week and page 1 names both. A day index of 5 in a one-day week
  // gives an empty bold part, seen as "**", and no error.
  it.each([
    [
      'one week, page 0',
      [week('W1', ['Day 1', 'Day 2'])],
      0,
      0,
      1,
      'Your current day will be set to *Day 2*',
    ],
    [
      'three weeks, page 0',
      [week('W1', ['D1']), week('W2', ['D8']), week('W3', ['D15'])],
      0,
      1,
      0,
      'Please select a Week to continue.',
    ],
    [
      'three weeks, page 1',
      [week('W1', ['D1']), week('W2', ['D8'])],
      1,
      1,
      0,
      'Your current day will be set to *D8* of *W2*',
    ],
    [
      'a day index beyond the week',
      [week('W1', ['D1']), week('W2', ['D8'])],
      1,
      1,
      5,
      'Your current day will be set to ** of *W2*',
    ],
    ['no weeks', [], 0, 0, 0, 'Please select a Day to continue.'],
  ])('%s', (_label, weeks, page, weekIndex, dayIndex, expected) => {
    // The first column serves only as the test's title, through `%s`.
    expect(text(weeks, page, weekIndex, dayIndex)).toBe(expected);
  });
});
