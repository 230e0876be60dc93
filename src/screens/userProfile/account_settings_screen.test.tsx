/*
 * Runs the account page through deletion and restoring, from the first button to the toast, the
 * analytics event and what happens to the page afterwards. openPage signs in, loads the user and
 * shows the screen; toConfirmation walks the deletion to its last dialog, where no account request
 * has been sent yet. Events and alerts are caught in arrays renewed before each test, and
 * accountRequests filters the demo server's log. The last table checks how an expiry date is
 * written.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS, userOf } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { openUserLogoutScreen } from '../../providers/auth/logout_route';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { AccountSettingsScreen } from '../authScreen/account_settings_screen';
import { expiryDateText } from './restore_account_widget';

// vitest lifts this call above the imports, so the screen gets the stub as well and no real logout
// runs.
vi.mock('../../providers/auth/logout_route', () => ({ openUserLogoutScreen: vi.fn() }));

let navigator: NavigatorState;
let events: string[];
let alerts: string[];

/**
 * The prefix takes in both the DELETE on /v4/users and the PATCH on /v4/users/recover. Loading the
 * user in openPage is not among them, which is why the "Cancel" test can expect an empty list.
 */
const accountRequests = () => demoServer.requests.filter((r) => r.path.startsWith('/v4/users'));

async function openPage(email: string | null) {
  await signInForTests(email);
  installRegistry(
    [
      'GetUserProvider',
      'GetUserMembershipsProvider',
      'DataInitializationProvider',
      'CurrentCourseProvider',
      'DeleteAccountProvider',
      'Sizer',
    ].map((key) => onDemand(key)),
  );
  // The user is loaded before the screen is pushed, so the first render can already tell whether a
  // deletion is pending; a null email means signed out, with no user to load.
  if (email) await GetUserProvider.of().getUser();
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ navigator } = renderKitApp());
  await act(async () => {
    void navigator.push(new PageRoute(() => <AccountSettingsScreen />, { settings: { name: 'manage' } }));
  });
}

beforeEach(() => {
  events = [];
  alerts = [];
  // The stub lives as long as the module, so its calls would otherwise add up across tests and
  // upset the checks for one call or none.
  vi.mocked(openUserLogoutScreen).mockClear();
  // Spying on the prototype catches the event whichever instance logs it.
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation((name) => void events.push(name));
  vi.spyOn(DynamicAlert, 'showAlert').mockImplementation(({ message } = {}) => {
    alerts.push(message ?? '');
    return () => {};
  });
});

