/*
 * Loads one banner record from remote configuration and keeps it for readers. A call fetches and
 * activates the values, parses the JSON text under a single key and announces the outcome once.
 * Errors along that path end in a failed status rather than a rejected promise, so callers must
 * check `status`.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { ModernHomeComponentItem } from '../../models/home/modern_home_component_item';
import { asJsonMap } from '../../models/json';
import { remoteConfig } from '../../platform/remote_config';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RemoteRead } from '../config/remote_values';

/** The medal-claim banner of the program pages, read from remote configuration. */
export class FirebaseMedalClaimDataProvider extends BaseProvider {
  static override readonly registryKey = 'FirebaseMedalClaimDataProvider';

  /**
   * Null until a first load succeeds; a later failure leaves the earlier banner in place.
   */
  medalClaimData: ModernHomeComponentItem | null = null;

  async getMedalClaimData(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const service = remoteConfig();
      await service.fetchAndActivate();
      // An absent key reads as "", which `JSON.parse` rejects, so it ends in failed.
      const text = RemoteRead.string(service, 'medal_claim_cta_banner');
      this.medalClaimData = ModernHomeComponentItem.fromJson(
        asJsonMap(JSON.parse(text), 'medal claim banner'),
      );
      this.status = AuthStatusEnum.success;
    } catch (error) {
      const logger = new AppLogger();
      if (isHttpClientError(error)) logger.logError(error.message);
      else logger.logWarning(`Medal claim banner unavailable: ${error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
