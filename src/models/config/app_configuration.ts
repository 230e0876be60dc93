/*
 * Reads the run-time configuration from one JSON object and writes it back.
 * `AppConfiguration.fromJson` hands each top-level map to the reader of that part; an absent part
 * becomes null, except the quiz text, which becomes an empty record. Errors from the part readers
 * are not caught, so one bad value leaves the caller with no configuration at all. Inside
 * "app_config" the staging record is mandatory, because the development record is derived from it.
 */
import { DEV_SERVER_BASE_API, onDevServer } from '../../shared/dev_server';
import { FormatError, type JsonMap, optionalBool, optionalInt, optionalMap, optionalString } from '../json';
import { DaybookConfig } from './daybook_config';
import { ProdConfig } from './prod_config';
import { Quest, QuestFAQ, QuizRoyaleText } from './quest_config';

/** Texts and addresses that screens show; every value optional. */
export class MasterData {
  constructor(readonly values: Readonly<Record<string, string | number | null>>) {}

  /** The keys in the order they are read; "contacts_to_invite" is the one integer. */
  static readonly keys = [
    'contacts_title',
    'contacts_subtitle',
    'contacts_invite_msg',
    'contacts_to_invite',
    'appstore_url',
    'playstore_url',
    'block_screen_title',
    'block_screen_desc',
    'block_screen_type',
    'block_screen_artwork',
    'block_screen_cta_text',
    'block_screen_url',
    'contacts_invite_title',
    'velmora_tile_title',
    'velmora_tile_desc',
    'velmora_tile_button',
  ] as const;

  /**
   * Static fields are set up from top to bottom, so this must stay below `keys`. The type guard
   * removes "contacts_to_invite" from the element type, which makes `text('contacts_to_invite')` a
   * compile error.
   */
  static readonly textKeys = MasterData.keys.filter(
    (key): key is Exclude<(typeof MasterData.keys)[number], 'contacts_to_invite'> =>
      key !== 'contacts_to_invite',
  );

  static fromJson(json: JsonMap): MasterData {
    const values: Record<string, string | number | null> = {};
    for (const key of MasterData.keys) {
      // Each listed key gets an entry, null when the JSON has none, so a new key needs only a line
      // in `keys` to be read and written as a text.
      values[key] = key === 'contacts_to_invite' ? optionalInt(json, key) : optionalString(json, key);
    }
    return new MasterData(values);
  }

  text(key: (typeof MasterData.textKeys)[number]): string | null {
    // The stored values are a union of text, number and null; the check narrows it without a cast
    // and gives null for anything but a text.
    const value = this.values[key];
    return typeof value === 'string' ? value : null;
  }

  get contactsToInvite(): number | null {
    const value = this.values.contacts_to_invite;
    return typeof value === 'number' ? value : null;
  }

  get playstoreUrl(): string | null {
    return this.text('playstore_url');
  }

  get appstoreUrl(): string | null {
    return this.text('appstore_url');
  }

  get blockScreenTitle(): string | null {
    return this.text('block_screen_title');
  }

  get blockScreenDesc(): string | null {
    return this.text('block_screen_desc');
  }

  get blockScreenType(): string | null {
    return this.text('block_screen_type');
  }

  get blockScreenArtwork(): string | null {
    return this.text('block_screen_artwork');
  }

  get blockScreenCtaText(): string | null {
    return this.text('block_screen_cta_text');
  }

  get blockScreenUrl(): string | null {
    return this.text('block_screen_url');
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // `fromJson` fills each key, but a record built directly may lack some; `?? null` writes those
    // as null, so the output has the full key list either way.
    for (const key of MasterData.keys) json[key] = this.values[key] ?? null;
    return json;
  }
}

/** The staging record on the local development server: its backend, and a community address kept there. */
function devConfigOf(stage: ProdConfig): ProdConfig {
  const community = stage.communityBaseApi;
  // A null community address stays null rather than being passed to `onDevServer`. The staging
  // record itself keeps its own addresses, since both records are used side by side.
  return stage.withBaseApi(DEV_SERVER_BASE_API, community === null ? null : onDevServer(community));
}

/** Maintenance switch, version fields and the environment records. */
export class AppConfig {
  constructor(
    readonly appMaintenance: boolean | null,
    readonly showVideoOnIntro: boolean | null,
    readonly appVersionAndroid: string | null,
    readonly appVersionIos: string | null,
    readonly appVersionCodeIos: number | null,
    readonly appVersionCodeAndroid: number | null,
    readonly prodConfig: ProdConfig | null,
    readonly stageConfig: ProdConfig,
    /** The staging record with the backend on the local development server. */
    readonly devConfig: ProdConfig,
  ) {}

