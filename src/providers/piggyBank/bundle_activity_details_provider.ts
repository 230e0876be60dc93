import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { ActivityDetailsModel } from '../../models/quests/activity_details_model';
import { AppLogger } from '../../services/app_logger';
import { BaseProvider } from '../base_provider';
import { currentEmojiRating } from '../quests/current_emoji_rating';
import { hasBody } from '../quests/quest_request';

const path = (id: string) => `/quests/bundle_activities/${encodeURIComponent(id)}`;

/** A coin bundle's activity and its completion; both requests share the one status. */
export class BundleActivityDetailsProvider extends BaseProvider {
  static override readonly registryKey = 'BundleActivityDetailsProvider';

  activityDetailsModel: ActivityDetailsModel | null = null;

  async getBundleActivityDetails(id: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl(path(id)));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.activityDetailsModel = ActivityDetailsModel.fromJson(
          asJsonMap(response.data, 'bundle activity'),
        );
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Bundle activity not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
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
