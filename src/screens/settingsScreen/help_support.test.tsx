/*
 * Checks the feedback form and the WhatsApp link builder. The form tests sign in, render the form
 * alone and then look at both the message on screen and the request the demo server received. The
 * link tests compare exact addresses, and tests that open something outside the app swap in a
 * recorder for the external opener first.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { setExternalLinkForTests } from '../../platform/external_link';
import { RemoteValues } from '../../providers/config/remote_values';
import { FeedbackProvider } from '../../providers/feedback/feedback_provider';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { HelpSupport } from './help_support';
import { WhatsAppUnilink } from './whats_app_unilink';

/**
 * Signing in and registering the provider come before the render, so the form finds both when it
 * first draws. Passing null gives a signed-out visitor, while leaving the argument out uses the
 * demo member.
 */
async function openForm(email: string | null = DEMO_USERS.member) {
  await signInForTests(email);
  installRegistry([value(FeedbackProvider)]);
  renderKitApp(() => <HelpSupport title="Feedback" />);
  return userEvent.setup();
}

async function fill(user: ReturnType<typeof userEvent.setup>, message: string) {
  await user.selectOptions(screen.getByLabelText('Feature'), 'Circles');
  await user.selectOptions(screen.getByLabelText('Topic'), 'Report Issue');
  if (message) await user.type(screen.getByLabelText('Message'), message);
}

describe('HelpSupport', () => {
  it.each([
    ['no choices', async () => {}],
    [
      'a message of blanks',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Both choices are made here, so the blank message alone must be what stops the form.
        await fill(user, '   ');
      },
    ],
  ])('with %s says "Fields cannot be empty!" and sends nothing', async (_label, prepare) => {
    const user = await openForm();
    await prepare(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Fields cannot be empty!')).toBeInTheDocument();
    // No method is given, so a request of whatever kind to this path would fail the test.
    expect(demoServer.find('/feedbacks')).toHaveLength(0);
  });

  it('sends the trimmed message, clears it, and keeps the choices for the next one', async () => {
    const user = await openForm();
    await fill(user, '  The chat does not load  ');
    expect(screen.getByLabelText('Message')).toHaveAttribute('placeholder', 'Please describe your issue..');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Your queries has been submitted!')).toBeInTheDocument();
    // The blanks around the message are gone from the request, while toEqual also rules out extra
    // fields in the body.
    expect(demoServer.find('/feedbacks', 'POST')[0]?.body).toEqual({
      comment: 'The chat does not load',
      topic: 'Report Issue',
      feature: 'Circles',
      email: DEMO_USERS.member,
    });
    expect(screen.getByLabelText('Message')).toHaveValue('');

    // Only the topic is chosen again. The second request still carries Circles, which shows that
    // the feature was kept after the first one.
    await user.selectOptions(screen.getByLabelText('Topic'), 'Suggestions');
    expect(screen.getByLabelText('Message')).toHaveAttribute('placeholder', 'Type your message..');
    await user.type(screen.getByLabelText('Message'), 'More songs');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Waits for the number of requests rather than the success text, which may still be on screen
    // from the first submission.
    await waitFor(() => expect(demoServer.find('/feedbacks', 'POST')).toHaveLength(2));
    expect(demoServer.find('/feedbacks', 'POST')[1]?.body).toMatchObject({
      feature: 'Circles',
      comment: 'More songs',
    });
  });

  it('signed out, sends as "Anonymous " with the trailing blank', async () => {
    const user = await openForm(null);
    await fill(user, 'Hello');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByText('Your queries has been submitted!');
    // The comparison is exact, so a tidied "Anonymous" without the blank would fail.
    expect(demoServer.find('/feedbacks', 'POST')[0]?.body).toMatchObject({ email: 'Anonymous ' });
  });

  it('a failed request shows no success and keeps the message', async () => {
    const user = await openForm();
    // The scripted failure applies to the feedback path, and the typed message must still be there
    // afterwards so the parent can send it again.
    demoServer.script({ path: '/feedbacks', status: 500 });
    await fill(user, 'Lost data');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.queryByText('Your queries has been submitted!')).toBeNull();
    expect(screen.getByLabelText('Message')).toHaveValue('Lost data');
  });

  it('"E-mail Us" opens a mailto link outside the app', async () => {
    const opened: string[] = [];
    // Each address is pushed to an array instead of being opened, so the test can check what would
    // have left the app.
    setExternalLinkForTests({
      canOpen: async () => true,
      openExternal: async (url) => void opened.push(url),
    });
    const user = await openForm();
    await user.click(screen.getByRole('button', { name: /E-mail Us/ }));
    expect(opened).toEqual(['mailto:support@velmorababy.example']);
  });
});

describe('WhatsAppUnilink', () => {
  // The first number keeps only its digits, 00901, and then loses its leading zeros to give 901,
  // with the inner zero left in place. The second drops its 00 prefix the same way. In the text,
  // blanks become %20 while the exclamation mark and apostrophe stay as they are.
  it.each([
    ['+0 0 (9) 0-1', "https://wa.me/901?text=Hello!%20I'm%20having%20some%20issues%20in%20"],
    ['00919876543210', "https://wa.me/919876543210?text=Hello!%20I'm%20having%20some%20issues%20in%20"],
  ])('%s → %s', (number, link) => {
    expect(new WhatsAppUnilink(number, "Hello! I'm having some issues in ").toString()).toBe(link);
  });

  // An empty number opens nothing at all, instead of a link without a recipient.
  it.each([
    ['', []],
    ['+91 98765', ["https://wa.me/9198765?text=Hello!%20I'm%20having%20some%20issues%20in%20"]],
  ])('launching with the number "%s" opens %j', async (number, expected) => {
    const opened: string[] = [];
    setExternalLinkForTests({
      canOpen: async () => true,
      openExternal: async (url) => void opened.push(url),
    });
    // Launching takes no arguments, so the number is set on the shared remote values beforehand.
    RemoteValues.whatsappNumber = number;
    await WhatsAppUnilink.launchWhatsApp();
    expect(opened).toEqual(expected);
  });
});
