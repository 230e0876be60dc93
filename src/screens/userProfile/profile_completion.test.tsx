/*
 * Drives the two pages that collect a phone number through the rendered app and the demo server. A
 * shared helper signs in a user, installs the configuration and providers, pushes the page and
 * hands back the phone field once it accepts typing. The tests then type, tap and compare three
 * things: the alerts collected by a spy, the requests the server recorded, and what is left on
 * screen. The navigator and the alert list are module variables filled in anew for each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SIGNING_KEY, DEMO_UPSERT_TOKEN } from '../../../demo/auth';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ProdConfig } from '../../models/config/prod_config';
import { UserGlobals } from '../../providers/user/user_globals';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { setEnvConfig } from '../../shared/env_config';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { signInForTests } from '../../test/user/user_test_support';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { setDeviceLocaleForTests } from '../../widgets/phone_field/device_locale';
import { EditParentProfile } from '../settingsScreen/edit_parent_profile';
import { InfoCompleteScreen } from './info_complete_screen';

vi.mock('../splash/splash_screen', () => ({ SplashScreen: () => <main>Starting again</main> }));

let navigator: NavigatorState;
let alerts: string[];

/**
 * Matches on the path alone, whatever the method, and keeps the order in which the requests
 * arrived.
 */
const posts = (path: string) => demoServer.requests.filter((r) => r.path === path);

/**
 * Sign-in, configuration and registry come before the render, so the app and the page find them in
 * place when they start.
 */
async function open(page: () => React.ReactNode) {
  await signInForTests(DEMO_USERS.noMobile);
  setEnvConfig(new ProdConfig(null, DEV_SERVER_BASE_API, null, DEMO_UPSERT_TOKEN, DEMO_SIGNING_KEY, null));
  installRegistry(['IntroOptProvider', 'UserUpsertProvider', 'QuizProvider'].map((key) => onDemand(key)));
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer variable.
  ({ navigator } = renderKitApp());
  // The void drops the result of push, so act settles the page's opening without waiting on
  // whatever push returns.
  await act(async () => void navigator.push(new PageRoute(page, { settings: { name: 'completion' } })));
  const field = await screen.findByRole('textbox', { name: 'Phone number' });
  // Typing into a disabled input has no effect, so the helper waits before handing the field over.
  await waitFor(() => expect(field).toBeEnabled());
  return field;
}

beforeEach(() => {
  // Fixes the region the phone field starts from; the +91 expected in the request bodies depends
  // on it and not on the machine running the tests.
  setDeviceLocaleForTests({ preferredLocales: () => ['en-IN'], timeZoneAbbreviation: () => 'IST' });
  alerts = [];
  // Collects the messages in order instead of drawing alerts. It returns an empty function because
  // callers of showAlert get a function back.
  vi.spyOn(DynamicAlert, 'showAlert').mockImplementation(({ message } = {}) => {
    alerts.push(message ?? '');
    return () => {};
  });
});
afterEach(() => setDeviceLocaleForTests(null));

describe('InfoCompleteScreen', () => {
  // Each row breaks a different condition: blanks trim to nothing, 98765 is text reported invalid,
  // and 9876543210 is valid but loses its dialling code.
  it.each([
    ['blanks only', '   ', false],
    ['an invalid number', '98765', false],
    ['no dialling code', '9876543210', true],
  ])('refuses %s before any request', async (_, typed, clearCode) => {
    const field = await open(() => <InfoCompleteScreen />);
    await userEvent.type(field, typed);
    // Cleared after typing, so the number has already been reported valid and the missing code is
    // the only reason left to refuse.
    if (clearCode) UserGlobals.countryCode = '';
    await userEvent.click(screen.getByRole('button', { name: 'Update Info' }));
    expect(alerts).toEqual(['Please enter a valid number']);
    expect(posts('/users/intro_opt_in')).toEqual([]);
  });

  it('sends the number as the field shows it; a 200 leaves only the splash page', async () => {
    const field = await open(() => <InfoCompleteScreen />);
    await userEvent.type(field, '9876543210');
    // Read before the tap, because success takes the page and its field away.
    const shown = (field as HTMLInputElement).value;
    await userEvent.click(screen.getByRole('button', { name: 'Update Info' }));
    expect(await screen.findByText('Starting again')).toBeInTheDocument();
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(posts('/users/intro_opt_in').map((r) => r.body)).toEqual([{ mobile: shown, country_Code: '+91' }]);
    expect(alerts).toEqual([]);
  });

  // One row gets an error response and the other gets none at all; the page must treat both alike.
  it.each([
    ['is refused', { status: 500 }],
    ['cannot be sent', { networkError: true }],
  ])(
    'keeps the page and the number, without the overlay, and says so when the opt-in %s',
    async (_, failure) => {
      const field = await open(() => <InfoCompleteScreen />);
      demoServer.script({ path: '/users/intro_opt_in', ...failure });
      await userEvent.type(field, '9876543210');
      const shown = (field as HTMLInputElement).value;
      await userEvent.click(screen.getByRole('button', { name: 'Update Info' }));
      await waitFor(() => expect(alerts).toEqual(['Something went wrong!']));
      await waitFor(() => expect(screen.queryByRole('status', { busy: true })).not.toBeInTheDocument());
      expect(screen.getByRole('heading', { name: 'Few more details...' })).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: 'Phone number' })).toHaveValue(shown);
    },
  );
});

describe('EditParentProfile', () => {
  it('stores the trimmed number with the sign-up upsert and closes', async () => {
    const field = await open(() => <EditParentProfile />);
    await userEvent.type(field, '9876543210');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Update Profile' })).not.toBeInTheDocument(),
    );
    const [upsert] = posts('/users/upsert');
    const body = upsert?.body as Record<string, unknown>;
    expect(body.mobile).toBe((body.mobile as string).trim());
    // The space is optional because the field may group the digits: both 9876543210 and 98765
    // 43210 pass, while blanks at either end do not.
    expect(body.mobile).toMatch(/^98765\s?43210$/);
    expect(body.name).toBeNull();
    expect(body.country_code).toBe('+91');
  });

  it('stays with "Something went wrong!" when the upsert fails', async () => {
    const field = await open(() => <EditParentProfile />);
    demoServer.script({ path: '/users/upsert', status: 500 });
    await userEvent.type(field, '9876543210');
    await userEvent.click(screen.getByRole('button', { name: 'Save number' }));
    await waitFor(() => expect(alerts).toEqual(['Something went wrong!']));
    expect(screen.getByRole('heading', { name: 'Update Profile' })).toBeInTheDocument();
  });
});
