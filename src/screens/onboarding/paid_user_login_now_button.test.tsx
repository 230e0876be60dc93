/*
 * Checks the sign-in link end to end: a click must log one event and open the sign-in page on top
 * of the current one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { openPage, type SignInHarness, setUpSignIn } from '../../test/sign_in_harness';
import { PaidUserLoginNowButton } from './paid_user_login_now_button';

let harness: SignInHarness;

beforeEach(async () => {
  // The harness is rebuilt for each test, as the assertions compare whole lists of events and
  // routes.
  harness = await setUpSignIn();
});
afterEach(() => vi.restoreAllMocks());

describe('PaidUserLoginNowButton', () => {
  it('a tap on "Paid User? " logs the event and opens the e-mail sign-in above the page', async () => {
    openPage(harness, () => <PaidUserLoginNowButton color={0xff1565c0} />, 'onboarding');
    // The text query trims by default, so it matches the span's text despite its trailing blank.
    fireEvent.click(screen.getByText('Paid User?'));
    expect(harness.events).toEqual(['vb_onboarding_start_paid_program']);
    expect(await screen.findByLabelText('Email (Check often for details)')).toBeInTheDocument();
    // The name field's absence tells the sign-in form from the sign-up form.
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    // The pushed route carries no name, hence the undefined above 'onboarding'.
    await waitFor(() =>
      expect(harness.navigator.routes.map((route) => route.name)).toEqual(['/', 'onboarding', undefined]),
    );
  });
});
