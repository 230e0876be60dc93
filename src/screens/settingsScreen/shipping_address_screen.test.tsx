/*
 * Tests the e-mail check and the shipping address page against the demo server. The demo user
 * picks the branch: the survey user has a saved address, the member has none and gets the form.
 * Scripted answers hold or fail single endpoints, and the assertions then read the page, the
 * navigator's route count and the requests the server recorded.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { renderProfilePage } from '../../test/profile/profile_test_support';
import { ShippingAddressScreen } from './shipping_address_screen';
import { isValidAddressEmail } from './user_address_screen';

describe('isValidAddressEmail', () => {
  it.each([
    ['a@b.co', true],
    ['first.last-1@mail.example.info', true],
    ['a@b.c', false],
    ['a@b.abcde', true],
    ['ana+baby@velmora.example', true],
    ['ana@velmora.example ', true],
    ['a b@c.de', false],
    ['a@@c.de', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidAddressEmail(text)).toBe(valid);
  });
});

describe('ShippingAddressScreen', () => {
  it('shows the saved address with the parent and the backend note', async () => {
    await renderProfilePage(() => <ShippingAddressScreen />, DEMO_USERS.survey);
    // The loading bar carries the same title: the saved address is what is waited for.
    expect(await screen.findByRole('region', { name: 'Saved address' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Shipping Address' })).toBeInTheDocument();
    expect(screen.getByText('Maharashtra, 411001')).toBeInTheDocument();
    expect(screen.getByText('Mobile Number: 9876543210')).toBeInTheDocument();
    expect(screen.getByText('Your kit ships within 7 days.')).toBeInTheDocument();
  });

  it.each([
    ['while the address loads', 'progressbar', 'Loading address', true],
    ['after a failure', 'button', 'Retry', false],
  ] as const)('%s the page has its back arrow, which closes it', async (_state, role, name, held) => {
    // A promise runs its executor at once, so release is already the real resolver when it is
    // registered for the end of the test. A held request is therefore let go even if an assertion
    // fails.
    let release = () => {};
    const hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    onTestFinished(release);
    // The held row leaves the answer pending, which keeps the page on its spinner; the other row
    // answers 500, which leads to the Retry button.
    demoServer.script({ method: 'GET', path: '/users/address', ...(held ? { hold } : { status: 500 }) });
    const { navigator } = await renderProfilePage(() => <ShippingAddressScreen />, DEMO_USERS.survey);
    // Counted with the page already open, so one route less means that exactly this page was
    // closed.
    const depth = navigator.routes.length;
    await screen.findByRole(role, { name }, { timeout: 10_000 });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routes.length).toBe(depth - 1));
  });

  it('without an address shows the form, prefilled, with the e-mail read-only', async () => {
    await renderProfilePage(() => <ShippingAddressScreen />, DEMO_USERS.member);
    expect(await screen.findByText('Please enter few more details about you.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Your name' })).toHaveValue('Asha Parent');
    expect(screen.getByRole('textbox', { name: 'Your email*' })).toHaveAttribute('readonly');
    // The name, e-mail and number are prefilled but the postal fields are empty, so the form is
    // not valid: the press gives the alert and no address request leaves.
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Please enter your details')).toBeInTheDocument();
    expect(demoServer.find('/users/address', 'POST')).toHaveLength(0);
  });

  // The stored "9876543210" is shown as "98765 43210" but must be sent without the blank. A
  // retyped "9123456780" is sent as the field formats it, "91234 56780".
  it.each([
    { case: 'the untouched number goes back as stored', retype: null, mobile: '9876543210' },
    { case: 'a number the parent typed goes as entered', retype: '9123456780', mobile: '91234 56780' },
  ])(
    'a filled form saves the phone, then the address in its fields, and closes: $case',
    async ({ retype, mobile }) => {
      const { navigator } = await renderProfilePage(() => <ShippingAddressScreen />, DEMO_USERS.member);
      const depth = navigator.routes.length;
      await screen.findByText('Please enter few more details about you.');
      const phone = await screen.findByRole('textbox', { name: 'Phone number' });
      // The stored number has to be in the field before anything is cleared or typed, otherwise
      // the prefill could mix with the test's own input.
      await waitFor(() => expect(phone).toHaveValue('98765 43210'), { timeout: 10_000 });
      if (retype) {
        await userEvent.clear(phone);
        await userEvent.type(phone, retype);
      }
      await userEvent.type(screen.getByRole('textbox', { name: 'Full Address' }), '12 Garden Lane');
      await userEvent.type(screen.getByRole('textbox', { name: 'City' }), 'Pune');
      await userEvent.type(screen.getByRole('textbox', { name: 'State / Province' }), 'MH');
      await userEvent.type(screen.getByRole('textbox', { name: 'Zip Code' }), '411001');
      await userEvent.type(screen.getByRole('textbox', { name: 'Country' }), 'India');
      // The green background is the visible sign that the form is valid, including the phone
      // widget's own verdict. A press before that would only bring up the alert.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ background: '#1dbc60' }),
      );
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      // The page closes after both saves have succeeded, so both requests are on record once the
      // route is gone.
      await waitFor(() => expect(navigator.routes.length).toBe(depth - 1));
      // Only the number and the null name are compared here; the address body below has to match
      // as a whole.
      expect(demoServer.find('/users/upsert', 'PUT')[0]?.body).toMatchObject({ mobile, name: null });
      expect(demoServer.find('/users/address', 'POST')[0]?.body).toEqual({
        address_line: '12 Garden Lane',
        city: 'Pune',
        state: 'MH',
        country: 'India',
        zip_code: '411001',
      });
    },
  );

  // The phone is saved first. Refusing the PUT stops the save before the address is sent, and
  // refusing the POST stops it after the phone was accepted; both must end in the same alert.
  it.each([
    ['the phone number', 'PUT', '/users/upsert'],
    ['the address', 'POST', '/users/address'],
  ])(
    'a save that the backend refuses for %s is told and keeps the form as typed',
    async (_what, method, path) => {
      const { navigator } = await renderProfilePage(() => <ShippingAddressScreen />, DEMO_USERS.member);
      const depth = navigator.routes.length;
      await screen.findByText('Please enter few more details about you.');
      const phone = await screen.findByRole('textbox', { name: 'Phone number' });
      await waitFor(() => expect(phone).toHaveValue('98765 43210'), { timeout: 10_000 });
      const fields: [string, string][] = [
        ['Full Address', '12 Garden Lane'],
        ['City', 'Pune'],
        ['State / Province', 'MH'],
        ['Zip Code', '411001'],
        ['Country', 'India'],
      ];
      for (const [name, text] of fields) await userEvent.type(screen.getByRole('textbox', { name }), text);
      demoServer.script({ method, path, status: 500, times: 1 });
      await userEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
      // An unchanged route count shows that the form stayed open, and the loop below that no typed
      // field was lost.
      expect(navigator.routes.length).toBe(depth);
      for (const [name, text] of fields) expect(screen.getByRole('textbox', { name })).toHaveValue(text);
    },
  );
});
