/*
 * Tests the sign-in by mailed link at two levels: `handleSignInLink` called directly with one
 * link, then the whole page fed through a stream of links. The harness supplies the authentication
 * double, whose outbox yields real sign-in links, and records events, alerts and runs of the
 * sequence that follows a sign-in. A `BrowserDynamicLinks` made for each test stands in for the
 * links that open the app, and `links.send` delivers one to whoever is subscribed. Empty toast
 * entries at the end of a case show that the loading overlay was taken down.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserDynamicLinks, setDynamicLinksForTests } from '../../platform/dynamic_links';
import { openPage, PARENT, type SignInHarness, settle, setUpSignIn } from '../../test/sign_in_harness';
import { toasts } from '../../toolkit/toast_overlay';
import { EmailAuthListenerScreen, handleSignInLink } from './email_auth_listener_screen';

const IN_APP = { url: 'https://velmora.example/magiclink', handleCodeInApp: true };

let harness: SignInHarness;
let links: BrowserDynamicLinks;

// The link source must be in place before a test opens the page, because the page subscribes to it
// when it mounts.
beforeEach(async () => {
  harness = await setUpSignIn();
  links = new BrowserDynamicLinks(null);
  setDynamicLinksForTests(links);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Asks for a link as the e-mail page would and takes it from the outbox. The tests here call this
 * once each, so the first mail is the one just sent.
 */
async function mailedLink(): Promise<string> {
  await harness.auth.sendSignInLinkToEmail(PARENT.email, IN_APP);
  return harness.auth.outbox()[0]!.appLink!;
}

describe('EmailAuthListenerScreenState.handleLink', () => {
  it.each([
    ['as it opens the app', (link: string) => link],
    [
      'percent-encoded inside a short link',
      (link: string) => `https://velmora.page.link/?link=${encodeURIComponent(link)}`,
    ],
  ])('a sign-in link %s signs in, logs "vb_signin_complete" and runs the sequence', async (_case, shape) => {
    // Both shapes must work: the plain link, and a short link that carries it percent-encoded in
    // its `link` parameter. The handler passes the full text on in either case.
    const link = new URL(shape(await mailedLink()));
    await handleSignInLink(link, PARENT.email, () => true);
    expect(harness.auth.currentUser?.email).toBe(PARENT.email);
    expect(harness.events).toContain('vb_signin_complete');
    expect(harness.sequenceRuns()).toBe(1);
    expect(harness.alerts).toEqual([]);
    expect(toasts().entries).toEqual([]);
  });

  it.each([
    [
      'another kind of action link',
      'https://x.example/__/auth/action?mode=verifyEmail&oobCode=abc',
      ['Invalid link!'],
    ],
    [
      'a password-reset link, left to the router',
      'https://x.example/__/auth/action?mode=resetPassword&oobCode=abc',
      [],
    ],
  ])('%s', async (_case, address, alerts) => {
    // Neither address is a sign-in link, so the `mode` parameter decides: `verifyEmail` brings the
    // alert, `resetPassword` stays silent.
    await handleSignInLink(new URL(address), PARENT.email, () => true);
    expect(harness.alerts).toEqual(alerts);
    expect(harness.sequenceRuns()).toBe(0);
    expect(toasts().entries).toEqual([]);
  });

  it('a used link shows the failure text and signs nobody in', async () => {
    const link = new URL(await mailedLink());
    await handleSignInLink(link, PARENT.email, () => true);
    // Without this sign-out the user of the first call would still be present, and the null check
    // below could not tell whether the second call signed anybody in.
    await harness.auth.signOut();
    await handleSignInLink(link, PARENT.email, () => true);
    expect(harness.alerts).toEqual([
      '[firebase_auth/invalid-action-code] The action code is invalid. This can happen if the code is malformed, expired, or has already been used.',
    ]);
    expect(harness.auth.currentUser).toBeNull();
    // The one run belongs to the first, successful call.
    expect(harness.sequenceRuns()).toBe(1);
  });

  it('after the page closed, a failure shows nothing but still removes the overlay', async () => {
    await handleSignInLink(
      new URL('https://x.example/__/auth/action?mode=signIn&oobCode=gone'),
      PARENT.email,
      () => false,
    );
    expect(harness.alerts).toEqual([]);
    expect(toasts().entries).toEqual([]);
  });
});

describe('EmailAuthListenerScreen', () => {
  it('shows the address, and signs in once for a link sent while it is open', async () => {
    openPage(harness, () => <EmailAuthListenerScreen email={PARENT.email} />);
    expect(await screen.findByRole('heading', { name: 'Check your email!' })).toBeInTheDocument();
    expect(
      screen.getByText(/click on the link we sent to asha@velmora\.example to login\./),
    ).toBeInTheDocument();
    expect(harness.events).toContain('email_signin_listener');

    const link = await mailedLink();
    // Sent in the same tick, before the first sign-in can finish, so the page's `signingIn` flag
    // is still set.
    links.send(link);
    // A second tap of the same link while the first sign-in runs is ignored.
    links.send(link);
    await waitFor(() => expect(harness.sequenceRuns()).toBe(1));
    // The wait above ends at the first run; this pause gives a wrongly started second one time to
    // show up.
    await settle();
    expect(harness.sequenceRuns()).toBe(1);
    expect(harness.alerts).toEqual([]);
  });

  it('drops its subscription when it closes', async () => {
    openPage(harness, () => <EmailAuthListenerScreen email={PARENT.email} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await settle();
    // The link is valid and unused, so the dropped subscription alone keeps it from signing
    // anybody in.
    links.send(await mailedLink());
    await settle(10);
    expect(harness.auth.currentUser).toBeNull();
    expect(harness.sequenceRuns()).toBe(0);
  });

  it('"Login with Password" opens the password page and coming back leaves the page waiting', async () => {
    openPage(harness, () => <EmailAuthListenerScreen email={PARENT.email} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Login with Password' }));
    expect(await screen.findByRole('heading', { name: 'Password!' })).toBeInTheDocument();
    // The password page was pushed on top, which left the waiting page mounted with its
    // subscription. A link sent after the pop must therefore still arrive.
    harness.navigator.pop();
    await settle();
    links.send(await mailedLink());
    await waitFor(() => expect(harness.sequenceRuns()).toBe(1));
  });
});
