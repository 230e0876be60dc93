/*
 * Exercises the onboarding holder against the demo server: what it posts, when the answers are
 * emptied, and which fields logout clears. `holder` prepares each case by signing in, registering
 * the provider and faking the device id, and returns the registered instance, so code that looks
 * it up through the registry acts on the same object. The tests then write to that instance and
 * compare its state, or what the server received, with the expected values.
 */
import { HttpResponse, http } from 'msw';
import { signDemoToken } from '../../demo/auth';
import { api } from '../../demo/base';
import { onboardingSubmissions } from '../../demo/handlers/onboarding';
import { demoServer } from '../../demo/node';
import { GetDeviceInfo } from '../services/get_device_info';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { signInForTests } from '../test/user/user_test_support';
import { installRegistry, onDemand } from '../toolkit/provider_registry';
import { sessionServices } from './auth/session_services';
import { OnboardingDataProvider } from './onboarding_data_provider';

const EMPTY = [{}, {}, {}, {}, {}, {}, {}];

async function holder(email: string | null = null) {
  await signInForTests(email);
  installRegistry([onDemand('OnboardingDataProvider')]);
  vi.spyOn(GetDeviceInfo, 'deviceData', 'get').mockReturnValue({ androidId: 'Unknown ID' });
  return OnboardingDataProvider.of();
}

const sent = () => demoServer.find('/onboarding', 'POST');

afterEach(() => vi.restoreAllMocks());

describe('OnboardingDataProvider.update', () => {
  it('a fresh holder sends seven empty slots to the device id, encoded as one query value', async () => {
    const data = await holder();
    expect([data.knowledgeLevel, data.focus, data.answers]).toEqual([1, '', EMPTY]);
    await data.update();
    const [request] = sent();
    expect(request?.body).toEqual({ answers: EMPTY });
    expect(request?.url).toMatch(/\/onboarding\?device_id=Unknown(%20|\+)ID&/);
    expect(request?.query.device_id).toEqual(['Unknown ID']);
    expect(onboardingSubmissions.get()).toEqual([{ deviceId: 'Unknown ID', email: null, answers: EMPTY }]);
  });

  it('a device id with query characters stays one value', async () => {
    const data = await holder();
    // `update` reads the id when it is called, so this replaces the one set in `holder`. Without
    // encoding, `&` would end the value after `a` and `#` would cut off the rest as a fragment.
    vi.spyOn(GetDeviceInfo, 'deviceData', 'get').mockReturnValue({ androidId: 'a&b=c#d' });
    await data.update();
    expect(sent()[0]?.query.device_id).toEqual(['a&b=c#d']);
  });

  it('carries the stored user token, and the backend ties the answers to the user', async () => {
    const data = await holder('nia@velmora.example');
    await data.update();
    expect(sent()[0]?.headers.authorization).toBe(`Bearer ${signDemoToken('nia@velmora.example')}`);
    expect(onboardingSubmissions.get()[0]?.email).toBe('nia@velmora.example');
  });

  // The last column says whether the slots are emptied. That needs an answer with a body: a 200
  // without one keeps them just like an error, so what was typed is still held for a later
  // `update`.
  it.each([
    ['an answer with a body empties every slot', () => undefined, true],
    ['a 500 keeps them', () => demoServer.script({ path: '/onboarding', status: 500 }), false],
    [
      'a network error keeps them',
      () => demoServer.script({ path: '/onboarding', networkError: true }),
      false,
    ],
    [
      'an answer without a body keeps them',
      () => demoServer.use(http.post(api('/onboarding'), () => new HttpResponse(null, { status: 200 }))),
      false,
    ],
    [
      'a token with a bad signature is refused, and the slots stay',
      () => SharedPreferencesService.setAuthToken(`${signDemoToken('nia@velmora.example')}x`),
      false,
    ],
  ])('%s', async (_case, arrange, emptied) => {
    const data = await holder();
    await arrange();
    data.setAnswer(0, 'What convinced you to give us a try?', 'Saw on a TV show');
    data.setAnswer(6, 'Parent Mobile Number', '');
    // A copy, so that a change made to the slots in place would be noticed as well.
    const before = structuredClone(data.answers);
    const notified = vi.fn();
    data.addListener(notified);
    await data.update();
    expect(data.answers).toEqual(emptied ? EMPTY : before);
    expect(data.answers).toHaveLength(7);
    // `notifyListeners` stands after the try block, so listeners hear once whether the sending
    // worked or not.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('OnboardingDataProvider.clearAllData', () => {
  it('is what logout runs to clear the onboarding data', async () => {
    const data = await holder();
    Object.assign(data, { email: 'a@b.info', parentName: 'Nia', gender: 'Boy' });
    // Goes through the session services instead of calling the holder directly, which shows that
    // logout reaches the registered instance.
    sessionServices().clearOnboardingData();
    expect([data.email, data.parentName, data.gender]).toEqual([null, null, 'Boy']);
  });

  it('clears the four personal fields only', async () => {
    const data = await holder();
    // `parentName` starts as "" and must end as null, since a name field left empty differs from
    // one never filled in.
    Object.assign(data, {
      dateOfBirth: '2024-03-05',
      gender: 'Girl',
      email: 'a@b.info',
      phoneNumber: '98765 43210',
      parentName: '',
      knowledgeLevel: 2,
      focus: 'Activities For Child',
    });
    data.setAnswer(1, 'What Brings you to Quenby Marlowens?', 'All of the above!');
    data.clearAllData();
    expect(data).toMatchObject({
      dateOfBirth: null,
      phoneNumber: null,
      parentName: null,
      email: null,
      gender: 'Girl',
      knowledgeLevel: 2,
      focus: 'Activities For Child',
    });
    expect(data.answers[1]).toEqual({
      question: 'What Brings you to Quenby Marlowens?',
      answer: 'All of the above!',
    });
  });
});
