/*
 * Drives the program page against the demo server, from the course button and start sequence to
 * the program sheet, the progress figures and the empty page. Before each test the demo member is
 * signed in and the resulting navigator kept; most tests then push the page on it, and those
 * needing other data swap the provider's memberships under the open page. Results are read from
 * the screen, the providers, the preferences, the recorded analytics events and the demo server's
 * request log. Two table tests skip the page and call gaugeText and changeProgramExtraHeight
 * directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { CourseMemberships } from '../../models/user/course_memberships';
import { CurrentCourseProvider } from '../../providers/coursesProviders/current_course_provider';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { PageRoutes } from '../../services/page_routes';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { recordEvents, startSignedIn } from '../../test/courses/program_screens_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { changeProgramExtraHeight } from './change_program_sheet';
import { DynamicCourseScreen } from './dynamic_course_screen';
import { gaugeText } from './half_ring_gauge';

/**
 * Assigned again before each test, so routes pushed by one test are not counted in the next.
 */
let navigator: NavigatorState;

/**
 * Returns once the "Change Program" button exists. The top bar draws that button only when the
 * memberships have loaded and a current one was found, so callers start from a filled page, and
 * useMemberships must come after this call.
 */
async function openProgramPage() {
  act(() => void navigator.push(PageRoutes.sharedAxis(() => <DynamicCourseScreen />, 'scaled')));
  await screen.findByRole('button', { name: 'Change Program' });
}

/** Replaces the member's memberships with these, keeping the provider's list object. */
function useMemberships(...records: Parameters<typeof CourseMemberships.fromJson>[0][]) {
  // The splice empties and refills the array in place, so whoever holds that array sees the new
  // records. Called with no records it leaves an empty list, which the empty-page test relies on.
  const provider = GetUserMembershipsProvider.of();
  act(() => {
    provider.memberships.splice(
      0,
      provider.memberships.length,
      ...records.map((r) => CourseMemberships.fromJson(r)),
    );
    // Changing the array in place tells nobody, so the page redraws only because of this call; act
    // lets that redraw finish before the test reads the screen.
    provider.notifyListeners();
  });
}

/**
 * Builds a record whose program id is ten times its own: id 2 gives program 20, shown as "Program
 * 2". The spreads come last, so `program` overrides fields of the nested program and `extra` those
 * of the membership itself.
 */
function membership(
  id: number,
  status: string,
  program: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  return {
    id,
    name: `P${id}`,
    status,
    program: { id: id * 10, name: `Program ${id}`, display_name: `Program ${id}`, ...program },
    ...extra,
  };
}

afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  ({ navigator } = await startSignedIn(DEMO_USERS.member));
});

describe('the course button', () => {
  it.each(['paused', 'expired', 'pending'])('a %s membership says so and only alerts', async (status) => {
    await openProgramPage();
    useMemberships(membership(1, status));
    // The button's accessible name is made of its title and subtitle together, so the pattern is
    // anchored at the start only.
    const button = screen.getByRole('button', { name: new RegExp(`^Program ${status}`) });
    // The title and subtitle are separate elements, and textContent joins them without a space.
    expect(button).toHaveTextContent(`Program ${status}Your program is ${status}`);
    fireEvent.click(button);
    expect(await screen.findByText(`Your program is ${status}!`)).toBeInTheDocument();
    // The count of 2 includes the page pushed by openProgramPage, so the click has added no route.
    expect(navigator.routes).toHaveLength(2);
  });

  // Null belongs here because the button looks only for the stopped statuses; whatever else it
  // gets, even no status, leads to the start title.
  it.each(['active', 'free', 'batchEnded', null])('a %s membership starts the program', async (status) => {
    await openProgramPage();
    // The cast only lets the null case through the helper's string parameter.
    useMemberships(membership(1, status as string, {}, { in_agreement: true }));
    expect(screen.getByRole('button', { name: /Start your Program/ })).toHaveTextContent('Click to continue');
  });
});

