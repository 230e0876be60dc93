/*
 * Checks the user upsert from the body it sends to what the answer leaves in the provider, the
 * globals and the preferences, against the demo backend. The signIn helper has to run first: it
 * sets the configuration, the Firebase user and the stored token, clears the globals and installs
 * a provider registry. A test therefore sets its globals and preferences after that call, and
 * fetches its providers again whenever it installs another registry. The last group leaves the
 * provider out and calls the demo endpoint directly.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_UPSERT_TOKEN, signDemoToken } from '../../../demo/auth';
import { api } from '../../../demo/base';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ProdConfig } from '../../models/config/prod_config';
import { QuizResponses } from '../../models/quiz/quiz_responses';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { setEnvConfig } from '../../shared/env_config';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { QuizProvider } from '../quiz_provider';
import { GetUserProvider } from './get_user_provider';
import { UserGlobals } from './user_globals';
import { UserUpsertProvider } from './user_upsert_provider';

const NEW_PARENT = 'fresh.parent@velmora.example';

/**
 * Prepares an app signed in as the given e-mail, or with no Firebase user when it is null, and
 * returns the upsert provider of the registry it has just installed.
 */
async function signIn(email: string | null) {
  setEnvConfig(new ProdConfig(null, DEV_SERVER_BASE_API, null, DEMO_UPSERT_TOKEN, 'key', null));
  await SharedPreferencesService.initPrefs();
  const auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  Application.firebaseAuthInstance = auth;
  auth.setUser(email ? { uid: 'uid-1', email, displayName: null, photoURL: null } : null);
  // A user token is stored too: the upsert must not send it.
  await SharedPreferencesService.setAuthToken(signDemoToken(email));
  UserGlobals.resetForTests();
  // GetUserProvider is left out on purpose: heldRecordOf then finds no holder and returns null, so
  // a sign-up body without a bio carries "". Tests that need a held record install a registry that
  // includes it.
  installRegistry([onDemand('UserUpsertProvider'), onDemand('QuizProvider')]);
  return UserUpsertProvider.of();
}

/**
 * The body of the latest upsert request. With no request sent this is undefined despite the cast,
 * so call it only after an upsert that reached the server.
 */
const lastBody = () => demoServer.find('/users/upsert', 'PUT').at(-1)?.body as Record<string, unknown>;

describe('UserUpsertProvider.upsert: the request', () => {
  beforeEach(() => signIn(NEW_PARENT));

  // Each row gives the arguments, the values held beforehand and the exact body. The update form
  // drops bio, quiz_id and quiz_responses even when a bio is passed, which is why the third row
  // passes one.
  it.each([
    [
      'sign-up form, nothing given',
      {},
      {},
      {
        email: NEW_PARENT,
        name: null,
        mobile: null,
        profile_pic: null,
        country_code: '',
        bio: '',
        quiz_id: 2,
        quiz_responses: [],
        referrer_key: null,
        circle_id: null,
      },
    ],
    [
      'sign-up form, every argument and the referral held',
      { name: 'Nia Fresh', phone: '9000000001', profilePic: 'https://img.example/p.png', bio: 'Hi' },
      { countryCode: '+44', referral: 'REF7', circle: 'circle-9' },
      {
        email: NEW_PARENT,
        name: 'Nia Fresh',
        mobile: '9000000001',
        profile_pic: 'https://img.example/p.png',
        country_code: '+44',
        bio: 'Hi',
        quiz_id: 2,
        quiz_responses: [],
        referrer_key: 'REF7',
        circle_id: 'circle-9',
      },
    ],
    [
      'update form: no bio, quiz id or responses',
      { name: 'Nia Fresh', bio: 'ignored', fromSignup: false },
      {},
      {
        email: NEW_PARENT,
        name: 'Nia Fresh',
        mobile: null,
        profile_pic: null,
        country_code: '',
        referrer_key: null,
        circle_id: null,
      },
    ],
  ])('%s', async (_case, args, held, expected) => {
    const provider = UserUpsertProvider.of();
    const values = held as { countryCode?: string; referral?: string; circle?: string };
    // Only the values a row names are set. The others stay as signIn left them, so country_code
    // goes out as "" while referrer_key and circle_id go out as null.
    if (values.countryCode) UserGlobals.countryCode = values.countryCode;
    if (values.referral) await SharedPreferencesService.prefs.setString('referral_code', values.referral);
    if (values.circle) await SharedPreferencesService.prefs.setString('referrer_circle_id', values.circle);

    await provider.upsert(args);

    const [request] = demoServer.find('/users/upsert', 'PUT');
    // Key order is part of the contract: compare the serialised text.
    expect(JSON.stringify(request?.body)).toBe(JSON.stringify(expected));
    // Exact equality, so a header with the stored user token, or with anything added to the
    // application one, does not pass.
    expect(request?.headers.authorization).toBe(DEMO_UPSERT_TOKEN);
    expect(provider.status).toBe(AuthStatusEnum.success);
  });

  it('maps each held quiz response, a null entry to two nulls, and keeps the list it sent', async () => {
    // Three entries cover a full response, a skipped question and a response without a question
    // id. Each must keep its place in the list, so the null becomes an object with two nulls and
    // is not dropped.
    QuizProvider.of().responses = [new QuizResponses(3, 11), null, new QuizResponses(null, 4)];
    const provider = UserUpsertProvider.of();
    await provider.upsert();
    const sent = [
      { question_id: 3, option_id: 11 },
      { question_id: null, option_id: null },
      { question_id: null, option_id: 4 },
    ];
    expect(lastBody().quiz_responses).toEqual(sent);
    expect(provider.quizResponses).toEqual(sent);
  });

  it('without a signed-in user the call fails to its caller and sends nothing', async () => {
    // Replaces the parent signed in by beforeEach with no user at all.
    await signIn(null);
    // The body is built before the client is called, and building it throws without a Firebase
    // user. That happens outside the try blocks, so the error reaches the caller and is not turned
    // into a failed status.
    await expect(UserUpsertProvider.of().upsert()).rejects.toThrow('No signed-in user');
    expect(demoServer.find('/users/upsert')).toEqual([]);
  });
});

