/*
 * Checks the account creation that ends onboarding by running the real OnboardingProvider against
 * the demo server and a signed-out Firebase harness. Each test fills the onboarding answers, calls
 * createUserWithEmail and compares its outcome with the traces left behind: requests sent,
 * analytics events, session service calls and the UserGlobals fields. The registry, the event list
 * and the call list are rebuilt before each test, so nothing recorded in one can satisfy another.
 * Failures are scripted on the demo server before the call, which shows where the sequence stops.
 */
import { signDemoToken } from '../../demo/auth';
import { demoServer } from '../../demo/node';
import { AuthStatusEnum } from '../enums/auth_status_enum';
import { homeWidget } from '../platform/home_widget';
import { AppAnalyticsService } from '../services/app_analytics_service';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { PARENT, type SignInHarness, setUpSignIn } from '../test/sign_in_harness';
import { installRegistry, onDemand } from '../toolkit/provider_registry';
import { AppLogger } from '../utils/app_logger';
import { setSessionServicesForTests } from './auth/session_services';
import { OnboardingDataProvider } from './onboarding_data_provider';
import { OnboardingProvider } from './onboarding_provider';
import { ForcedLogout } from './user/forced_logout';
import { GetUserProvider } from './user/get_user_provider';
import { UserGlobals } from './user/user_globals';
import { UserUpsertProvider } from './user/user_upsert_provider';

/**
 * An e-mail for which sign-up ends as created, unlike PARENT.email, whose existing account makes
 * it end as exists.
 */
const NEW_PARENT = 'nia.new@velmora.example';

let harness: SignInHarness;
let events: [string, unknown][];
let calls: string[];

beforeEach(async () => {
  harness = await setUpSignIn();
  // Providers share their state through this registry: the answers written to
  // OnboardingDataProvider.of() in a test are the ones the code under test reads, and the user it
  // loads is the one the assertions look at.
  installRegistry(
    [
      'OnboardingDataProvider',
      'UserUpsertProvider',
      'QuizProvider',
      'GetUserProvider',
      'GetUserMembershipsProvider',
      'DataInitializationProvider',
      'AddChildProvider',
      'DrawerNavigationProvider',
    ].map((key) => onDemand(key)),
  );
  events = [];
  // vi.mocked only changes the type, so logEvent must already be a mock when this runs. An event
  // logged without options is kept with undefined as its data.
  vi.mocked(AppAnalyticsService.prototype.logEvent).mockImplementation((name, options) => {
    events.push([name, options?.data]);
  });
  calls = [];
  // These record the calls instead of making them. The provider calls updateDeviceStatus without
  // an argument, which is why a sign-up leaves "device LOGIN while signed in" in the list.
  setSessionServicesForTests({
    setAnalyticsUser: async (user) => void calls.push(`analytics ${user.email}`),
    updateDeviceStatus: async (status) => void calls.push(`device ${status ?? 'LOGIN while signed in'}`),
  });
  // Starts as true so that a test can tell a saved child, which turns it to false, from a sequence
  // that stopped earlier or a refused child request.
  UserGlobals.hasNoChildProfile = true;
});
afterEach(() => {
  setSessionServicesForTests(null);
  vi.restoreAllMocks();
});

/**
 * Sets the answers on the registered provider, with a birth date and gender by default. The given
 * fields are spread last, so even an explicit null replaces a default. It must run after the
 * registry is installed and before the sign-up starts.
 */
function answers(fields: Partial<OnboardingDataProvider>) {
  Object.assign(OnboardingDataProvider.of(), { dateOfBirth: '2024-03-05', gender: 'Girl', ...fields });
}

const paths = () => demoServer.requests.map((request) => `${request.method} ${request.path}`);
/**
 * The body of the latest matching request, or undefined when none was sent. Taking the last one
 * matters after a retry, when an earlier attempt has sent the same path.
 */
const body = (path: string, method: string) => demoServer.find(path, method).at(-1)?.body;

