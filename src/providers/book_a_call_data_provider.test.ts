/*
 * Drives the call-back form's holder against the demo server: answers are set and submitted, then
 * the tests look at the sent body, the status, the toast, the analytics events and the return to
 * the home. `holder` runs before each submission test, resetting user state and registry, filling
 * in the answers and putting recorders in place of toast, analytics and navigation. Those
 * recorders write to the module-level variables, which the tests read after awaiting the
 * submission. The last block covers logout, which has to empty a used holder without creating an
 * unused one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SIGNING_KEY, DEMO_UPSERT_TOKEN } from '../../demo/auth';
import { demoServer } from '../../demo/node';
import { AuthStatusEnum } from '../enums/auth_status_enum';
import { ProdConfig } from '../models/config/prod_config';
import { AppAnalyticsService } from '../services/app_analytics_service';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { DEV_SERVER_BASE_API } from '../shared/dev_server';
import { setEnvConfig } from '../shared/env_config';
import { SupportSettings } from '../shared/support_settings';
import { currentRegistry, installRegistry, onDemand } from '../toolkit/provider_registry';
import * as plainToast from '../toolkit/toast/plain_toast';
import { sessionServices } from './auth/session_services';
import { BookACallDataProvider } from './book_a_call_data_provider';
import { DrawerNavigationProvider } from './navigation/drawer_navigation_provider';
import { UserGlobals } from './user/user_globals';

const PATH = '/v1/leads/request_callback';
const ANSWERS = {
  dateOfBirth: '2024-05-07',
  email: 'asha@velmora.example',
  firstName: 'Asha',
  lastName: 'Rao',
  phoneNumber: '+919876543210',
  programName: 'First Steps',
};

let toastTexts: string[];
let events: [string, unknown][];
let homes: number;

/**
 * Preferences and a fresh registry must be in place before `of()` is called, since the submission
 * writes flags to the former and finds the navigation provider through the latter.
 */
async function holder() {
  setEnvConfig(new ProdConfig(null, DEV_SERVER_BASE_API, null, DEMO_UPSERT_TOKEN, DEMO_SIGNING_KEY, null));
  await SharedPreferencesService.initPrefs();
  UserGlobals.resetForTests();
  installRegistry([onDemand('BookACallDataProvider'), onDemand('DrawerNavigationProvider')]);
  toastTexts = [];
  vi.spyOn(plainToast, 'showPlainToast').mockImplementation((text) => void toastTexts.push(text));
  events = [];
  // The spy sits on the prototype, so it catches whichever instance `appAnalytics()` hands to the
  // provider. Only the name and the data are kept; an event logged without options is recorded
  // with undefined data.
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation(
    (name, options) => void events.push([name, options?.data]),
  );
  homes = 0;
  vi.spyOn(DrawerNavigationProvider.prototype, 'navigateToHome').mockImplementation(() => void homes++);
  const provider = BookACallDataProvider.of();
  provider.setCallBackData(ANSWERS);
  return provider;
}

/**
 * Takes the latest POST, so a test reads its own submission even if earlier ones are still on
 * record. Without any POST the result is undefined despite the cast.
 */
const sentBody = () => demoServer.find(PATH, 'POST').at(-1)?.body as Record<string, string>;

