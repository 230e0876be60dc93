/*
 * Runs the milestones page against the demo server and checks its list, its switches, its failure
 * text and its loading state. The page loads nothing by itself, so openLoaded opens it and then
 * asks the provider to read the tracks; the loading test skips that helper on purpose. Requests
 * are checked through the demo server's record of them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { MilestoneProvider } from '../../providers/childProfileProviders/milestone_provider';
import { openChildPage } from '../../test/child_profile/child_screens_test_support';
import { BabyMilestonesScreen } from './baby_milestones_screen';

/**
 * Ten seconds in place of the library's default of one, for the waits that include opening the
 * page.
 */
const LONG = { timeout: 10_000 };

async function openLoaded(email = DEMO_USERS.member) {
  const page = await openChildPage(email, () => <BabyMilestonesScreen />);
  // Takes the page out of its loading state. A server answer that a test replaces must be in place
  // before this call.
  await MilestoneProvider.of().getMilestone();
  return page;
}

/**
 * Looks the switch up anew on each call, so an assertion after a click sees the current element.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });

describe('BabyMilestonesScreen', () => {
  it('lists every track with its switches, a nameless and a listless track included', async () => {
    await openLoaded();
    expect(await screen.findByRole('heading', { name: 'Walking' }, LONG)).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: "Please update your child's milestones" }),
    ).toBeInTheDocument();
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // Level 2 leaves out the page title, which is an h1. The empty string is the nameless track,
    // which still gets its heading.
    expect(headings).toEqual(['Walking', 'Talking', 'Playing', '']);
    expect(screen.getAllByRole('switch')).toHaveLength(8);
    expect(switchOf('First steps')).toHaveAttribute('aria-checked', 'true');
    expect(switchOf('Climbs stairs')).toHaveAttribute('aria-checked', 'false');
    expect(
      screen.getByText(/This information will help us to recommand better activities\./),
    ).toBeInTheDocument();
  });

  it('a switch moves the track to its milestone at once, and a switch turned off stays on', async () => {
    await openLoaded();
    fireEvent.click(await screen.findByRole('switch', { name: 'Climbs stairs' }, LONG));
    expect(switchOf('Climbs stairs')).toHaveAttribute('aria-checked', 'true');
    // A track has one current milestone, so turning "Climbs stairs" on turns "First steps" off,
    // before any answer is awaited.
    expect(switchOf('First steps')).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(demoServer.find('/quests/milestones', 'PUT')).toHaveLength(1));
    fireEvent.click(switchOf('Climbs stairs'));
    expect(switchOf('Climbs stairs')).toHaveAttribute('aria-checked', 'true');
    // The count is cumulative: the second tap sends a request too, although the switch stays on.
    await waitFor(() => expect(demoServer.find('/quests/milestones', 'PUT')).toHaveLength(2));
    // The server kept the choice: a reload shows it.
    await MilestoneProvider.of().getMilestone();
    await waitFor(() => expect(switchOf('Climbs stairs')).toHaveAttribute('aria-checked', 'true'));
    expect(switchOf('First steps')).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['a failed load', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['an answer without a body', () => new HttpResponse(null, { status: 200 })],
  ])('%s shows "Failed to load milestones"', async (_case, answer) => {
    demoServer.use(http.get(api('/quests/milestones'), answer));
    await openLoaded();
    expect(await screen.findByText('Failed to load milestones', {}, LONG)).toBeInTheDocument();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it('shows the progress indicator until the milestones are read, and closes with its x', async () => {
    // Without a getMilestone call the status stays at loading, which keeps the indicator on
    // screen.
    const { navigator, result } = await openChildPage(DEMO_USERS.member, () => <BabyMilestonesScreen />);
    expect(await screen.findByRole('progressbar', { name: 'Loading milestones' }, LONG)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Settles once the page has been closed, so the navigator is checked after the pop.
    await result;
    expect(navigator.canPop()).toBe(false);
  });
});
