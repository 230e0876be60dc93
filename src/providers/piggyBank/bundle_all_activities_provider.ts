import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { BundleAllActivitiesModel } from '../../models/piggyBank/bundle_all_activities_model';
import { AppLogger } from '../../services/app_logger';
import { BaseProvider } from '../base_provider';
import { hasBody } from '../quests/quest_request';

/** The coin bundle asked for last; every bundle page shares it. */
export class BundleAllActivitiesProvider extends BaseProvider {
  static override readonly registryKey = 'BundleAllActivitiesProvider';

  bundleAllActivitiesModel: BundleAllActivitiesModel | null = null;

  /** Loading is set without notifying; one notification at the end. An unreadable body ends failed. */
  async getBundleAllActivites(bundleId: number): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const path = `/quests/bundles/${encodeURIComponent(String(bundleId))}/activities`;
      const response = await this.getDio(true).get(this.getUrl(path));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.bundleAllActivitiesModel = BundleAllActivitiesModel.fromJson(response.data);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Bundle not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
