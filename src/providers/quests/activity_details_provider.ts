import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../services/app_logger';
import type { HttpResponse } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';
import { hasBody } from './quest_request';

/** The activity fetched last; every page and sheet that shows an activity shares it. */
export class ActivityDetailsProvider extends BaseProvider {
  static override readonly registryKey = 'ActivityDetailsProvider';

  /** Kept until a later fetch succeeds. */
  activityDetailsModel: ActivityDetailsModel | null = null;

  private latest = 0;

  /**
   * Loading is set without notifying; listeners hear once, at the end. Only the answer to the
   * fetch started last is applied, so a slow answer for an activity left behind replaces nothing.
   */
  async getActivityDetails(id: string): Promise<void> {
    const ticket = ++this.latest;
    this.status = AuthStatusEnum.loading;
    let model: ActivityDetailsModel | null = null;
    let response: HttpResponse | null = null;
    let failure: unknown = null;
    try {
      response = await this.getDio(true).get(this.getUrl(APIUtils.activities(id)));
      if (hasBody(response)) model = ActivityDetailsModel.fromJson(asJsonMap(response.data, 'activity'));
    } catch (error) {
      failure = error;
    }
    if (ticket !== this.latest) return;
    if (failure) new AppLogger().logErrorTrace(`Activity not loaded: ${failure}`, { error: failure });
    if (response) this.response = response;
    if (model) {
      this.activityDetailsModel = model;
      this.status = AuthStatusEnum.success;
    } else {
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
