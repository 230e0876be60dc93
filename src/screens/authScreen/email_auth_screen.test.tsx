/*
 * Covers the e-mail page from its form checks to what the service receives. The first block calls
 * `checkEmailForm` directly, with no page; the later ones type into the page and follow the result
 * through the authentication double, the demo server, the logged events and the alerts. Sign-in
 * mode ends on the listener page with a mail in the outbox, while sign-up mode creates the user,
 * registers it with the server and then starts the sequence. Keyboard and Google doubles must be
 * set before the page opens. The harness is rebuilt before each test, so counts of mails and
 * requests start afresh.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_UPSERT_TOKEN } from '../../../demo/auth';
import { demoServer } from '../../../demo/node';
import { LocalGoogleSignIn, setGoogleSignInForTests } from '../../platform/google_sign_in';
import { setKeyboardForTests } from '../../platform/keyboard';
import { UserGlobals } from '../../providers/user/user_globals';
import { FakeKeyboard } from '../../test/platform/keyboard_fake';
import { openPage, PARENT, type SignInHarness, settle, setUpSignIn } from '../../test/sign_in_harness';
import { toasts } from '../../toolkit/toast_overlay';
import { EmailAuthScreen } from './email_auth_screen';
import { checkEmailForm } from './email_check';

describe('EmailAuthScreenState.emailCheck: the checks', () => {
  // A sign-up form that lacks just the name; each case adds one and spoils at most the fields it
  // is about.
  const signUp = { isSignUp: true, email: 'al@example.com', password: 'pass' };
  // Name and password are empty here, and the accepted addresses further down show that sign-in
  // mode does not ask for them.
  const signIn = { isSignUp: false, name: '', password: '' };
  // Blanks at the ends do not count: ' ab ' is judged as two characters and '   ' as an empty
  // address. Several addresses hold characters that cannot be seen on the screen, written as
  // escapes so that the case stays readable.
  it.each([
    ['a two-letter name', { ...signUp, name: 'Al' }, 'Please enter a valid value'],
    ['a name with a digit', { ...signUp, name: 'Al1ce' }, 'Please enter valid full name'],
    ['no name', { ...signUp, name: '' }, 'Please enter full name'],
    [
      'a password of two characters',
      { ...signUp, name: 'Alice', password: ' ab ' },
      'Please enter a valid value',
    ],
    ['an address of blanks', { ...signIn, email: '   ' }, 'Please enter your email'],
    ['a domain without a point', { ...signIn, email: 'a@b' }, 'Please enter a valid email!'],
    ['a doubled point', { ...signIn, email: 'a..b@example.com' }, 'Please enter a valid email!'],
    ['a one-letter top label', { ...signIn, email: 'a@example.c' }, 'Please enter a valid email!'],
    [
      'a zero-width space alone',
      { ...signIn, email: '\u200b@velmora.example' },
      'Please enter a valid email!',
    ],
    [
      'a right-to-left embedding',
      { ...signIn, email: 'jane\u202b@velmora.example' },
      'Please enter a valid email!',
    ],
    [
      'a left-to-right mark',
      { ...signIn, email: '\u200ejane@velmora.example' },
      'Please enter a valid email!',
    ],
    ['a word joiner', { ...signIn, email: 'ja\u2060ne@velmora.example' }, 'Please enter a valid email!'],
    [
      'a control character in quotes',
      { ...signIn, email: '"ja\u0007ne"@velmora.example' },
      'Please enter a valid email!',
    ],
    ['an unbalanced quote', { ...signIn, email: '"""@velmora.example' }, 'Please enter a valid email!'],
    ['a quote inside quotes', { ...signIn, email: '"ja"ne"@velmora.example' }, 'Please enter a valid email!'],
  ])('%s is refused', (_case, form, message) => {
    // Any field name will do here; the next table pins down which field is at fault.
    expect(checkEmailForm(form)).toEqual({ ok: false, message, field: expect.any(String) });
  });

  // The field tells the page where the fault lies. When several are wrong the name comes first:
  // 'Al' with the password 'a' is reported for the name, not for the password.
  it.each([
    ['a name with a digit', { ...signUp, name: 'Al1ce' }, 'name'],
    ['a two-letter name with a short password', { ...signUp, name: 'Al', password: 'a' }, 'name'],
    ['a password of two characters', { ...signUp, name: 'Alice', password: ' ab ' }, 'password'],
    ['an empty address', { ...signUp, name: 'Alice', email: '' }, 'email'],
    ['an address without a domain', { ...signIn, email: 'jane@' }, 'email'],
  ])('%s is the fault of the %s field', (_case, form, field) => {
    expect(checkEmailForm(form)).toMatchObject({ ok: false, field });
  });

  // Unusual but valid forms that a simpler pattern would turn away. Inside quotes a blank is
  // allowed, and a quote too if a backslash stands before it; the same quote without the backslash
  // is refused above.
  it.each([
    ['a quoted local part with a blank', '"john doe"@example.com', '"john doe"@example.com'],
    ['a bracketed address', 'x@[10.0.0.1]', 'x@[10.0.0.1]'],
    ['an escaped quote inside quotes', '"ja\\"ne"@example.com', '"ja\\"ne"@example.com'],
    ['blanks around the address', '  jane@example.com ', 'jane@example.com'],
    ['sub-domains and a plus', 'first.last+tag@mail.example.co.uk', 'first.last+tag@mail.example.co.uk'],
  ])('%s is accepted and used trimmed', (_case, email, used) => {
    expect(checkEmailForm({ ...signIn, email })).toMatchObject({ ok: true, email: used });
  });

  // Three characters are the lower limit of this page, not of the service: 'abc' gets through here
  // and is refused later, when the account is created.
  it('a three-character password passes this page', () => {
    expect(checkEmailForm({ ...signUp, name: 'Alice', password: 'abc' })).toMatchObject({ ok: true });
  });
});

let harness: SignInHarness;

// Registered at the top level, so it runs before the form checks above as well, although they do
// not use the harness.
beforeEach(async () => {
  harness = await setUpSignIn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the field to appear, so it can be called straight after `openPage`. Typing adds to
 * what the field already holds.
 */