describe('UserUpsertProvider.upsert: the answer', () => {
  it('a new parent is created as "User"; the answer fills the name, phone and dialling code', async () => {
    const provider = await signIn(NEW_PARENT);
    let notified = 0;
    provider.addListener(() => notified++);
    // Sent as country_code and returned in the answer. The global would read +91 in any case; the
    // stored countryCode preference below is what shows that the answer was kept.
    UserGlobals.countryCode = '+91';
    await provider.upsert({ name: 'Nia Fresh', phone: '9000000001' });
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(provider.user?.accountStatus).toBe('User');
    expect(UserGlobals.userName).toBe('Nia Fresh');
    expect(UserGlobals.mobile).toBe('9000000001');
    expect(UserGlobals.countryCode).toBe('+91');
    expect(SharedPreferencesService.prefs.getString('username')).toBe('Nia Fresh');
    expect(SharedPreferencesService.prefs.getString('phone')).toBe('9000000001');
    expect(SharedPreferencesService.prefs.getString('countryCode')).toBe('+91');
    // A single notification for the whole call: the change to loading at its start is not
    // announced.
    expect(notified).toBe(1);
  });

  // keepAnswer skips an empty name and a missing mobile, for the globals and the preferences
  // alike. The answer is still a usable record, so the call ends as success.
  it('an empty name and no mobile in the answer leave the held values as they were', async () => {
    const provider = await signIn(NEW_PARENT);
    UserGlobals.userName = 'Kept Name';
    UserGlobals.mobile = '111';
    demoServer.use(
      http.put(api('/users/upsert'), () =>
        HttpResponse.json({ name: '', email: NEW_PARENT, external_id: 'ext-9', membership_status: {} }),
      ),
    );
    await provider.upsert({ name: '' });
    expect(provider.status).toBe(AuthStatusEnum.success);
    expect(UserGlobals.userName).toBe('Kept Name');
    expect(UserGlobals.mobile).toBe('111');
    expect(SharedPreferencesService.prefs.getString('username')).toBeNull();
    expect(SharedPreferencesService.prefs.getString('phone')).toBeNull();
  });

  it('updates the fields an existing parent sends', async () => {
    const provider = await signIn(DEMO_USERS.member);
    await provider.upsert({ name: 'Asha Renamed', fromSignup: false });
    expect(provider.user?.name).toBe('Asha Renamed');
    expect(provider.user?.accountStatus).toBe('Member');
    // The mobile was left out and so went as null, which the backend takes as "keep what is
    // stored"; the old number must still be there.
    expect(provider.user?.mobile).toBe('9876543210');
  });

  // The failures come from both halves of upsert: some from the request itself, others from an
  // answer that holds no user record. Either way the promise resolves, and status tells the
  // outcome.
  it.each([
    ['a server error', () => demoServer.script({ path: '/users/upsert', status: 500 })],
    [
      'an answer without a body',
      () => demoServer.use(http.put(api('/users/upsert'), () => new HttpResponse(null, { status: 200 }))),
    ],
    ['a malformed body', () => demoServer.script({ path: '/users/upsert', malformed: true })],
    [
      'a body that is not a user record',
      () => demoServer.use(http.put(api('/users/upsert'), () => HttpResponse.json({ ok: true }))),
    ],
    ['no network', () => demoServer.script({ path: '/users/upsert', networkError: true })],
  ])('%s ends failed and tells the listeners', async (_case, script) => {
    const provider = await signIn(NEW_PARENT);
    UserGlobals.userName = 'Kept Name';
    let notified = 0;
    provider.addListener(() => notified++);
    script();
    await provider.upsert({ name: 'Nia Fresh' });
    expect(provider.status).toBe(AuthStatusEnum.failed);
    // The record is assigned only after the answer has been parsed, and the globals after that, so
    // an unusable answer changes neither.
    expect(provider.user).toBeNull();
    expect(UserGlobals.userName).toBe('Kept Name');
    expect(notified).toBe(1);
  });
});

