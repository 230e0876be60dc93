import {
  LocalRemoteConfig,
  type RemoteConfigMode,
  setRemoteConfigForTests,
} from '../../platform/remote_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { envConfig } from '../../shared/env_config';
import { EnvironmentConfig } from '../../shared/environment_config';
import { RemoteConfigProvider } from './remote_config_provider';
import { RemoteValues } from './remote_values';

/**
 * The maintenance switch is true and the store address differs from the asset's, so a test can
 * tell from either whether this record or the bundled one was used.
 */
const remoteRecord = {
  master_data: { playstore_url: 'https://store.example/remote' },
  app_config: {
    app_maintenance: true,
    app_version_code_android: 7,
    prod_config: { app_base_api: 'https://prod.example' },
    stage_config: { app_base_api: 'https://staging.example', app_secret_key: 'remote-key' },
  },
};

/**
 * Entries in `extra` are spread last and so replace a default of the same key. The two switches
 * are written as 'TRUE' and '1' to cover both accepted spellings.
 */
const values = (extra: Record<string, string> = {}) => ({
  terms_html: '<p>Terms</p>',
  policy_html: '<p>Policy</p>',
  register_background_task: 'TRUE',
  in_app_reset_password_enabled: '1',
  app_configuration_new: JSON.stringify(remoteRecord),
  ...extra,
});

function provider(mode: RemoteConfigMode = 'serve', extra: Record<string, string> = {}) {
  // The service has to be set before the provider is built, because the constructor fetches it
  // once and keeps it.
  const service = new LocalRemoteConfig({ values: values(extra), mode });
  setRemoteConfigForTests(service);
  return { service, provider: new RemoteConfigProvider() };
}

beforeEach(async () => {
  RemoteValues.resetForTests();
  await SharedPreferencesService.initPrefs();
});

afterEach(() => {
  EnvironmentConfig.customEnv = 'dev';
  Application.resetForTests();
});

