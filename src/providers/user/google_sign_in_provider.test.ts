/*
 * Runs a Google sign-in from the account picker to the post-sign-in sequence, and the sign-out
 * after it, with a local Google client and the demo server answering. The setup puts a new client
 * with one account in place before each test, so a test only changes the step it wants to fail.
 * Results are read from outside the provider: the globals, the preferences, the requests the demo
 * server received, the harness's alerts and its count of sequence runs.
 */
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { LocalGoogleSignIn, setGoogleSignInForTests } from '../../platform/google_sign_in';
import type { GoogleIdentity } from '../../platform/google_sign_in/issued_tokens';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { type SignInHarness, setUpSignIn } from '../../test/sign_in_harness';
import { toasts } from '../../toolkit/toast_overlay';
import { sessionServices } from '../auth/session_services';
import { GoogleSignInProvider } from './google_sign_in_provider';
import { UserGlobals } from './user_globals';
import { UserUpsertProvider } from './user_upsert_provider';

const GIA: GoogleIdentity = {
  sub: 'g-gia',
  email: 'gia.google@velmora.example',
  name: 'Gia Google',
  picture: null,
};

let harness: SignInHarness;
let google: LocalGoogleSignIn;

beforeEach(async () => {
  harness = await setUpSignIn();
  google = new LocalGoogleSignIn();
  google.accounts = [GIA];
  // Plays the parent's choice by taking the first account. A null here is a closed picker, on
  // which signInWithGoogle removes the overlay and returns.
  google.picker = async (accounts) => accounts[0] ?? null;
  setGoogleSignInForTests(google);
});
afterEach(() => vi.restoreAllMocks());

describe('GoogleSignInProvider.signInWithGoogle', () => {
  it('a chosen account: globals, "authType" 0, token, sign-up upsert, then the sequence', async () => {
    await GoogleSignInProvider.of().signInWithGoogle();
    expect(harness.auth.currentUser?.email).toBe(GIA.email);
    expect(UserGlobals.email).toBe(GIA.email);
    expect(UserGlobals.userName).toBe('Gia Google');
    expect(SharedPreferencesService.prefs.getInt('authType')).toBe(0);
    expect(SharedPreferencesService.getAuthToken()).toMatch(/^ey/);
    // The quiz_id key goes out only with fromSignup true, so finding it in the body shows that the
    // sign-up form was used.
    const [upsert] = demoServer.find('/users/upsert', 'PUT');
    expect(upsert?.body).toMatchObject({ email: GIA.email, name: 'Gia Google', quiz_id: 2 });
    expect(UserUpsertProvider.of().status).toBe(AuthStatusEnum.success);
    expect(harness.sequenceRuns()).toBe(1);
    expect(toasts().entries).toEqual([]);
  });

  // upsert resolves even when its request fails and leaves the outcome in status, so
  // signInWithGoogle goes on to checkUser.
  it('a failed upsert does not stop the sequence, which decides on the account', async () => {
    demoServer.script({ path: '/users/upsert', status: 500 });
    await GoogleSignInProvider.of().signInWithGoogle();
    expect(UserUpsertProvider.of().status).toBe(AuthStatusEnum.failed);
    expect(harness.sequenceRuns()).toBe(1);
  });

  // The last column holds the alerts expected. Picker and token errors share the first catch,
  // which alerts; a refused credential lands in the second, which only logs, notifies and clears
  // the overlay.
  it.each([
    ['the picker closed without a choice', () => (google.picker = async () => null), []],
    [
      'the picker failing',
      () => google.failNextSignIn(new Error('network_error')),
      ['Please check your network!'],
    ],
    [
      'tokens that cannot be read',
      () =>
        vi.spyOn(google, 'signIn').mockResolvedValueOnce({
          id: 'x',
          email: GIA.email,
          displayName: null,
          photoUrl: null,
          authentication: () => Promise.reject(new Error('token error')),
        }),
      ['Please check your network!'],
    ],
    [
      'a credential the service refuses',
      () => harness.auth.scriptFailure('signInWithCredential', 'invalid-credential'),
      [],
    ],
  ])('%s: nobody signed in, no upsert, no sequence, the overlay gone', async (_case, arrange, alerts) => {
    arrange();
    await GoogleSignInProvider.of().signInWithGoogle();
    expect(harness.alerts).toEqual(alerts);
    expect(harness.auth.currentUser).toBeNull();
    expect(demoServer.find('/users/upsert')).toEqual([]);
    expect(harness.sequenceRuns()).toBe(0);
    // The preference is written after Firebase returns a user, so an earlier ending must leave it
    // unset.
    expect(SharedPreferencesService.prefs.getInt('authType')).toBeNull();
    expect(toasts().entries).toEqual([]);
  });

  it('signOutGoogle signs the Google client out and tells the listeners', async () => {
    await GoogleSignInProvider.of().signInWithGoogle();
    const provider = GoogleSignInProvider.of();
    // Counting starts after the sign-in, whose own notification would otherwise make this 2.
    let told = 0;
    provider.addListener(() => told++);
    await provider.signOutGoogle();
    expect(google.currentAccount).toBeNull();
    expect(told).toBe(1);
  });

  it("logout's Google sign-out goes through the provider", async () => {
    await GoogleSignInProvider.of().signInWithGoogle();
    expect(google.currentAccount?.email).toBe(GIA.email);
    let told = 0;
    GoogleSignInProvider.of().addListener(() => told++);
    await sessionServices().signOutGoogle();
    expect(google.currentAccount).toBeNull();
    // One notification shows that the call passed through the provider, since signing out the
    // client alone would not reach its listeners.
    expect(told).toBe(1);
  });
});