async function fill(label: string, text: string) {
  await userEvent.type(await screen.findByLabelText(label), text);
}

describe('EmailAuthScreen in sign-in mode', () => {
  it('sends the link to the trimmed address and opens the listener page', async () => {
    openPage(harness, () => <EmailAuthScreen isSignUp={false} />);
    // The two fields of sign-up mode must be absent, not merely empty.
    expect(screen.queryByLabelText('Full Name')).toBeNull();
    expect(screen.queryByLabelText('Your password')).toBeNull();
    await fill('Email (Check often for details)', '  jane@example.com ');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByRole('heading', { name: 'Check your email!' })).toBeInTheDocument();
    const [mail] = harness.auth.outbox();
    expect(mail?.to).toBe('jane@example.com');
    // The address the link leads back to travels inside it as `continueUrl`.
    expect(new URL(mail!.appLink!).searchParams.get('continueUrl')).toBe(
      'https://velmorababy.example/magiclink',
    );
    // The trimmed address is also kept in the shared globals, beside being used for the mail.
    expect(UserGlobals.email).toBe('jane@example.com');
    // Compared as a whole list, so the order counts too: the e-mail page logs first, and the
    // listener page follows when it mounts.
    expect(harness.events).toEqual(['vb_parents_email', 'email_signin_listener']);
    expect(toasts().entries).toEqual([]);
  });

  it('a link that cannot be sent is reported and the page stays', async () => {
    // Makes the next step fail inside the authentication double, so the page meets the same kind
    // of error as from the service.
    harness.auth.scriptFailure('sendSignInLinkToEmail', 'too-many-requests');
    openPage(harness, () => <EmailAuthScreen isSignUp={false} />);
    await fill('Email (Check often for details)', 'jane@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(harness.alerts).toHaveLength(1));
    expect(harness.alerts).toEqual([
      'We have blocked all requests from this device due to unusual activity. Try again later.',
    ]);
    // The listener page opens after a successful send only; with no mail under way there would be
    // nothing to wait for.
    expect(screen.queryByRole('heading', { name: 'Check your email!' })).toBeNull();
    expect(toasts().entries).toEqual([]);
  });
});

