/*
 * Checks the page that sets a new password from a reset code: its own checks, refusals by the
 * service, the way on to sign-in, and how the action row follows the keyboard. Each test starts
 * with a real code, taken from a mail the harness's service has just sent. The `submit` helper
 * fills in and sends the form; the tests then read the recorded alerts and events, and try signing
 * in to see which password counts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setKeyboardForTests } from '../../platform/keyboard';
import { FakeKeyboard } from '../../test/platform/keyboard_fake';
import { openPage, PARENT, type SignInHarness, settle, setUpSignIn } from '../../test/sign_in_harness';
import { toasts } from '../../toolkit/toast_overlay';
import { ResetPasswordScreen } from './reset_password_screen';

let harness: SignInHarness;
let code: string;

beforeEach(async () => {
  harness = await setUpSignIn();
  // Requested from the service directly, not through a page, so no alert or event of the request
  // mixes with those the tests compare.
  await harness.auth.sendPasswordResetEmail(PARENT.email);
  code = harness.auth.outbox()[0]!.code;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the page with the current code, fills in both fields, presses the button and returns once
 * the outcome is known. Callers only have to check the result.
 */
async function submit(password: string, confirmation: string) {
  openPage(harness, () => <ResetPasswordScreen oobCode={code} />);
  const user = userEvent.setup();
  await user.type(await screen.findByLabelText('Your password'), password);
  await user.type(screen.getByLabelText('Confirm Your password'), confirmation);
  // The action row is back once no field has the focus (the keyboard closed).
  (document.activeElement as HTMLElement).blur();
  await user.click(await screen.findByRole('button', { name: 'Update Password' }));
  // Waits for exactly one outcome, an alert or the completion event. With both, or with two
  // alerts, the sum is 2 and the wait times out, so a double report fails here.
  await waitFor(() =>
    expect(harness.alerts.length + Number(harness.events.includes('vb_reset_password_completed'))).toBe(1),
  );
  await settle();
}

describe('ResetPasswordScreenState.passwordCheck', () => {
  it.each([
    ['five characters', '12345', '12345', 'Please enter a valid password'],
    ['a confirmation that differs', '123456', '123457', 'Your password do not match.'],
    // Six characters as typed, but the single letter sent: the service finds it too weak.
    ['six blanks and a letter', '      a', '      a', 'Password should be at least 6 characters'],
  ])('%s: the alert, and the old password still works', async (_case, password, confirmation, alert) => {
    await submit(password, confirmation);
    expect(harness.alerts).toEqual([alert]);
    expect(toasts().entries).toEqual([]);
    // Signing in with the old password shows that the refused reset changed nothing at the
    // service.
    await expect(
      harness.auth.signInWithEmailAndPassword(PARENT.email, PARENT.password),
    ).resolves.toBeTruthy();
  });

  it('a good password: the toast, the events, and the sign-in page on top of the reset page', async () => {
    await submit('fresh-pass', 'fresh-pass');
    expect(harness.alerts).toEqual([]);
    expect(
      screen.getByText('Password reset successfully. Please login with your new password.'),
    ).toBeInTheDocument();
    expect(harness.events).toEqual(['vb_reset_button_pressed', 'vb_reset_password_completed']);
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    // The sign-in page is pushed and the reset page stays beneath it; replacing it would leave one
    // route fewer.
    expect(harness.navigator.routes).toHaveLength(3);
    await expect(harness.auth.signInWithEmailAndPassword(PARENT.email, 'fresh-pass')).resolves.toBeTruthy();
  });

  it("a used code shows the service's message", async () => {
    // Uses the code up first, so the page's own submission is the second use. The passwords match
    // and are long enough, which leaves the code as the only reason to refuse.
    await harness.auth.confirmPasswordReset(code, 'first-pass');
    await submit('second-pass', 'second-pass');
    expect(harness.alerts).toEqual([
      'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
    ]);
  });
});

describe('ResetPasswordScreen', () => {
  it('hides the action row while the keyboard is open over a field; either eye shows both fields', async () => {
    const onScreenKeyboard = new FakeKeyboard();
    // Set before the page opens. The fake keyboard starts closed, so focusing a field alone leaves
    // the row in place.
    setKeyboardForTests(onScreenKeyboard);
    openPage(harness, () => <ResetPasswordScreen oobCode={code} />);
    const user = userEvent.setup();
    const first = await screen.findByLabelText('Your password');
    const second = screen.getByLabelText('Confirm Your password');
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeInTheDocument();
    await user.click(first);
    // A browser without an on-screen keyboard keeps the row.
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeInTheDocument();
    // The keyboard opens outside any user event, so `act` is needed for the page to have rendered
    // again before the next check.
    act(() => onScreenKeyboard.show());
    expect(screen.queryByRole('button', { name: 'Update Password' })).toBeNull();
    // Enter in the first field closes the keyboard, and that brings the row back.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeInTheDocument();

    // Index 1 is the second field's eye; checking the first field as well proves that both share
    // one hidden state.
    await user.click(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect(first).toHaveAttribute('type', 'text');
    expect(second).toHaveAttribute('type', 'text');
  });
});