async function toConfirmation() {
  await userEvent.click(screen.getByRole('button', { name: 'Delete My Account' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Continue with deletion' }));
  return screen.findByRole('alertdialog', { name: 'Delete Account' });
}

describe('DeleteAccountWidget', () => {
  it('asks a signed-out parent to log in instead of opening the sheet', async () => {
    await openPage(null);
    await userEvent.click(screen.getByRole('button', { name: 'Delete My Account' }));
    expect(
      await screen.findByText('Please login to the account that you want to delete.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('DELETE ACCOUNT CONFIRMATION')).not.toBeInTheDocument();
  });

  it('lists the numbered points; "No, I don\'t want to delete" only closes the sheet', async () => {
    await openPage(DEMO_USERS.member);
    await userEvent.click(screen.getByRole('button', { name: 'Delete My Account' }));
    const sheet = await screen.findByRole('region', { name: 'DELETE ACCOUNT CONFIRMATION' });
    expect(within(sheet).getByText(/^3\. You can restore your account within 14 days/)).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: "No, I don't want to delete" }));
    await waitFor(() => expect(screen.queryByText('DELETE ACCOUNT CONFIRMATION')).not.toBeInTheDocument());
    // The first event is logged on "Continue with deletion", so leaving the sheet earlier records
    // nothing.
    expect(events).toEqual([]);
  });

  it('sends nothing on "Cancel"', async () => {
    await openPage(DEMO_USERS.member);
    const dialog = await toConfirmation();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(accountRequests()).toEqual([]);
    expect(events).toEqual(['vb_i_want_to_delete_my_account']);
  });

  it('deletes on "Delete": the toast, the event, then the parent\'s own logout page', async () => {
    await openPage(DEMO_USERS.member);
    const dialog = await toConfirmation();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText('Request is captured successfully, your account will be deleted in 14 days'),
    ).toBeInTheDocument();
    expect(accountRequests().map((r) => r.method)).toEqual(['DELETE']);
    // toContain, as the event of the earlier step is in the list too.
    expect(events).toContain('vb_account_deletion_requested');
    expect(openUserLogoutScreen).toHaveBeenCalledTimes(1);
  });

  it('shows "Something went wrong!" on a 500 and keeps the page, with no event', async () => {
    await openPage(DEMO_USERS.member);
    demoServer.script({ path: '/v4/users', status: 500 });
    const dialog = await toConfirmation();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // Comparing the whole array also shows that one alert was raised, not several.
    await waitFor(() => expect(alerts).toEqual(['Something went wrong!']));
    expect(events).not.toContain('vb_account_deletion_requested');
    expect(openUserLogoutScreen).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Manage Account' })).toBeInTheDocument();
  });
});

describe('RestoreAccountWidget', () => {
  it('shows only the button for a pending deletion without an expiry date', async () => {
    // The demo record is changed before openPage, because the page shows the user as loaded there.
    const record = userOf(DEMO_USERS.pendingDeletion)!;
    record.account_expiry_date = null;
    await openPage(DEMO_USERS.pendingDeletion);
    expect(screen.getByRole('button', { name: 'Restore Account' })).toBeInTheDocument();
    expect(screen.queryByText(/Your account will be deleted on/)).not.toBeInTheDocument();
  });

  it('shows the pending deletion, restores it and closes the page', async () => {
    await openPage(DEMO_USERS.pendingDeletion);
    expect(screen.getByText(/^Your account will be deleted on \d\d-\d\d-\d{4}\./)).toBeInTheDocument();
    // Placed after openPage, which calls getUser itself, so that the call checked at the end
    // belongs to the restore. The spy still runs the real method.
    const getUser = vi.spyOn(GetUserProvider.prototype, 'getUser');
    await userEvent.click(screen.getByRole('button', { name: 'Restore Account' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Restore Account' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Restore' }));
    expect(
      await screen.findByText('Your account deletion request has been successfully canceled.'),
    ).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Manage Account' })).not.toBeInTheDocument(),
    );
    expect(accountRequests().map((r) => r.method)).toEqual(['PATCH']);
    expect(events).toContain('vb_account_deletion_restored');
    expect(getUser).toHaveBeenCalled();
  });

  it('keeps the page with "Something went wrong!" when nothing was pending', async () => {
    await openPage(DEMO_USERS.pendingDeletion);
    // The button is there because the loaded user still shows a pending deletion; the refusal
    // comes from the server alone.
    demoServer.script({ path: '/v4/users/recover', status: 409 });
    await userEvent.click(screen.getByRole('button', { name: 'Restore Account' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Restore Account' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(alerts).toEqual(['Something went wrong!']));
    expect(screen.getByRole('heading', { name: 'Manage Account' })).toBeInTheDocument();
    expect(events).not.toContain('vb_account_deletion_restored');
  });
});

describe('an account request under way', () => {
  it.each([
    {
      flow: 'deletion',
      email: DEMO_USERS.member,
      path: '/v4/users',
      // A function, because the table is built before any page exists. It stops at the final
      // button without clicking it, leaving the request to the test itself.
      confirm: async () => within(await toConfirmation()).getByRole('button', { name: 'Delete' }),
      done: 'Request is captured successfully, your account will be deleted in 14 days',
    },
    {
      flow: 'restore',
      email: DEMO_USERS.pendingDeletion,
      path: '/v4/users/recover',
      confirm: async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Restore Account' }));
        const dialog = await screen.findByRole('alertdialog', { name: 'Restore Account' });
        return within(dialog).getByRole('button', { name: 'Restore' });
      },
      done: 'Your account deletion request has been successfully canceled.',
    },
  ])('the $flow shows the page busy until the answer comes', async ({ email, path, confirm, done }) => {
    await openPage(email);
    let answer = () => {};
    // The Promise constructor runs its callback at once, so answer is already the resolver when
    // script is called. The response waits until answer() runs, which leaves time to see the busy
    // text.
    demoServer.script({ path, times: 1, hold: new Promise<void>((resolve) => (answer = resolve)) });
    await userEvent.click(await confirm());
    expect(await screen.findByText('Please wait...')).toBeInTheDocument();
    answer();
    expect(await screen.findByText(done)).toBeInTheDocument();
    expect(screen.queryByText('Please wait...')).not.toBeInTheDocument();
  });
});

describe('expiryDateText', () => {
  // The day is taken as the text writes it, without converting zones: 00:30 at +05:30 is still 13
  // March in UTC, yet the result is 14-03-2025, and 23:30Z does not move on to the 15th. Text in
  // another format, or a day that does not exist such as 30 February, gives null.
  it.each([
    ['2025-03-14T10:00:00Z', '14-03-2025'],
    ['2025-03-14T23:30:00Z', '14-03-2025'],
    ['2025-03-14T00:30:00+05:30', '14-03-2025'],
    ['14/03/2025', null],
    ['2025-02-30T10:00:00Z', null],
  ])('writes %s as %s', (text, written) => {
    expect(expiryDateText(text)).toBe(written);
  });
});
