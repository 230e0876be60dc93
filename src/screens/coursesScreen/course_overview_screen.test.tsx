/*
 * Runs the program page against the demo server, from opening it to ticking and opening lessons.
 * Each case signs in as a demo user, pushes the page for one membership and then checks what the
 * user sees, what was stored on the device and which requests the server received. The sign-in has
 * to come first, because it supplies the navigator that the opening helper pushes on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { PageRoutes } from '../../services/page_routes';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import {
  recordEvents,
  recordOrientation,
  startSignedIn,
} from '../../test/courses/program_screens_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CourseOverviewScreen } from './course_overview_screen';

let navigator: NavigatorState;

/**
 * Pushes the page and returns once its tabs exist, so it suits openings that succeed; the failing
 * case pushes the page by itself.
 */
async function openOverview(membershipId: number, fromLink = false) {
  act(() => {
    void navigator.push(
      PageRoutes.sharedAxis(
        () => (
          <CourseOverviewScreen
            membershipId={membershipId}
            color={0xff322992}
            groupChangeModel={null}
            moduleFromCaller={fromLink}
          />
        ),
        'scaled',
      ),
    );
  });
  // Tabs appear after the content has loaded, so waiting for them also waits for the answer.
  await screen.findAllByRole('tab');
}

/**
 * Gives the labels in document order, module tab before section tab, as in "Month 1", "Week 2".
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

/**
 * Counts the content reads for one membership, which shows whether the page asked again.
 */
const contentRequests = (id: number) => demoServer.find(`/memberships/${id}/items`, 'GET').length;

// Puts spied functions back, so one case's spies do not reach into the next.
afterEach(() => vi.restoreAllMocks());

describe('CourseOverviewScreen set-up', () => {
  beforeEach(async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
  });

  // Each row gives a label, the stored record, whether a link opened the page, and the tabs
  // expected. A record holds the program name, then the module and section as zero-based
  // positions: '1', '0' is the second module's first section, Month 2 and Week 5. In the last row
  // the record points to Month 1, Week 2, yet the page opens on Month 2, Week 5, so the link takes
  // precedence.
  it.each([
    ['a record of module 1, section 0', ['First Steps', '1', '0'], false, ['Month 2', 'Week 5']],
    ['a record with the program name only', ['First Steps'], false, ['Month 1', 'Week 1']],
    ['a record beyond the tree', ['First Steps', '5', '9'], false, ['Month 1', 'Week 1']],
    ['a link, whatever the record says', ['First Steps', '0', '1'], true, ['Month 2', 'Week 5']],
  ])('opens on %s', async (_label, record, fromLink, tabs) => {
    // Must be stored before the page opens, because the starting tabs are chosen once per opening.
    await SharedPreferencesService.prefs.setStringList('11', record);
    await openOverview(101, fromLink);
    expect(selectedTabs()).toEqual(tabs);
  });

  it('a module tab starts from its first section; a section tab selects its page', async () => {
    await openOverview(101);
    fireEvent.click(screen.getByRole('tab', { name: 'Week 2' }));
    expect(selectedTabs()).toEqual(['Month 1', 'Week 2']);
    expect(screen.getByRole('checkbox', { name: 'Watched: Sounds and songs' })).toBeInTheDocument();
    // Leaving Month 1 and coming back must forget Week 2, the section chosen before.
    fireEvent.click(screen.getByRole('tab', { name: 'Month 2' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Month 1' }));
    expect(selectedTabs()).toEqual(['Month 1', 'Week 1']);
  });

  it('shows each row as its lesson stands', async () => {
    await openOverview(101);
    const first = screen.getByRole('list', { name: 'Week 1' });
    expect(within(first).getByRole('checkbox', { name: 'Watched: Welcome to First Steps' })).toBeChecked();
    expect(within(first).getByText('Meet your coach and the plan.')).toBeInTheDocument();
    // Takes the first program off the stack, so that the route count below covers just one program
    // page.
    act(() => void navigator.pop());
    await openOverview(103);
    await screen.findByRole('heading', { name: 'Brain Builders' });
    const list = screen.getByRole('list', { name: 'Week 1' });
    // Without a description the row invites to continue; a locked one names its day and has no tick.
    expect(within(list).getByText('Click to continue')).toBeInTheDocument();
    const locked = within(list).getByRole('group', { name: 'Next week’s puzzle, locked' });
    // The pattern checks the shape of the day, such as "05th Mar", and not a fixed one, so it does
    // not depend on when the case runs.
    expect(locked).toHaveTextContent(/^Next week’s puzzleUnlocks on \d\d(st|nd|rd|th) \w{3}$/);
    expect(within(locked).queryByRole('checkbox')).toBeNull();
    fireEvent.click(locked);
    // The starting route and the program page: tapping the locked row has added no third one.
    expect(navigator.routes).toHaveLength(2);
  });

  it('under another program: shows its own program with its weeks and lessons after Back', async () => {
    // The first page stays mounted under the second. Both read the same provider, so this shows
    // that each finds its own membership's content there.
    await openOverview(101);
    await screen.findByRole('heading', { name: 'First Steps' });
    await openOverview(103);
    await screen.findByRole('heading', { name: 'Brain Builders' });
    act(() => void navigator.pop());
    // The page may linger in the document for a while after the pop, so the case waits until its
    // heading is gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Brain Builders' })).toBeNull(), {
      timeout: 10_000,
    });
    expect(screen.getByRole('heading', { name: 'First Steps' })).toBeInTheDocument();
    expect(selectedTabs()).toEqual(['Month 1', 'Week 1']);
    const week = screen.getByRole('list', { name: 'Week 1' });
    expect(within(week).getByRole('checkbox', { name: 'Watched: Welcome to First Steps' })).toBeChecked();
  });

  it('shows "Something went wrong!" when the content cannot be read', async () => {
    // Scripted before the push, since the page asks for its content as soon as it is built.
    demoServer.script({ path: '/memberships/101/items', malformed: true });
    act(() => {
      void navigator.push(
        PageRoutes.sharedAxis(() => (
          <CourseOverviewScreen
            membershipId={101}
            color={null}
            groupChangeModel={null}
            moduleFromCaller={false}
          />
        )),
      );
    });
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
  });
});