describe('UserUpsertProvider.upsert: fields the caller leaves out', () => {
  // Reads the member's record from the backend itself, so the comparison does not rest on what the
  // provider holds. It signs its own token and can therefore run before signIn.
  async function storedMember(): Promise<Record<string, unknown>> {
    const response = await fetch(api(`/v1/users/profile?email=${encodeURIComponent(DEMO_USERS.member)}`), {
      headers: { Authorization: `Bearer ${signDemoToken(DEMO_USERS.member)}` },
    });
    return (await response.json()) as Record<string, unknown>;
  }

  // Both rows use the default sign-up form, which always carries a bio. With only a phone given,
  // name and profile_pic go as null and the bio is taken from the held record; a "" there would
  // blank the stored text.
  it.each([
    [
      'a phone only (shipping address, profile completion)',
      { phone: '9000000002' },
      { mobile: '9000000002' },
    ],
    ['a name only', { name: 'Asha P' }, { name: 'Asha P' }],
  ])('%s keeps the stored about text and the other fields', async (_case, args, changed) => {
    const before = await storedMember();
    await signIn(DEMO_USERS.member);
    installRegistry([onDemand('UserUpsertProvider'), onDemand('QuizProvider'), onDemand('GetUserProvider')]);
    // The held record, as the profile load leaves it: no picture reads as the local avatar.
    GetUserProvider.of().user = UserProfileModel.fromJson(before as never);
    await UserUpsertProvider.of().upsert(args);

    expect(UserUpsertProvider.of().status).toBe(AuthStatusEnum.success);
    const after = await storedMember();
    const kept = { name: before.name, mobile: before.mobile, profile_pic: null, bio: before.bio };
    // The changed fields override the earlier ones: the phone row expects mobile 9000000002 with
    // the name and bio read before. The null profile_pic shows that the held record's local avatar
    // was not written to the backend.
    expect(after).toMatchObject(Object.assign(kept, changed));
  });

  it('sends nothing of a held record that belongs to another parent', async () => {
    await signIn(NEW_PARENT);
    installRegistry([onDemand('UserUpsertProvider'), onDemand('QuizProvider'), onDemand('GetUserProvider')]);
    GetUserProvider.of().user = UserProfileModel.fromJson((await storedMember()) as never);
    await UserUpsertProvider.of().upsert({ phone: '1' });
    // The held e-mail differs from the signed-in one, so heldRecordOf returns null and the bio
    // falls back to "" instead of the other parent's text.
    expect(lastBody()).toMatchObject({ name: null, profile_pic: null, bio: '' });
  });
});

describe('PUT /users/upsert (demo backend)', () => {
  // Each row breaks one condition only: the first has an e-mail but the wrong bearer, the second
  // the right bearer but no e-mail, so each status has a single cause.
  it.each([
    [
      'the user token instead of the application bearer',
      { authorization: 'Bearer x' },
      { email: 'a@b.co' },
      401,
    ],
    ['no e-mail', { authorization: DEMO_UPSERT_TOKEN }, { name: 'N' }, 422],
  ])('refuses %s', async (_case, headers, body, status) => {
    const response = await fetch(api('/users/upsert'), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});
