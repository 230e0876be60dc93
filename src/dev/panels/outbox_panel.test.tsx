/*
 * Tests the outbox page with mails sent through the sign-in harness's auth. One test follows a
 * mail that carries an app link through to the link stream; the other follows a mail without one
 * through its reset form to a sign-in with the new password.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserDynamicLinks, setDynamicLinksForTests } from '../../platform/dynamic_links';
import { openPage, PARENT, type SignInHarness, setUpSignIn } from '../../test/sign_in_harness';
import { OutboxPanel } from './outbox_panel';

let harness: SignInHarness;

beforeEach(async () => {
  harness = await setUpSignIn();
});
afterEach(() => vi.restoreAllMocks());

describe('OutboxPanel', () => {
  it('"Open in app" closes the panel and hands the mail\'s app link to the link stream', async () => {
    // The port is installed and listened to before the click, because the panel's send looks up
    // the installed port at that moment.
    const links = new BrowserDynamicLinks(null);
    setDynamicLinksForTests(links);
    const received: string[] = [];
    links.onLink(
      (data) => received.push(data.link.toString()),
      () => {},
    );
    await harness.auth.sendSignInLinkToEmail(PARENT.email, {
      url: 'https://velmora.example/magiclink',
      handleCodeInApp: true,
    });
    openPage(harness, () => <OutboxPanel />, 'outbox');
    expect(screen.getByText(`To ${PARENT.email}`)).toBeInTheDocument();
    expect(screen.getByText('Sign-in link')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Open in app' }));
    // A list of exactly one entry shows a single delivery; the top route checked next shows that
    // the outbox page is gone.
    expect(received).toEqual([harness.auth.outbox()[0]!.appLink]);
    expect(harness.navigator.top?.name).toBe('/');
  });

  it("a reset mail for the service's own page gets a form that sets the new password", async () => {
    await harness.auth.sendPasswordResetEmail(PARENT.email);
    openPage(harness, () => <OutboxPanel />, 'outbox');
    expect(screen.queryByRole('button', { name: 'Open in app' })).toBeNull();
    const form = screen.getByRole('form', { name: `Reset page for ${PARENT.email}` });
    await userEvent.type(screen.getByLabelText('New password'), 'short');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Password should be at least 6 characters')).toBeInTheDocument();
    // The field keeps the rejected text, so this typing appends to it: "short" (5 characters,
    // under the minimum of 6) becomes "short-but-fine" (14), the password used for the sign-in
    // below.
    await userEvent.type(screen.getByLabelText('New password'), '-but-fine');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(form).toHaveTextContent('Your password has been changed.'));
    await expect(
      harness.auth.signInWithEmailAndPassword(PARENT.email, 'short-but-fine'),
    ).resolves.toBeTruthy();
  });
});