describe('EmailAuthScreen: Enter pressed twice in a row', () => {
  // Both key presses are fired in one go, with no `await` between them, so the second arrives
  // while the request of the first is still running. `userEvent` would pause between the two and
  // could miss that overlap.
  const pressEnterTwice = (label: string) => {
    const field = screen.getByLabelText(label);
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter' });
  };

  it('in sign-in mode sends one link and opens one listener page', async () => {
    openPage(harness, () => <EmailAuthScreen isSignUp={false} />);
    await fill('Email (Check often for details)', 'jane@example.com');
    pressEnterTwice('Email (Check often for details)');
    expect(await screen.findByRole('heading', { name: 'Check your email!' })).toBeInTheDocument();
    // Gives a second send or a second page time to appear before they are counted.
    await settle();
    expect(harness.auth.outbox()).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: 'Check your email!' })).toHaveLength(1);
    // Back on the e-mail page, Enter sends again.
    act(() => {
      harness.navigator.pop();
    });
    await settle();
    // The guard has to be released once the listener page is popped. Two more presses add one
    // mail, which makes two in all, not three.
    pressEnterTwice('Email (Check often for details)');
    await waitFor(() => expect(harness.auth.outbox()).toHaveLength(2));
  });

  it('in sign-up mode creates the account once, without a failure alert', async () => {
    openPage(harness, () => <EmailAuthScreen isSignUp />);
    await fill('Full Name', 'Nia Fresh');
    await fill('Email (Check often for details)', 'nia@velmora.example');
    await fill('Your password', 'fresh-pass');
    pressEnterTwice('Your password');
    // Creation, registration and the start of the sequence all lie behind this one wait, hence the
    // longer limit.
    await waitFor(() => expect(harness.sequenceRuns()).toBe(1), { timeout: 10_000 });
    await settle();
    expect(demoServer.find('/users/upsert', 'PUT')).toHaveLength(1);
    // A second creation for the same address would be refused as already in use, and that refusal
    // would show up here as an alert.
    expect(harness.alerts).toEqual([]);
  });
});

