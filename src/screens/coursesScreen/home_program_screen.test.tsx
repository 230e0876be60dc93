/*
 * Checks which body the program tab shows for each state of sign-in and memberships, and what its
 * first render sets off for a visitor. The member tests sign in the demo member, change the
 * providers or script a server failure where needed, and only then render the screen on its own.
 * The visitor test signs in nobody and installs the providers itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { NewDaybookProvider } from '../../providers/daybook/new_daybook_provider';
import { ProviderList } from '../../providers/provider_list';
import { GetUserMembershipsProvider } from '../../providers/user/get_user_memberships_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { startSignedIn } from '../../test/courses/program_screens_test_support';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry } from '../../toolkit/provider_registry';
import { HomeProgramScreen } from './home_program_screen';

afterEach(() => vi.restoreAllMocks());

describe('HomeProgramScreen for a member', () => {
  beforeEach(async () => {
    await startSignedIn(DEMO_USERS.member);
  });

  it('shows the member page once the memberships are in; its program card opens the overview', async () => {
    render(<HomeProgramScreen />);
    // getByRole does not wait, so the memberships must already be loaded when startSignedIn
    // returns.
    expect(screen.getByRole('region', { name: 'Program' })).toHaveTextContent('Daybook');
    fireEvent.click(screen.getByRole('button', { name: /First Steps/ }));
    expect(await screen.findByRole('tab', { name: 'Month 1' }, { timeout: 10_000 })).toBeInTheDocument();
    // The overview's page loads on demand; a full parallel run can take longer than the default budget.
  }, 15_000);

  it('a failed list offers a retry that reloads the user and the memberships', async () => {
    // The failure is scripted for one request only: the load on the next line uses it up, and the
    // retry later gets a normal answer.
    demoServer.script({ path: '/memberships', status: 500, times: 1 });
    // Run before the render, so the screen starts out with the failed status.
    await act(() => GetUserMembershipsProvider.of().getUserMemberships());
    render(<HomeProgramScreen />);
    const loads = demoServer.find('/v1/users/profile', 'GET').length;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(demoServer.find('/v1/users/profile', 'GET').length).toBe(loads + 1));
    // A reloaded user alone would leave the retry in place; the member page appears only once the
    // memberships have succeeded as well.
    expect(await screen.findByRole('heading', { name: 'Daybook' })).toBeInTheDocument();
  });

  it.each([
    [true, 'Welcome to Tavrelo'],
    [false, 'You are not enrolled in any program'],
  ])('without memberships, a Tavrelo member %s sees "%s"', async (tavrelo, text) => {
    const memberships = GetUserMembershipsProvider.of();
    // Empties the list in place and leaves its status at success, so the screen reaches the
    // branches for an empty list instead of the spinner or the retry. Nobody needs notifying, as
    // nothing is rendered yet.
    memberships.memberships.length = 0;
    Object.assign(GetUserProvider.of().user.membershipStatus, { hasTavrelo: tavrelo });
    render(<HomeProgramScreen />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('HomeProgramScreen for a visitor', () => {
  it('asks for the day plan and marks the user holder failed', async () => {
    await signInForTests(null);
    // Comes before the render because the screen looks up its providers while it draws.
    installRegistry(ProviderList.getProviders());
    // Spying on the prototype catches the call whichever instance `of()` returns, and the mocked
    // result keeps the real method from running. It has to be in place before the render, which is
    // when the call is made.
    const getDaybook = vi.spyOn(NewDaybookProvider.prototype, 'getDaybook').mockResolvedValue();
    render(<HomeProgramScreen />);
    expect(getDaybook).toHaveBeenCalledOnce();
    // The pattern has no end anchor, so fractions of a second or a zone offset may follow.
    expect(getDaybook.mock.calls[0]?.[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    expect(GetUserProvider.of().status).toBe(AuthStatusEnum.failed);
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    expect(screen.getByText('Sign in to see your programs.')).toBeInTheDocument();
  });
});
