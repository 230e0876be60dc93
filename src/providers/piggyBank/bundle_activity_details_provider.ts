import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { ActivityDetailsModel } from '../../models/quests/activity_details_model';
import type { HttpResponse } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { currentEmojiRating } from '../quests/current_emoji_rating';
import { hasBody } from '../quests/quest_request';
import { RecordsById } from '../records_by_id';

const path = (id: string) => `/quests/bundle_activities/${encodeURIComponent(id)}`;

/**
 * A coin bundle's activities, kept per bundle activity id, and their completion; both requests share
 * the one `status`. A bundle activity page reads `recordFor(id)` and `statusFor(id)`, so neither a
 * page opened above it nor a late answer for an activity left before changes what it shows.
 */
export class BundleActivityDetailsProvider extends BaseProvider {
  static override readonly registryKey = 'BundleActivityDetailsProvider';

  private readonly records = new RecordsById<ActivityDetailsModel>();

  /** The activity of the fetch started last, kept until a later fetch succeeds. */
  get activityDetailsModel(): ActivityDetailsModel | null {
    return this.records.lastLoaded;
  }

  /** The bundle activity held for `id`; null before its first successful fetch. */
  recordFor(id: number | string): ActivityDetailsModel | null {
    return this.records.recordFor(String(id));
  }

  /** The status of the latest fetch of `id`. */
  statusFor(id: number | string): AuthStatusEnum {
    return this.records.statusFor(String(id));
  }

  async getBundleActivityDetails(id: string): Promise<void> {
    const own = this.records.begin(id);
    this.status = AuthStatusEnum.loading;
    let model: ActivityDetailsModel | null = null;
    let response: HttpResponse | null = null;
    try {
      response = await this.getDio(true).get(this.getUrl(path(id)));
      if (hasBody(response)) {
        model = ActivityDetailsModel.fromJson(asJsonMap(response.data, 'bundle activity'));
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Bundle activity not loaded: ${error}`, { error });
    }
    const landed = this.records.settle(id, own, model);
    if (!this.records.isLastBegun(own)) {
      if (landed) this.notifyListeners();
      return;
    }
    if (response) this.response = response;
    this.status = model ? AuthStatusEnum.success : AuthStatusEnum.failed;
    this.notifyListeners();
  }

  /** Sends the app-wide emoji rating beside the sheet's score; the answer's content is not read. */
  async completeBundleActivity(id: string, feedback: string, reasons: string, score: number): Promise<void> {
    this.status = AuthStatusEnum.loading;
    const data = { rating: currentEmojiRating.value, review: '', score, reasons, feedback };
    try {
      const response = await this.getDio(true, { data }).post(this.getUrl(`${path(id)}/check`));
      this.response = response;
      this.status = hasBody(response) ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      new AppLogger().logErrorTrace(`Bundle activity not completed: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
