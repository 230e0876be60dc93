import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { FormatError, type JsonMap, optionalBool, optionalInt, optionalMap, optionalString } from '../json';
import { ProdConfig } from './prod_config';

/** Texts and addresses that screens show; every value optional. */
export class MasterData {
  constructor(readonly values: Readonly<Record<string, string | number | null>>) {}

  static readonly textKeys = [
    'contacts_title',
    'contacts_subtitle',
    'contacts_invite_msg',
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

  static fromJson(json: JsonMap): MasterData {
    const values: Record<string, string | number | null> = {};
    for (const key of MasterData.textKeys) values[key] = optionalString(json, key);
    values.contacts_to_invite = optionalInt(json, 'contacts_to_invite');
    return new MasterData(values);
  }

  text(key: (typeof MasterData.textKeys)[number]): string | null {
    const value = this.values[key];
    return typeof value === 'string' ? value : null;
  }

  get playstoreUrl(): string | null {
    return this.text('playstore_url');
  }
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
    optionalInt(json, 'app_version_code_web');
    const prod = optionalMap(json, 'prod_config');
    const stage = optionalMap(json, 'stage_config');
    if (!stage) throw new FormatError('"stage_config" is missing');
    return new AppConfig(
      appMaintenance,
      showVideoOnIntro,
      appVersionAndroid,
      appVersionIos,
      appVersionCodeIos,
      appVersionCodeAndroid,
      prod ? ProdConfig.fromJson(prod) : null,
      ProdConfig.fromJson(stage),
      ProdConfig.fromJson(stage).withBaseApi(DEV_SERVER_BASE_API),
    );
  }
}

/** The run-time configuration record. */
export class AppConfiguration {
  constructor(
    readonly masterData: MasterData | null,
    readonly appConfig: AppConfig | null,
  ) {}

  static fromJson(json: JsonMap): AppConfiguration {
    const master = optionalMap(json, 'master_data');
    const app = optionalMap(json, 'app_config');
    return new AppConfiguration(
      master ? MasterData.fromJson(master) : null,
      app ? AppConfig.fromJson(app) : null,
    );
  }
}
