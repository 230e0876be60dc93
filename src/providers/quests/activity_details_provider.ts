import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { APIUtils } from '../../services/api_utils';
import type { HttpResponse } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { hasBody } from './quest_request';

/**
 * The activities fetched, kept per id: a page or sheet opened for one activity reads
 * `recordFor(id)`, so a page opened above it for another activity changes nothing it shows.
 */
export class ActivityDetailsProvider extends BaseProvider {
  static override readonly registryKey = 'ActivityDetailsProvider';

  private readonly records = new RecordsById<ActivityDetailsModel>();

  /** The activity of the fetch started last, kept until a later fetch succeeds. */
  get activityDetailsModel(): ActivityDetailsModel | null {
    return this.records.lastLoaded;
  }

  /** The activity held for `id`; null before its first successful fetch. */
  recordFor(id: number | string): ActivityDetailsModel | null {
    return this.records.recordFor(String(id));
  }

  /** The status of the latest fetch of `id`. */
  statusFor(id: number | string): AuthStatusEnum {
    return this.records.statusFor(String(id));
  }

  /**
   * Loading is set without notifying; listeners hear once, at the end. The answer lands under its
   * id unless a newer fetch of that id started; the shared fields take only the fetch started last.
   */
  async getActivityDetails(id: string): Promise<void> {
    const own = this.records.begin(id);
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
    const landed = this.records.settle(id, own, model);
    if (!this.records.isLastBegun(own)) {
      if (landed) this.notifyListeners();
      return;
    }
    if (failure) new AppLogger().logErrorTrace(`Activity not loaded: ${failure}`, { error: failure });
    if (response) this.response = response;
    this.status = model ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
  }
}
