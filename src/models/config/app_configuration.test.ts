/*
 * Pins down how strict the configuration reader is and what it writes back. Most cases start from
 * `doc`, which builds a small valid document, and change one part of it. Together they separate
 * values that may be absent or null from values whose wrong type rejects the whole configuration.
 */
import { AppConfiguration } from './app_configuration';

const stage = {
  app_base_api: 'https://staging.example',
  app_secret_key: 'k',
  community_base_api: 'https://c.example',
};

/**
 * `appConfig` is spread after the staging record, so a case that passes its own "stage_config"
 * replaces that record entirely instead of merging into it. `rest` lands at the top level, beside
 * "app_config".
 */
function doc(appConfig: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) {
  return { app_config: { stage_config: stage, ...appConfig }, ...rest };
}

describe('AppConfiguration.fromJson', () => {
  // One bad value in any of these parts rejects everything, even "app_version_code_web", which is
  // checked but not kept. A production record does not make up for a missing staging one.
  it.each([
    ['"app_version_code_web" as text', doc({ app_version_code_web: '3' })],
    ['"contacts_to_invite" as 3.5', doc({}, { master_data: { contacts_to_invite: 3.5 } })],
    ['"app_maintenance" as text', doc({ app_maintenance: 'false' })],
    ['"prod_config" as a list', doc({ prod_config: [] })],
    ['a number for "app_base_api"', doc({ stage_config: { app_base_api: 5 } })],
    ['no "stage_config"', { app_config: { prod_config: stage } }],
    ['a walkthrough element that is not an object', doc({}, { quest: { walkthrough: ['page'] } })],
    ['"quiz_royale_text" title as a number', doc({}, { quiz_royale_text: { title: 1 } })],
    ['"master_data" as text', doc({}, { master_data: 'x' })],
  ])('fails as a whole for %s', (_label, json) => {
    expect(() => AppConfiguration.fromJson(json)).toThrow();
  });

  it.each([
    ['"app_version_code_web" absent', doc()],
    ['"prod_config" absent', doc()],
    ['nulls for optional values', doc({ app_maintenance: null, prod_config: null }, { master_data: null })],
  ])('decodes with %s', (_label, json) => {
    expect(() => AppConfiguration.fromJson(json)).not.toThrow();
  });

  it('gives a quiz text of two empty texts when the key is absent', () => {
    const config = AppConfiguration.fromJson(doc());
    expect([config.quizRoyaleText.title, config.quizRoyaleText.description]).toEqual(['', '']);
  });

  it('builds the development record from the staging one, on the local server', () => {
    const app = AppConfiguration.fromJson(doc()).appConfig!;
    expect(app.stageConfig.appBaseApi).toBe('https://staging.example');
    expect(app.devConfig.appBaseApi).toBe('http://127.0.0.1:3000');
    expect(app.devConfig.toJson()).toEqual({
      ...app.stageConfig.toJson(),
      app_base_api: 'http://127.0.0.1:3000',
    });
    expect(app.prodConfig).toBeNull();
  });

  it('reads "daybook" directly as the pop-up record; one level deeper gives empty values', () => {
    const flat = AppConfiguration.fromJson(
      doc({}, { daybook: { streak_pop: 'Keep going', walkthrough: [{}] } }),
    );
    expect(flat.daybook?.daybook.streakPop).toBe('Keep going');
    expect(flat.daybook?.daybook.walkthrough).toHaveLength(1);
    // The outer "daybook" map is already the pop-up record, so the inner "daybook" is just a key
    // nobody reads, and its "streak_pop" is not found.
    const nested = AppConfiguration.fromJson(doc({}, { daybook: { daybook: { streak_pop: 'x' } } })).daybook!;
    expect([
      nested.daybook.walkthrough,
      nested.daybook.streakPop,
      nested.daybook.programPop,
      nested.daybook.questPop,
    ]).toEqual([null, null, null, null]);
  });

  it('leaves the questions walkthrough unset when absent, and reading it fails', () => {
    const config = AppConfiguration.fromJson(doc({}, { quest_faq: {} }));
    // Reading the document succeeds; the failure waits until the getter runs. `questFAQ` is not
    // null here, so `?.` does reach the getter.
    expect(() => config.questFAQ?.walkthrough).toThrow();
  });

  it('writes only the parts present and never the quiz text', () => {
    const config = AppConfiguration.fromJson(
      doc({ app_version_code_web: 2 }, { quiz_royale_text: { title: 'Q' } }),
    );
    const json = config.toJson();
    // The quiz title was read but is not written, and null parts such as `masterData` leave no
    // key.
    expect(Object.keys(json)).toEqual(['app_config']);
    // The order counts in this comparison. "app_version_code_web" was given as 2 yet is missing,
    // and so is the absent "prod_config", while unset version fields still appear.
    expect(Object.keys(json.app_config as object)).toEqual([
      'app_maintenance',
      'app_version_android',
      'app_version_ios',
      'show_video_on_intro',
      'app_version_code_ios',
      'app_version_code_android',
      'stage_config',
    ]);
  });
});