describe('OnboardingProvider.createUserWithEmail', () => {
  it('without an e-mail does nothing at all', async () => {
    expect(await new OnboardingProvider().createUserWithEmail(null)).toBe('none');
    // The null check comes before the analytics event, so not even vb_parents_email is logged.
    expect(events).toEqual([]);
    expect(harness.auth.currentUser).toBeNull();
    expect(paths()).toEqual([]);
  });

  it('a new e-mail: account, token, upsert with the e-mail as name, user, device, widget and child', async () => {
    // A null name falls back to the e-mail through ??, and the empty phone number is sent on as an
    // empty mobile.
    answers({ parentName: null, phoneNumber: '' });
    expect(await new OnboardingProvider().createUserWithEmail(NEW_PARENT)).toBe('created');

    expect(events[0]).toEqual(['vb_parents_email', { source: 'onboarding' }]);
    expect(events.map(([name]) => name)).toContain('vb_onboarding_addChild');
    expect(harness.auth.currentUser?.email).toBe(NEW_PARENT);
    expect(SharedPreferencesService.getAuthToken()).toBe(signDemoToken(NEW_PARENT));
    expect(paths()).toEqual(
      expect.arrayContaining([
        'PUT /users/upsert',
        'GET /v1/users/profile',
        'GET /memberships',
        'POST /users/child',
      ]),
    );
    // arrayContaining ignores order, so the order is checked by position: the user can only load
    // once the upsert has stored it, and the child comes after the user.
    expect(paths().indexOf('PUT /users/upsert')).toBeLessThan(paths().indexOf('GET /v1/users/profile'));
    expect(paths().indexOf('GET /v1/users/profile')).toBeLessThan(paths().indexOf('POST /users/child'));
    expect(body('/users/upsert', 'PUT')).toMatchObject({
      email: NEW_PARENT,
      name: NEW_PARENT,
      mobile: '',
      quiz_responses: [],
    });
    expect(body('/users/child', 'POST')).toEqual({ date_of_birth: '2024-03-05', gender: 'girl' });
    // The provider does not wait for the device update, but the recorder adds its entry as soon as
    // it is called, so the entry is there by now.
    expect(calls).toEqual([`analytics ${NEW_PARENT}`, 'device LOGIN while signed in']);
    expect(await homeWidget().getWidgetData('is_logged_in')).toBe(true);
    expect(GetUserProvider.of().user.email).toBe(NEW_PARENT);
    expect([UserGlobals.email, UserGlobals.userName, UserGlobals.hasNoChildProfile]).toEqual([
      NEW_PARENT,
      NEW_PARENT,
      false,
    ]);
  });

  // Each row gives the answers, then the part of the upsert and the whole child body they must
  // produce. An empty name stays empty because ?? replaces only null and undefined, and " Boy "
  // becomes "boy" after lower-casing and trimming.
  it.each([
    [
      'an empty name field is sent as ""',
      { parentName: '' },
      { name: '' },
      { date_of_birth: '2024-03-05', gender: 'girl' },
    ],
    [
      'no gender chosen sends null',
      { parentName: 'Nia', gender: null },
      { name: 'Nia' },
      { date_of_birth: '2024-03-05', gender: null },
    ],
    [
      '" Boy " is trimmed and lower-cased',
      { parentName: 'Nia', gender: ' Boy ' },
      { name: 'Nia' },
      { date_of_birth: '2024-03-05', gender: 'boy' },
    ],
  ])('%s', async (_case, fields, upsert, child) => {
    answers(fields);
    await new OnboardingProvider().createUserWithEmail(NEW_PARENT);
    expect(body('/users/upsert', 'PUT')).toMatchObject(upsert);
    expect(body('/users/child', 'POST')).toEqual(child);
  });

  it('an e-mail that already has an account: no token, upsert or child, nothing shown or logged', async () => {
    const log = vi.spyOn(AppLogger.prototype, 'logInfo');
    // Compared with the value afterwards rather than with null, so the check holds whatever token
    // the harness starts with.
    const before = SharedPreferencesService.getAuthToken();
    answers({ parentName: 'Asha' });
    // Nobody is signed in, so the provider tries to create the Firebase user, gets the
    // e-mail-already-in-use code and returns before asking for a token. The event has been logged
    // by then, which is why it is the one trace left.
    expect(await new OnboardingProvider().createUserWithEmail(PARENT.email)).toBe('exists');
    expect(paths()).toEqual([]);
    expect(SharedPreferencesService.getAuthToken()).toBe(before);
    expect(harness.auth.currentUser).toBeNull();
    expect(harness.alerts).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    expect(events.map(([name]) => name)).toEqual(['vb_parents_email']);
  });

  // The third column lists the sequence requests expected before the stop. An upsert without a
  // body counts as failed too, because the provider goes on only when the upsert's status is
  // success.
  it.each([
    ['a failed upsert', { path: '/users/upsert', status: 500 }, ['PUT /users/upsert']],
    ['an upsert without a body', { path: '/users/upsert', empty: true }, ['PUT /users/upsert']],
    [
      'a refused user load',
      { path: '/v1/users/profile', status: 404 },
      ['PUT /users/upsert', 'GET /v1/users/profile'],
    ],
  ])('%s stops the sequence there and ends as failed', async (_case, script, sent) => {
    demoServer.script(script);
    answers({ parentName: 'Nia' });
    expect(await new OnboardingProvider().createUserWithEmail(NEW_PARENT)).toBe('failed');
    // The filter drops requests outside the sequence, so the comparison proves both what was sent
    // and that no later step followed.
    expect(paths().filter((line) => /upsert|users\/profile|users\/child/.test(line))).toEqual(sent);
    // Analytics and device status are reached only after the user has loaded, so a stop at either
    // request leaves this list empty.
    expect(calls).toEqual([]);
    expect(UserGlobals.hasNoChildProfile).toBe(true);
  });

  it('a retry after a failed upsert goes on with the Firebase user the first try created', async () => {
    // With times set to 1 only the first upsert fails, and the second try meets the normal answer.
    demoServer.script({ path: '/users/upsert', status: 500, times: 1 });
    answers({ parentName: 'Nia' });
    expect(await new OnboardingProvider().createUserWithEmail(NEW_PARENT)).toBe('failed');
    // The failed try leaves its Firebase user signed in. The second try finds the same e-mail
    // there and skips the creation, which would otherwise be refused and end as exists.
    expect(harness.auth.currentUser?.email).toBe(NEW_PARENT);

    expect(await new OnboardingProvider().createUserWithEmail(NEW_PARENT)).toBe('created');
    expect(UserUpsertProvider.of().status).toBe(AuthStatusEnum.success);
    expect(GetUserProvider.of().user.email).toBe(NEW_PARENT);
    expect(body('/users/child', 'POST')).toEqual({ date_of_birth: '2024-03-05', gender: 'girl' });
    expect(UserGlobals.hasNoChildProfile).toBe(false);
  });

  it('a refused user load ends as failed without opening the forced-logout page', async () => {
    const opened = vi.spyOn(ForcedLogout, 'open');
    demoServer.script({ path: '/v1/users/profile', status: 404 });
    answers({ parentName: 'Nia' });
    // The user is loaded with openForcedLogout set to false, so the refusal comes back as a result
    // and onboarding decides what happens next.
    await new OnboardingProvider().createUserWithEmail(NEW_PARENT);
    expect(opened).not.toHaveBeenCalled();
    expect(GetUserProvider.of().status).toBe(AuthStatusEnum.failed);
  });

  it('a failed child request leaves the child flag alone', async () => {
    demoServer.script({ path: '/users/child', method: 'POST', status: 500 });
    answers({ parentName: 'Nia' });
    // The outcome does not depend on the child: the account exists by then, so it is still
    // created, while the event and the flag change wait for a successful child request.
    expect(await new OnboardingProvider().createUserWithEmail(NEW_PARENT)).toBe('created');
    expect(UserGlobals.hasNoChildProfile).toBe(true);
    expect(events.map(([name]) => name)).not.toContain('vb_onboarding_addChild');
  });
});
