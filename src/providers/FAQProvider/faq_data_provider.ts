/*
 * Fetches the remote config, parses its FAQ entry into a model and tells listeners once the
 * attempt ends, whether it succeeded or not.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { FaqDataModel } from '../../models/FAQ/faq_data_model';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RemoteConfigProvider } from '../config/remote_config_provider';

/** The FAQ, read from remote config; the last good load stays for later pages. */
export class FAQDataProvider extends BaseProvider {
  static override readonly registryKey = 'FAQDataProvider';
  faqDataModel: FaqDataModel | null = null;
  /** Whether a load is on its way. */
  loading = false;

  /**
   * A failure is logged and becomes the failed status instead of a rejection, so callers must read
   * `status`.
   */
  async getFAQDataList(): Promise<void> {
    this.loading = true;
    this.status = AuthStatusEnum.loading;
    try {
      const service = RemoteConfigProvider.of().remoteConfig;
      await service.fetchAndActivate();
      const text = service.getValue('faq_data') ?? '';
      // Parsing and conversion finish before the assignment, so an error in either keeps the
      // earlier model.
      this.faqDataModel = FaqDataModel.fromJson(JSON.parse(text));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logInfo(`FAQ not loaded: ${error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