describe('the start sequence', () => {
  it('shows unaccepted terms before it asks for a child', async () => {
    // No child and unaccepted terms hold at once here, so the dialog that appears shows which of
    // the two is dealt with first.
    UserGlobals.hasNoChildProfile = true;
    await openProgramPage();
    useMemberships(membership(1, 'active', { terms: '<p>Rules</p>' }, { in_agreement: false }));
    fireEvent.click(screen.getByRole('button', { name: /Start your Program/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Terms & Agreement' });
    expect(await within(dialog).findByText('Rules')).toBeInTheDocument();
  });

  it('with the terms accepted and no child, opens the add-child page', async () => {
    UserGlobals.hasNoChildProfile = true;
    await openProgramPage();
    // Differs from the test above only in the accepted agreement, which lets the sequence go on to
    // the missing child.
    useMemberships(membership(1, 'active', { terms: '<p>Rules</p>' }, { in_agreement: true }));
    fireEvent.click(screen.getByRole('button', { name: /Start your Program/ }));
    expect(await screen.findByRole('heading', { name: 'Baby' }, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('without terms: logs the start, asks for the content, opens the overview and reloads the user after', async () => {
    const events = recordEvents();
    await openProgramPage();
    // The agreement is false here too, but the program has no terms, so no dialog may hold up the
    // start.
    useMemberships({
      id: 101,
      name: 'First Steps',
      status: 'active',
      in_agreement: false,
      program: { id: 11, name: 'First Steps', terms: null },
    });
    fireEvent.click(screen.getByRole('button', { name: /Start your Program/ }));
    // Checked straight after the click with no wait, so the event has to be logged before the
    // sequence first awaits anything.
    expect(events.map(([name]) => name)).toContain('vb_program_start');
    expect(await screen.findByRole('tab', { name: 'Month 1' }, { timeout: 10_000 })).toBeInTheDocument();
    expect(demoServer.find('/memberships/101/items', 'GET').length).toBeGreaterThanOrEqual(1);
    // Counted just before going back, so loads made while the page opened cannot satisfy the wait
    // below.
    const profileLoads = demoServer.find('/v1/users/profile', 'GET').length;
    // Pages beneath the top one can still be mounted with a "Back" button of their own, so the
    // last one in document order is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() =>
      expect(demoServer.find('/v1/users/profile', 'GET').length).toBeGreaterThan(profileLoads),
    );
  });
});

describe('the "Change Program" sheet', () => {
  it('lists every membership but the expired ones and highlights the current program', async () => {
    await openProgramPage();
    fireEvent.click(screen.getByRole('button', { name: 'Change Program' }));
    const sheet = await screen.findByRole('dialog', { name: 'Change Program' });
    // The program rows are the buttons that carry aria-pressed; the filter drops the sheet's other
    // buttons.
    const rows = within(sheet)
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('aria-pressed'));
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      ['First Steps', 'true'],
      ['Brain Builders', 'false'],
      ['Calm Sleep', 'false'],
      ['Tiny Movers', 'false'],
      ['Play Lab', 'false'],
      ['Story Time', 'false'],
    ]);
  });

  it('a choice makes that membership current by its place in the full list, and logs it', async () => {
    const events = recordEvents();
    await openProgramPage();
    fireEvent.click(screen.getByRole('button', { name: 'Change Program' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Brain Builders' }));
    const current = CurrentCourseProvider.of();
    // "Brain Builders" is the second row of the sheet, yet its index is 2 and not 1: the index
    // counts the full list, including an expired membership that the sheet leaves out. Storing the
    // row number instead would select the wrong program.
    expect([current.courseId, current.index, current.color]).toEqual(['13', 2, 0xff7518eb]);
    // The preferences must hold the same index as the provider.
    expect(SharedPreferencesService.prefs.getInt('currentCourseIndex')).toBe(2);
    expect(events).toContainEqual(['vb_program_changed', { program: 'Brain Builders' }]);
    // The sheet does not close in the same step as the choice, hence the wait before the page's
    // own button is read.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Change Program' })).toHaveTextContent('Brain Builders');
    // The saved tab follows with the chosen program's own list, asked for once.
    fireEvent.click(screen.getByRole('tab', { name: 'Saved' }));
    expect(await screen.findByText('Sorting shapes sheet')).toBeInTheDocument();
    expect(screen.queryByText('Play guide')).toBeNull();
    // Only requests for program 13 are counted, as the page also loads saved items when it opens,
    // before the choice is made.
    const loads = demoServer.find('/v1/saved_files', 'GET').filter((r) => r.query.program_id?.[0] === '13');
    expect(loads).toHaveLength(1);
  });

  it('highlights every program of the current one’s name', async () => {
    await openProgramPage();
    // The first two have different ids (programs 10 and 20) but one name, so two highlighted rows
    // show that the sheet compares names, not ids.
    useMemberships(
      membership(1, 'active', { name: 'Same' }),
      membership(2, 'active', { name: 'Same' }),
      membership(3, 'active'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Change Program' }));
    const sheet = await screen.findByRole('dialog', { name: 'Change Program' });
    // Buttons without aria-pressed give null and are dropped by the filter, while the string
    // 'false' is truthy and stays.
    const pressed = within(sheet)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-pressed'))
      .filter(Boolean);
    expect(pressed).toEqual(['true', 'true', 'false']);
  });

  // The three rows fit 50 for each membership beyond two: 1 gives -50, 2 gives 0 and 4 gives 100.
  it.each([
    [1, -50],
    [2, 0],
    [4, 100],
  ])('with %i memberships it is %i higher than its base', (count, extra) => {
    expect(changeProgramExtraHeight(count)).toBe(extra);
  });
});

describe('the progress block and the empty page', () => {
  it.each([
    [37.6, '38 %'],
    [37.4, '37 %'],
    [0, '0 %'],
    [100, '100 %'],
  ])('%s shows %s', (value, text) => {
    expect(gaugeText(value)).toBe(text);
  });

  it('shows the current membership’s progress', async () => {
    await openProgramPage();
    // The figure and its label are separate elements, so their texts meet without a space.
    expect(screen.getByRole('meter', { name: 'Progress' })).toHaveTextContent('37 %Completed');
  });

  it('without memberships: the empty state, whose "Retry" reloads the user', async () => {
    await openProgramPage();
    useMemberships();
    expect(screen.getByText('Woops!')).toBeInTheDocument();
    expect(screen.getByText('You are not enrolled in any program')).toBeInTheDocument();
    // With no current membership the top bar falls back to this fixed heading in place of the
    // switcher.
    expect(screen.getByRole('heading', { name: 'Program' })).toBeInTheDocument();
    const loads = demoServer.find('/v1/users/profile', 'GET').length;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Exactly one more load is expected, so a retry that asked twice would fail here.
    await waitFor(() => expect(demoServer.find('/v1/users/profile', 'GET').length).toBe(loads + 1));
  });
});
