import bundledConfig from '../../assets/app_config.json';
import { StateEnum } from '../../enums/state_enum';
import { AppConfiguration } from '../../models/config/app_configuration';
import { asJsonMap } from '../../models/json';
import { type RemoteConfigPort, remoteConfig } from '../../platform/remote_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { setEnvConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';
import { RemoteRead, RemoteValues } from './remote_values';

const FETCH_TIMEOUT_MILLIS = 60_000;
const MINIMUM_FETCH_INTERVAL_MILLIS = 3_600_000;
const CONFIGURATION_KEY = 'app_configuration_new';

/**
 * The app's window on remote configuration: refreshes the remote values, copies a fixed set of them
 * out, and decodes the run-time configuration record, falling back to the bundled asset. It never
 * notifies its listeners.
 */
export class RemoteConfigProvider extends ChangeNotifier {
  static override readonly registryKey = 'RemoteConfigProvider';

  appMaintenance = false;
  appVersionCodeAndroid: number | null = null;
  isInitialised = false;
  readonly remoteConfig: RemoteConfigPort;

  constructor() {
    super();
    this.remoteConfig = remoteConfig();
  }

  /** The start-up load: the remote record, or the bundled asset when anything on the way fails. */
  async configInit(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
      });
      await this.remoteConfig.fetchAndActivate();
      await this.dataConfig();
    } catch (error) {
      new AppLogger().logWarning(`Remote config unavailable, using the bundled record: ${error}`);
      await this.dataConfig({ localConfig: await this.loadAsset() });
    }
    this.isInitialised = true;
  }

  /** The text of the asset "app_config.json" (a build may supply its own record instead). */
  async loadAsset(): Promise<string> {
    const supplied = import.meta.env.VITE_APP_CONFIG_JSON;
    if (supplied) return supplied;
    return JSON.stringify(bundledConfig);
  }

  /** With no `localConfig`, reads the remote values and decodes the remote record; else decodes that text. */
  async dataConfig(options: { localConfig?: string } = {}): Promise<void> {
    if (options.localConfig !== undefined) {
      this.setAppConfig(options.localConfig);
      return;
    }
    const service = this.remoteConfig;
    const text = (key: string) => RemoteRead.string(service, key);
    RemoteValues.termsHtml = text('terms_html');
    RemoteValues.policyHtml = text('policy_html');
    RemoteValues.whatsappNumber = text('whatsapp_number');
    RemoteValues.referralScreenTitle = text('referral_screen_title');
    RemoteValues.photoFrameWidgetTitle = text('photo_frame_widget_title');
    RemoteValues.photoFrameWidgetSubtitle = text('photo_frame_widget_subtitle');
    RemoteValues.medalsIcon = text('medals_icon');
    RemoteValues.starTrackerIcon = text('star_tracker_icon');
    RemoteValues.velmoraTrailsIcon = text('velmora_trails_icon');
    RemoteValues.onboardingStartButton1 = text('onboarding_start_button1');
    RemoteValues.onboardingStartButton2 = text('onboarding_start_button2');
    RemoteValues.salesPageUrlTrigger = text('sales_page_url_trigger');
    RemoteValues.inAppResetPasswordEnabled = RemoteRead.bool(service, 'in_app_reset_password_enabled');
    void SharedPreferencesService.setRegisterForBackgroundTask(
      RemoteRead.bool(service, 'register_background_task'),
    );
    this.setAppConfig(text(CONFIGURATION_KEY));
  }

  /** Decodes one configuration document and publishes it with its environment record. */
  setAppConfig(text: string): void {
    const configuration = AppConfiguration.fromJson(asJsonMap(JSON.parse(text), 'configuration'));
    Application.appConfig = configuration;
    const appConfig = configuration.appConfig;
    if (!appConfig) throw new Error('The configuration has no "app_config"');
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
    this.appMaintenance = appConfig.appMaintenance ?? false;
    this.appVersionCodeAndroid = appConfig.appVersionCodeAndroid;
  }

  getCountryBasedExperimentValue(): string {
    return RemoteRead.string(this.remoteConfig, 'country_based_price_experiment');
  }

  /** Days after a skipped permission prompt before it is offered again. */
  getNotificationPermissionInterval(): number {
    return RemoteRead.int(this.remoteConfig, 'notification_permission_interval');
  }

  /** The reasons as texts; an absent or malformed value gives none rather than failing the sheet. */
  getRecommendationRatingDislikeReasons(): string[] {
    return this.textListValue('recommendation_rating_dislike_reasons');
  }

  /** The programs a parent can ask a call back about; an absent or malformed value gives none. */
  getCallbackProgramNames(): string[] {
    return this.textListValue('callback_program_names');
  }

  /** A JSON list read as texts (other elements as their JSON); anything else gives an empty list. */
  private textListValue(key: string): string[] {
    const text = RemoteRead.string(this.remoteConfig, key);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    return decoded.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
  }

  getRecommendationRatingDislikeQuestion(): string {
    return RemoteRead.string(this.remoteConfig, 'recommendation_rating_dislike_question');
  }

  getNpsDaybookLikeDislikeOptions(): string {
    return RemoteRead.string(this.remoteConfig, 'nps_daybook_like_dislike_options');
  }

  getNpsLikeDislikeOptions(): string {
    return RemoteRead.string(this.remoteConfig, 'nps_like_dislike_options');
  }

  cacheStories(): boolean {
    return RemoteRead.bool(this.remoteConfig, 'cache_stories');
  }

  getSalesQuestionnaire(): string {
    return RemoteRead.string(this.remoteConfig, 'sales_questionnaire');
  }
}
