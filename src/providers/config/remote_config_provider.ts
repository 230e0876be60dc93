import { Application } from '../../app/application';
import { StateEnum } from '../../enums/state_enum';
import { AppConfiguration } from '../../models/config/app_configuration';
import { asJsonMap } from '../../models/json';
import { AppLogger } from '../../services/app_logger';
import { setEnvConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';

/** Loads the run-time configuration record and publishes it process-wide. */
export class RemoteConfigProvider extends ChangeNotifier {
  appMaintenance = false;
  appVersionCodeAndroid: number | null = null;
  isInitialised = false;

  /** The start-up load: the configuration record from the local asset. */
  async configInit(): Promise<void> {
    await this.setAppConfig(await this.loadAsset());
    this.isInitialised = true;
  }

  /** The text of the bundled asset "app_config.json". */
  async loadAsset(): Promise<string> {
    const asset = await import('../../assets/app_config.json');
    return JSON.stringify(asset.default);
  }

  /** Decodes one configuration document and publishes it with its environment record. */
  async setAppConfig(text: string): Promise<void> {
    const configuration = AppConfiguration.fromJson(asJsonMap(JSON.parse(text), 'configuration'));
    const appConfig = configuration.appConfig;
    if (!appConfig) throw new Error('The configuration has no "app_config"');
    Application.appConfig = configuration;
    this.appMaintenance = appConfig.appMaintenance ?? false;
    this.appVersionCodeAndroid = appConfig.appVersionCodeAndroid;
    switch (Application.environment) {
      case StateEnum.production:
        setEnvConfig(appConfig.prodConfig);
        break;
      case StateEnum.staging:
        setEnvConfig(appConfig.stageConfig);
        break;
      default:
        setEnvConfig(appConfig.devConfig);
    }
    new AppLogger().logInfo('App configuration loaded');
  }
}