describe('EmailAuthScreen in sign-up mode', () => {
  // Fills in the form, submits it and returns when the outcome is known, good or bad, so that
  // callers can assert straight away.
  async function signUp(name: string, email: string, password: string) {
    openPage(harness, () => <EmailAuthScreen isSignUp />);
    await fill('Full Name', name);
    await fill('Email (Check often for details)', email);
    await userEvent.type(screen.getByLabelText('Your password'), password);
    await userEvent.click(screen.getByRole('button', { name: "I'm Ready" }));
    // Done once the page reported a failure or handed over to the sequence.
    await waitFor(() => expect(harness.alerts.length + harness.sequenceRuns()).toBeGreaterThan(0), {
      timeout: 10_000,
    });
    // The wait above ends at the first sign of an outcome; this lets the remaining work, such as
    // removing the overlay, finish.
    await settle();
  }

  // Name and password are typed with blanks around them to show that both are trimmed before use.
  it('creates the user, registers it with the application bearer, then runs the sequence', async () => {
    await signUp(' Nia Fresh ', 'nia@velmora.example', ' fresh-pass ');
    expect(harness.auth.currentUser?.email).toBe('nia@velmora.example');
    expect(UserGlobals.userName).toBe('Nia Fresh');
    const [upsert] = demoServer.find('/users/upsert', 'PUT');
    // Registration carries the application's own token in the header, not one that belongs to the
    // new user.
    expect(upsert?.headers.authorization).toBe(DEMO_UPSERT_TOKEN);
    expect(upsert?.body).toMatchObject({
      email: 'nia@velmora.example',
      name: 'Nia Fresh',
      quiz_responses: [],
    });
    expect(harness.sequenceRuns()).toBe(1);
    expect(harness.alerts).toEqual([]);
    expect(toasts().entries).toEqual([]);
    // The password was sent trimmed.
    await harness.auth.signOut();
    // Signing in with the trimmed password succeeds only if the account was created with exactly
    // that text.
    await expect(
      harness.auth.signInWithEmailAndPassword('nia@velmora.example', 'fresh-pass'),
    ).resolves.toBeTruthy();
  });

  it('a failed registration is "Something went wrong!" and the Firebase user stays', async () => {
    // The account creation before it is left to succeed, so the failure falls between the two
    // steps.
    demoServer.script({ path: '/users/upsert', status: 500 });
    await signUp('Nia Fresh', 'nia@velmora.example', 'fresh-pass');
    expect(harness.alerts).toEqual(['Something went wrong!']);
    // The user is created before the registration is sent, and a failed registration does not undo
    // that.
    expect(harness.auth.currentUser?.email).toBe('nia@velmora.example');
    expect(harness.sequenceRuns()).toBe(0);
  });

  // Both forms pass the page's own checks and fail at the service: the first address already has
  // an account, and 'abc' meets the page's minimum of three characters but not the service's six.
  it.each([
    [PARENT.email, 'fresh-pass', 'The email address is already in use by another account.'],
    ['nia@velmora.example', 'abc', 'Password should be at least 6 characters'],
  ])(
    'a creation the service refuses (%s) shows its words, the form kept',
    async (email, password, message) => {
      await signUp('Nia Fresh', email, password);
      expect(harness.alerts).toEqual([message]);
      // Registration comes after a successful creation, so a refused one must send no request.
      // Without a method given, the search is not limited to PUT.
      expect(demoServer.find('/users/upsert')).toEqual([]);
      expect(screen.getByLabelText('Full Name')).toHaveValue('Nia Fresh');
      expect(toasts().entries).toEqual([]);
    },
  );

  it('the action row hides while the keyboard is open over the name or the e-mail, not the password', async () => {
    // Installed before the page opens, so that the page listens to this keyboard from the start.
    const onScreenKeyboard = new FakeKeyboard();
    setKeyboardForTests(onScreenKeyboard);
    openPage(harness, () => <EmailAuthScreen isSignUp />);
    // Looks the button up anew at each call, because the row leaves the document and comes back
    // during the test.
    const row = () => screen.queryByRole('button', { name: "I'm Ready" });
    await userEvent.click(await screen.findByLabelText('Full Name'));
    // Focus alone does not open the fake keyboard; the test has to show it, as a device would.
    act(() => onScreenKeyboard.show());
    expect(row()).toBeNull();
    await userEvent.click(screen.getByLabelText('Email (Check often for details)'));
    expect(row()).toBeNull();
    await userEvent.click(screen.getByLabelText('Your password'));
    // The keyboard is still open here: the password field is the exception, so the row returns by
    // the change of focus alone.
    expect(row()).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText('Email (Check often for details)'));
    expect(row()).toBeNull();
    // Enter closes the keyboard: the field loses the focus and the row returns.
    await userEvent.keyboard('{Enter}');
    expect(row()).toBeInTheDocument();
    // So does closing the on-screen keyboard itself.
    await userEvent.click(screen.getByLabelText('Full Name'));
    expect(row()).toBeNull();
    act(() => onScreenKeyboard.hide());
    expect(row()).toBeInTheDocument();
    // Closing the keyboard takes the focus away as well, so the page does not go on treating the
    // field as being edited.
    expect(screen.getByLabelText('Full Name')).not.toHaveFocus();
  });

  // The fake keyboard is never shown, as on a computer with a real one. Focus and typing must not
  // hide the button then.
  it('without an on-screen keyboard the action row stays while a field has the focus', async () => {
    setKeyboardForTests(new FakeKeyboard());
    openPage(harness, () => <EmailAuthScreen isSignUp={false} />);
    await userEvent.click(await screen.findByLabelText('Email (Check often for details)'));
    await userEvent.keyboard('parent@velmora.example');
    expect(screen.getByLabelText('Email (Check often for details)')).toHaveFocus();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
  });

  it('the eye shows the password; the Google button logs its two events and opens the picker', async () => {
    const google = new LocalGoogleSignIn();
    // Answers null, so no account is chosen and the test ends at the picker, without a sign-in.
    const picker = vi.fn(async () => null);
    google.picker = picker;
    setGoogleSignInForTests(google);
    openPage(harness, () => <EmailAuthScreen isSignUp />);
    const password = await screen.findByLabelText('Your password');
    // The input's type is what hides the text: `password` masks it and `text` shows it, on the
    // same element.
    expect(password).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Continue With Google' }));
    await waitFor(() => expect(picker).toHaveBeenCalled());
    // The whole list is compared, so opening the page and showing the password must log nothing of
    // their own.
    expect(harness.events).toEqual(['vb_user_google_btn_click', 'social_login']);
    expect(picker).toHaveBeenCalledTimes(1);
  });
});