describe('configInit', () => {
  it('loads the remote record, the remote values and the preference', async () => {
    const { service, provider: remote } = provider();
    await remote.configInit();
    // One minute for the time-out and one hour between fetches, both in milliseconds.
    expect(service.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(remote.isInitialised).toBe(true);
    expect(Application.appConfig.masterData?.playstoreUrl).toBe('https://store.example/remote');
    expect([remote.appMaintenance, remote.appVersionCodeAndroid]).toEqual([true, 7]);
    // The WhatsApp number is not among the served values, and an absent text reads as empty.
    expect([RemoteValues.termsHtml, RemoteValues.policyHtml, RemoteValues.whatsappNumber]).toEqual([
      '<p>Terms</p>',
      '<p>Policy</p>',
      '',
    ]);
    expect(RemoteValues.inAppResetPasswordEnabled).toBe(true);
    expect(SharedPreferencesService.shouldRegisterForBackgroundTask()).toBe(true);
  });

  // The terms show how far each load got. A failed fetch throws before any value is copied, so
  // they stay empty. With a missing or unreadable record the texts are copied first and only the
  // decoding after them throws, so '<p>Terms</p>' remains although the configuration comes from
  // the asset.
  it.each([
    ['the fetch fails', 'fail', ''],
    ['the record is absent', 'noRecord', '<p>Terms</p>'],
    ['the record does not decode', 'invalidRecord', '<p>Terms</p>'],
  ] as const)('falls back to the asset when %s', async (_label, mode, terms) => {
    const { provider: remote } = provider(mode);
    await remote.configInit();
    expect(remote.isInitialised).toBe(true);
    expect(Application.appConfig.masterData?.playstoreUrl).toBe(
      'https://play.google.com/store/apps/details?id=com.velmorababy.app',
    );
    expect(remote.appMaintenance).toBe(false);
    expect(RemoteValues.termsHtml).toBe(terms);
  });

  it('answers from the activated values within the minimum fetch interval', async () => {
    const { service, provider: remote } = provider();
    await remote.configInit();
    // Any new fetch would now fail and bring in the asset. The second load falls within the hour,
    // so the count stays at 1 and the remote address is kept.
    service.mode = 'fail';
    await remote.configInit();
    expect(service.fetchCount).toBe(1);
    expect(Application.appConfig.masterData?.playstoreUrl).toBe('https://store.example/remote');
  });

  it('falls back when the fetch outlasts its time-out', async () => {
    vi.useFakeTimers();
    // The delay of 61 seconds is one second longer than the 60-second time-out set by configInit.
    const service = new LocalRemoteConfig({ values: values(), latencyMillis: 61_000 });
    setRemoteConfigForTests(service);
    const remote = new RemoteConfigProvider();
    const done = remote.configInit();
    // The load is started but not awaited until the clock has moved, since under fake timers it
    // could not finish by itself. The async form also lets promise callbacks run in between.
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    vi.useRealTimers();
    expect(Application.appConfig.masterData?.playstoreUrl).not.toBe('https://store.example/remote');
  });

  it('sets the preference false when "register_background_task" is absent', async () => {
    // Stored as true first, so that the false read below must have been written by the load.
    await SharedPreferencesService.setRegisterForBackgroundTask(true);
    const service = new LocalRemoteConfig({
      values: { app_configuration_new: JSON.stringify(remoteRecord) },
    });
    setRemoteConfigForTests(service);
    await new RemoteConfigProvider().configInit();
    expect(SharedPreferencesService.shouldRegisterForBackgroundTask()).toBe(false);
  });
});

describe('setAppConfig', () => {
  // The record holds production and staging entries but no 'dev_config', so the address expected
  // for dev does not come from it.
  it.each([
    ['production', 'https://prod.example'],
    ['staging', 'https://staging.example'],
    ['dev', 'http://127.0.0.1:3000'],
  ])('in %s chooses the matching environment record', (environment, base) => {
    EnvironmentConfig.customEnv = environment;
    Application.resetForTests();
    provider().provider.setAppConfig(JSON.stringify(remoteRecord));
    expect(envConfig()?.appBaseApi).toBe(base);
  });

  it('leaves production without a record when "prod_config" is absent', () => {
    EnvironmentConfig.customEnv = 'production';
    Application.resetForTests();
    // Copies everything except 'prod_config', leaving the shared record whole for the other tests.
    const { prod_config: _prod, ...app } = remoteRecord.app_config;
    provider().provider.setAppConfig(JSON.stringify({ app_config: app }));
    // The missing record is passed on as it is: production does not borrow the staging entry,
    // which is still in the document.
    expect(envConfig()).toBeNull();
  });

  it('counts an absent maintenance switch as false', () => {
    const { provider: remote } = provider();
    // Starts from true to prove that an absent switch overwrites the old value instead of leaving
    // it.
    remote.appMaintenance = true;
    remote.setAppConfig(JSON.stringify({ app_config: { stage_config: {} } }));
    expect(remote.appMaintenance).toBe(false);
  });

  // setAppConfig lets its errors out; falling back to the asset is the work of configInit. An
  // empty object decodes but is then refused for having no 'app_config', while a list is refused
  // before that because the document must be an object.
  it.each([
    ['no "app_config"', '{}'],
    ['not an object', '[]'],
    ['not JSON', ''],
  ])('fails for %s', (_label, text) => {
    expect(() => provider().provider.setAppConfig(text)).toThrow();
  });
});

describe('the on-demand getters', () => {
  // Runs the whole start-up load first, so that the getters read values the service has activated.
  async function loaded(extra: Record<string, string>) {
    const { provider: remote } = provider('serve', extra);
    await remote.configInit();
    return remote;
  }

  // A fraction is not cut down to a whole number: '2.5' gives 0, the same as an absent value, and
  // not 2.
  it.each([
    ['absent', {}, 0],
    ['a whole number', { notification_permission_interval: '5' }, 5],
    ['not a whole number', { notification_permission_interval: '2.5' }, 0],
  ])('the permission interval, %s', async (_label, extra, expected) => {
    expect((await loaded(extra)).getNotificationPermissionInterval()).toBe(expected);
  });

  // Elements that are not texts are kept as their JSON, so the number 3 becomes '3'. Text that
  // does not parse, and JSON that is not a list, both give an empty list without throwing.
  it.each([
    ['a list of a text and a number', '["Too hard", 3]', ['Too hard', '3']],
    ['absent', undefined, []],
    ['malformed', '["open', []],
    ['not a list', '{"a":1}', []],
  ])('the dislike reasons, %s', async (_label, value, expected) => {
    // For the absent case the key is left out entirely, not stored with an undefined value.
    const extra: Record<string, string> =
      value === undefined ? {} : { recommendation_rating_dislike_reasons: value };
    expect((await loaded(extra)).getRecommendationRatingDislikeReasons()).toEqual(expected);
  });

  // 'true' counts in either letter case, as does '1'; 'yes' shows that other affirmative words
  // read as false.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', false],
    ['0', false],
  ])('cacheStories reads %s as %s', async (value, expected) => {
    expect((await loaded({ cache_stories: value })).cacheStories()).toBe(expected);
  });

  it('gives empty texts for absent keys', async () => {
    // The questionnaire is handed back as the raw text, not decoded.
    const remote = await loaded({ sales_questionnaire: '[{"q":1}]' });
    expect(remote.getCountryBasedExperimentValue()).toBe('');
    expect(remote.getNpsLikeDislikeOptions()).toBe('');
    expect(remote.getSalesQuestionnaire()).toBe('[{"q":1}]');
  });
});
