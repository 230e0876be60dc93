/*
 * Loads one welcome record from remote configuration, parsed from JSON text, and tells listeners
 * once when the attempt ends. Errors become a failed status and are not rethrown.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { TavReloWelcomeModel } from '../../models/courseModels/tav_relo_welcome_model';
import { asJsonMap } from '../../models/json';
import { remoteConfig } from '../../platform/remote_config';
import { BaseProvider } from '../base_provider';
import { RemoteRead } from '../config/remote_values';

/** The welcome card of the flagship program, read from remote configuration. */
export class FirebaseTavreloWelcomeProvider extends BaseProvider {
  static override readonly registryKey = 'FirebaseTavreloWelcomeProvider';

  tavReloWelcomeModel: TavReloWelcomeModel | null = null;

  /** A failed load keeps the record an earlier load stored. */
  async getTavReloWelComeData(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const service = remoteConfig();
      // Awaited before the read, so that the text comes from the values just activated.
      await service.fetchAndActivate();
      const text = RemoteRead.string(service, 'tavrelo_welcome');
      // Assigned only after parsing and conversion succeed, so a throw in either leaves the field
      // as it was.
      this.tavReloWelcomeModel = TavReloWelcomeModel.fromJson(asJsonMap(JSON.parse(text), 'tavrelo welcome'));
      this.status = AuthStatusEnum.success;
    } catch {
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
