import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../services/app_logger';
import { BaseProvider } from '../base_provider';
import { hasBody } from './quest_request';

/** The activity fetched last; every page and sheet that shows an activity shares it. */
export class ActivityDetailsProvider extends BaseProvider {
  static override readonly registryKey = 'ActivityDetailsProvider';

  /** Kept until a later fetch succeeds. */
  activityDetailsModel: ActivityDetailsModel | null = null;

  /** Loading is set without notifying; listeners hear once, at the end. The last answer wins. */
  async getActivityDetails(id: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl(APIUtils.activities(id)));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.activityDetailsModel = ActivityDetailsModel.fromJson(asJsonMap(response.data, 'activity'));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Activity not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
