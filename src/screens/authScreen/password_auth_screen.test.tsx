/*
 * Checks password sign-in at two levels: `passwordLogin` called directly, with no page, and the
 * rendered page for what only it adds, namely the guard against a repeated Enter and the reset
 * mails. The harness supplies the sign-in service and records alerts, events, mails and runs of
 * the sequence after sign-in. The tests compare those records whole, so an extra alert or event
 * fails them too.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { RemoteValues } from '../../providers/config/remote_values';
import { PageRoutes } from '../../services/page_routes';
import { openPage, PARENT, type SignInHarness, settle, setUpSignIn } from '../../test/sign_in_harness';
import { Navigator } from '../../toolkit/navigator_view';
import { toasts } from '../../toolkit/toast_overlay';
import { PasswordAuthScreen, passwordLogin } from './password_auth_screen';

let harness: SignInHarness;

// A new harness for each test: the exact lists and counts below hold only if nothing is left from
// the test before.
beforeEach(async () => {
  harness = await setUpSignIn();
});
afterEach(() => vi.restoreAllMocks());

describe('PasswordAuthScreenState.login', () => {
  it('a password of blanks is refused without asking the service', async () => {
    const signIn = vi.spyOn(harness.auth, 'signInWithEmailAndPassword');
    // Three blanks trim to an empty text, so the function returns before its event, the loading
    // overlay and the service call.
    await passwordLogin(PARENT.email, '   ');
    expect(harness.alerts).toEqual(['Please enter your password']);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('the right password, with blanks around it, signs in and runs the sequence', async () => {
    // The service compares the password exactly, so this passes only because the blanks are
    // trimmed before the call.
    await passwordLogin(PARENT.email, `  ${PARENT.password} `);
    expect(harness.auth.currentUser?.email).toBe(PARENT.email);
    // The order matters: the first event is logged before the service is asked, the second once a
    // user is there and before the sequence starts.
    expect(harness.events).toEqual(['vb_signin_withpassword', 'vb_signin_complete']);
    expect(harness.sequenceRuns()).toBe(1);
    // The loading overlay has to go on success as well, not only when an alert replaces it.
    expect(toasts().entries).toEqual([]);
  });

  it.each([
    ['a wrong password', PARENT.email, 'The password is invalid or the user does not have a password.'],
    [
      'an unknown address',
      'nobody@velmora.example',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    ],
  ])("%s shows the failure in the service's words, without its code", async (_case, email, text) => {
    await passwordLogin(email, 'not-it');
    expect(harness.alerts).toEqual([text]);
    // The refused sign-in throws, which skips the sequence along with the completion event.
    expect(harness.sequenceRuns()).toBe(0);
    expect(toasts().entries).toEqual([]);
  });

  it('a failure of the sequence is "Something went wrong!"', async () => {
    // Mocked on the prototype, so it reaches the instance the provider registry hands out. Only
    // the next call rejects, and with a plain Error: it is not an auth error, so its text 'boom'
    // must give way to the general message.
    vi.mocked(
      (await import('../../providers/auth/sign_up_redirection_provider')).SignUpRedirectionProvider.prototype
        .checkUser,
    ).mockRejectedValueOnce(new Error('boom'));
    await passwordLogin(PARENT.email, PARENT.password);
    expect(harness.alerts).toEqual(['Something went wrong!']);
  });
});

describe('PasswordAuthScreen sign-in', () => {
  it('Enter pressed twice in a row signs in once', async () => {
    const signIn = vi.spyOn(harness.auth, 'signInWithEmailAndPassword');
    openPage(harness, () => <PasswordAuthScreen email={PARENT.email} initialStatus={null} />);
    const field = screen.getByLabelText('Your password');
    await userEvent.type(field, PARENT.password);
    // Both presses are fired without an await between them, so the second arrives while the first
    // sign-in is still pending. That is the moment the page's `signingIn` ref guards.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(harness.sequenceRuns()).toBe(1));
    // Waiting for one run alone would pass before a second sign-in had shown itself; settling
    // gives it time to appear before the calls are counted.
    await settle();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(harness.events.filter((event) => event === 'vb_signin_withpassword')).toHaveLength(1);
  });
});

describe('PasswordAuthScreen reset mails', () => {
  it('opened with the status empty, sends one reset mail per opening, also under strict mode', async () => {
    // The spy has to be in place before rendering, because the mail goes out from an effect as the
    // page mounts.
    const send = vi.spyOn(harness.auth, 'sendPasswordResetEmail');
    // The route is pushed by hand so that the navigator can be rendered inside StrictMode, which
    // runs mount effects twice in development. The page's `resetRequested` ref must let only the
    // first run send.
    void harness.navigator.push(
      PageRoutes.sharedAxis(() => (
        <PasswordAuthScreen email={PARENT.email} initialStatus={AuthStatusEnum.empty} />
      )),
    );
    render(
      <StrictMode>
        <Navigator state={harness.navigator} />
      </StrictMode>,
    );
    await waitFor(() => expect(harness.alerts).toHaveLength(1));
    expect(send).toHaveBeenCalledTimes(1);
    // Null settings: the mail sent on opening does not use the in-app link, whatever the remote
    // switch says.
    expect(send).toHaveBeenCalledWith(PARENT.email, null);
    expect(harness.alerts).toEqual(['We sent you an password reset email to your account']);
  });

  it('opened without a status, sends nothing', async () => {
    openPage(harness, () => <PasswordAuthScreen email={PARENT.email} initialStatus={null} />);
    await settle();
    expect(harness.auth.outbox()).toEqual([]);
    expect(screen.getByLabelText('Your password')).toHaveFocus();
  });

  it.each([
    [true, 'https://velmorababy.example/auth'],
    [false, null],
  ])('"Forgot Password?" with the in-app switch %s', async (enabled, continueUrl) => {
    // The page reads the switch when the button is tapped, so it must be set before the click.
    RemoteValues.inAppResetPasswordEnabled = enabled;
    const send = vi.spyOn(harness.auth, 'sendPasswordResetEmail');
    openPage(harness, () => <PasswordAuthScreen email={PARENT.email} initialStatus={null} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Forgot Password?' }));
    await waitFor(() => expect(harness.alerts).toHaveLength(1));
    // With the switch off the settings argument is null, and `?? null` turns the missing url into
    // the null of the table.
    expect(send.mock.calls[0]?.[1]?.url ?? null).toBe(continueUrl);
    expect(harness.auth.outbox()[0]?.appLink != null).toBe(enabled);
    expect(harness.events).toContain('vb_forgot_password');
    expect(harness.alerts).toEqual([`Reset link sent to ${PARENT.email}`]);
  });

  it('a reset mail that cannot go out shows the failure instead of the confirmation', async () => {
    // The request itself is made to fail, so the confirmation after it is never reached. The
    // single alert expected below proves that the two texts exclude each other.
    harness.auth.scriptFailure('sendPasswordResetEmail', 'too-many-requests');
    openPage(harness, () => <PasswordAuthScreen email={PARENT.email} initialStatus={null} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Forgot Password?' }));
    await waitFor(() => expect(harness.alerts).toHaveLength(1));
    expect(harness.alerts).toEqual([
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    ]);
  });
});