  static fromJson(json: JsonMap): AppConfig {
    const appMaintenance = optionalBool(json, 'app_maintenance');
    const showVideoOnIntro = optionalBool(json, 'show_video_on_intro');
    const appVersionAndroid = optionalString(json, 'app_version_android');
    const appVersionIos = optionalString(json, 'app_version_ios');
    const appVersionCodeIos = optionalInt(json, 'app_version_code_ios');
    const appVersionCodeAndroid = optionalInt(json, 'app_version_code_android');
    // Checked for its type only; nothing keeps it.
    optionalInt(json, 'app_version_code_web');
    const prod = optionalMap(json, 'prod_config');
    // Production is optional, and null here means the document carried no such record; a map that
    // is present but malformed still throws.
    const prodConfig = prod ? ProdConfig.fromJson(prod) : null;
    const stage = optionalMap(json, 'stage_config');
    // Without staging there is nothing to derive `devConfig` from, so even a document with a valid
    // "prod_config" is rejected.
    if (!stage) throw new FormatError('"stage_config" is missing');
    const stageConfig = ProdConfig.fromJson(stage);
    return new AppConfig(
      appMaintenance,
      showVideoOnIntro,
      appVersionAndroid,
      appVersionIos,
      appVersionCodeIos,
      appVersionCodeAndroid,
      prodConfig,
      stageConfig,
      devConfigOf(stageConfig),
    );
  }

  /**
   * `devConfig` is left out because `fromJson` derives it again from the staging record.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      app_maintenance: this.appMaintenance,
      app_version_android: this.appVersionAndroid,
      app_version_ios: this.appVersionIos,
      show_video_on_intro: this.showVideoOnIntro,
      app_version_code_ios: this.appVersionCodeIos,
      app_version_code_android: this.appVersionCodeAndroid,
    };
    // A missing production record leaves no key at all, whereas the simple fields above are
    // written as null when unset.
    if (this.prodConfig) json.prod_config = this.prodConfig.toJson();
    json.stage_config = this.stageConfig.toJson();
    return json;
  }
}

/** The run-time configuration record. */
export class AppConfiguration {
  /**
   * The defaults let a caller pass only the first two parts. `quizRoyaleText` is never null, so
   * its readers need no check, unlike those of the other parts.
   */
  constructor(
    readonly masterData: MasterData | null,
    readonly appConfig: AppConfig | null,
    readonly daybook: DaybookConfig | null = null,
    readonly quizRoyaleText: QuizRoyaleText = new QuizRoyaleText(),
    readonly quest: Quest | null = null,
    readonly questFAQ: QuestFAQ | null = null,
  ) {}

  /**
   * The tests for null are on the map, not its content: an empty map such as `"quest_faq": {}` is
   * truthy and gives a record, while null or an absent key gives null.
   */
  static fromJson(json: JsonMap): AppConfiguration {
    const master = optionalMap(json, 'master_data');
    const masterData = master ? MasterData.fromJson(master) : null;
    const app = optionalMap(json, 'app_config');
    const appConfig = app ? AppConfig.fromJson(app) : null;
    const daybook = optionalMap(json, 'daybook');
    const daybookConfig = daybook ? DaybookConfig.fromJson(daybook) : null;
    const quiz = optionalMap(json, 'quiz_royale_text');
    const quizRoyaleText = quiz ? QuizRoyaleText.fromJson(quiz) : new QuizRoyaleText();
    const quest = optionalMap(json, 'quest');
    const questConfig = quest ? Quest.fromJson(quest) : null;
    const faq = optionalMap(json, 'quest_faq');
    const questFAQ = faq ? QuestFAQ.fromJson(faq) : null;
    return new AppConfiguration(masterData, appConfig, daybookConfig, quizRoyaleText, questConfig, questFAQ);
  }

  /**
   * Only parts that are present get a key. The quiz text is not written, so a title 'Q' comes back
   * as an empty text when this output is read again.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.masterData) json.master_data = this.masterData.toJson();
    if (this.appConfig) json.app_config = this.appConfig.toJson();
    if (this.daybook) json.daybook = this.daybook.toJson();
    if (this.quest) json.quest = this.quest.toJson();
    if (this.questFAQ) json.quest_faq = this.questFAQ.toJson();
    return json;
  }
}