describe('opening a lesson from its row', () => {
  it('records the resume point, logs the start, opens the lesson and turns upright on return', async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
    // Both recorders start before the page opens, so that nothing logged or requested by the tap
    // is missed.
    const events = recordEvents();
    const orientation = recordOrientation();
    await openOverview(101);
    fireEvent.click(screen.getByRole('tab', { name: 'Week 2' }));
    fireEvent.click(screen.getByRole('button', { name: /Sounds and songs/ }));
    // Month 1 is position 0 and Week 2 position 1, stored as text after the program name.
    expect(SharedPreferencesService.prefs.getStringList('11')).toEqual(['First Steps', '0', '1']);
    expect(events.map(([name]) => name)).toContain('vb_program_start');
    expect(
      // The lesson page loads its code on demand: slowly on a busy machine.
      await screen.findByRole('heading', { name: 'Sounds and songs', level: 1 }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Opening the lesson frees the rotation; portrait must not be asked for until the return.
    expect(orientation).toEqual(['any']);
    // The program page beneath has a Back button too, and the lesson's comes last in the document.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(orientation).toEqual(['any', 'portrait']));
  });

  it('sends a member without a child to add one first, then asks for the content again', async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.noChild));
    await openOverview(131);
    // One read from the opening itself, the baseline for the second one expected below.
    expect(contentRequests(131)).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: /Welcome to First Steps/ }));
    expect(await screen.findByRole('heading', { name: 'Baby' }, { timeout: 10_000 })).toBeInTheDocument();
    act(() => void navigator.pop());
    // Returning from the child page is enough to trigger the new read, even though no child was
    // added here.
    await waitFor(() => expect(contentRequests(131)).toBe(2));
    // The tap led to the child page instead of a lesson, so no resume point may be left behind.
    expect(SharedPreferencesService.prefs.getStringList('11')).toBeNull();
  });

  it('shows unaccepted terms on every tap until they are agreed to, then opens the lesson', async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member));
    await openOverview(103);
    // Looked up afresh for each tap, because the row may be drawn anew once the content is read
    // again.
    const row = () => screen.getByRole('button', { name: /How little brains grow/ });
    fireEvent.click(row());
    const dialog = await screen.findByRole('dialog', { name: 'Terms & Agreement' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must not count as an answer: the same tap has to bring the dialog back.
    fireEvent.click(row());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Agree' }));
    // Agreeing makes the page read its content again, so the count goes from one to two.
    await waitFor(() => expect(contentRequests(103)).toBe(2));
    // Exactly one request shows that the cancelled dialog sent nothing.
    expect(demoServer.find('/memberships/103/accept-terms', 'POST')).toHaveLength(1);
    // The row is tapped again only after no element with the status role is left on screen.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    fireEvent.click(row());
    expect(
      await screen.findByRole('heading', { name: 'How little brains grow', level: 1 }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });
});

describe('the watched tick', () => {
  it('unticking sends "pending" and offers no survey, even to a member who may be asked', async () => {
    // Eligible on purpose: otherwise the missing survey would prove nothing about unticking.
    ({ navigator } = await startSignedIn(DEMO_USERS.member, { eligibleForSurvey: true }));
    await openOverview(101);
    const tick = screen.getByRole('checkbox', { name: 'Watched: Welcome to First Steps' });
    // Switched on after the page has loaded. Time still moves on by itself, so waitFor keeps
    // working, and the case can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(tick);
    // Checked straight after the click, before the request is awaited: the tick changes without
    // waiting for the server.
    expect(tick).not.toBeChecked();
    await waitFor(() => expect(demoServer.find('/lessons/mark_status', 'POST')).toHaveLength(1));
    expect(demoServer.find('/lessons/mark_status', 'POST')[0]?.body).toMatchObject({ status: 'pending' });
    // Past the moment a survey would open after the answer.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.routes.map((r) => r.name)).not.toContain('NetPromoterScoreSurvey');
  });

  it('ticking offers the survey to a member who may be asked', async () => {
    ({ navigator } = await startSignedIn(DEMO_USERS.member, { eligibleForSurvey: true }));
    await openOverview(101);
    // This lesson starts unticked, so the click marks it as watched, as the body checked below
    // confirms.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Watched: Tummy time basics' }));
    await waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('NetPromoterScoreSurvey'));
    expect(demoServer.find('/lessons/mark_status', 'POST')[0]?.body).toMatchObject({ status: 'watched' });
  });
});