describe('BookACallDataProvider.submitRequestCallbackForm', () => {
  beforeEach(holder);

  // The dial code is cut from the number only where the number begins with it: '+919876543210'
  // with '+91' leaves '9876543210', while '+1' or an empty code leaves the number whole. The code
  // itself is sent unchanged in each case.
  it.each([
    ['+91', '+919876543210', '9876543210', '+91'],
    ['+1', '+919876543210', '+919876543210', '+1'],
    ['', '+919876543210', '+919876543210', ''],
  ])('with the dial code %j, %s is sent as %s with code %j', async (code, phone, mobile, sentCode) => {
    UserGlobals.countryCode = code;
    const provider = BookACallDataProvider.of();
    provider.setCallBackData({ ...ANSWERS, phoneNumber: phone });
    await provider.submitRequestCallbackForm();
    const body = sentBody();
    // Comparing entries as an array pins the order of the keys as well as their values; comparing
    // two objects would let a reordered body pass.
    expect(Object.entries(body)).toEqual([
      ['country_code', sentCode],
      ['mobile_number', mobile],
      ['first_name', 'Asha'],
      ['last_name', 'Rao'],
      ['email', 'asha@velmora.example'],
      ['date_of_birth', '2024-05-07'],
      ['program_name', 'First Steps'],
    ]);
  });

  // Each row gives a server answer and the status, toast and closing event it must lead to. The
  // empty answer is the subtle one: the request itself does not fail, yet a missing body counts as
  // a failure.
  it.each([
    [
      'an answer with a body',
      () => {},
      AuthStatusEnum.success,
      'Thanks, we will reach out to you!',
      'vb_call_back_request_success',
    ],
    [
      'a 500',
      () => demoServer.script({ path: PATH, status: 500 }),
      AuthStatusEnum.failed,
      `Sorry we couldn't register your details, please contact us on ${SupportSettings.supportEmail}`,
      'vb_call_back_request_failed',
    ],
    [
      'an empty answer',
      () => demoServer.script({ path: PATH, empty: true }),
      AuthStatusEnum.failed,
      `Sorry we couldn't register your details, please contact us on ${SupportSettings.supportEmail}`,
      'vb_call_back_request_failed',
    ],
  ])(
    '%s: %s, the toast, the event, and the home with the preferences set',
    async (_, script, status, toast, event) => {
      UserGlobals.countryCode = '+91';
      script();
      const provider = BookACallDataProvider.of();
      await provider.submitRequestCallbackForm();
      expect(provider.status).toBe(status);
      expect(toastTexts).toEqual([toast]);
      // The first two events come before the answer is known, so they are the same for all rows;
      // only the third depends on the outcome.
      expect(events.map(([name]) => name)).toEqual([
        'vb_callback_form_submitted',
        'vb_call_back_request_initiated',
        event,
      ]);
      const prefs = SharedPreferencesService.prefs;
      // These flags are written after a failure too, because the step that sets them follows the
      // request whatever its result.
      expect([
        prefs.getBool('isMobilePopupShowed'),
        prefs.getBool('requestedACallback'),
        prefs.getBool('onboardingCompleted'),
      ]).toEqual([false, true, true]);
      expect(homes).toBe(1);
      // The answers stay for the next opening of the form.
      expect(provider.hasCallBackData).toBe(true);
    },
  );

  it('keeps contact details out of analytics', async () => {
    UserGlobals.countryCode = '+91';
    await BookACallDataProvider.of().submitRequestCallbackForm();
    // Joins the data of all events into one string, so a leak in any of them is found. The short
    // number '9876543210' is also part of '+919876543210', so looking for it covers both forms.
    const data = events.map(([, d]) => JSON.stringify(d ?? {})).join(' ');
    expect(data).toContain('First Steps');
    for (const secret of ['asha@velmora.example', '9876543210', 'Asha', 'Rao', '2024-05-07']) {
      expect(data).not.toContain(secret);
    }
  });

  it('a request without a dial code or phone number is refused and still ends on the home', async () => {
    const provider = BookACallDataProvider.of();
    // Overwrites the answers from `holder` with an empty phone number. The outcome is a failed
    // status, and the home is still opened exactly once.
    provider.setCallBackData({ ...ANSWERS, phoneNumber: '' });
    await provider.submitRequestCallbackForm();
    expect(provider.status).toBe(AuthStatusEnum.failed);
    expect(homes).toBe(1);
  });

  it('clearCallBackData empties the answers', () => {
    const provider = BookACallDataProvider.of();
    provider.clearCallBackData();
    expect(provider.hasCallBackData).toBe(false);
    expect(Object.values(provider.saved).every((v) => v === '')).toBe(true);
  });
});

describe('logout and the call-back answers', () => {
  it('empties a holder that a form filled', async () => {
    const provider = await holder();
    sessionServices().clearCallBackData();
    expect(provider.hasCallBackData).toBe(false);
  });

  it('makes no holder when no form has used one', () => {
    // A new registry drops the holder made by earlier tests. `existing` looks one up without
    // creating it, so undefined shows that logout did not bring one into being.
    installRegistry([onDemand('BookACallDataProvider')]);
    sessionServices().clearCallBackData();
    expect(currentRegistry().existing('BookACallDataProvider')).toBeUndefined();
  });
});
