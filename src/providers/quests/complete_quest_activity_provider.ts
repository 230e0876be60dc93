/*
 * Posts one activity's completion with its rating as the body and turns the outcome into the
 * status that listeners read. The status goes to loading without a notification, then to success
 * or failed, and one notification closes the call. Client errors end as failed, while any other
 * error goes on to the caller before that notification.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { appAnalytics } from '../../services/app_analytics_service';
import { isHttpClientError } from '../../services/dio/dio_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { BaseProvider } from '../base_provider';
import { type ActivityRating, activityRatingBody } from './activity_rating_body';
import { currentEmojiRating } from './current_emoji_rating';
import { QuestPaths } from './quest_paths';
import { hasBody } from './quest_request';

/** Marks an activity complete. */
export class CompleteQuestActivityProvider extends BaseProvider {
  static override readonly registryKey = 'CompleteQuestActivityProvider';

  /**
   * Sends the completion; only an answer with a body logs "vb_quest_activity_completed" and counts
   * the activity in "activityCompletedCount". The emoji rating is read, never reset, here.
   */
  async completeActivity(id: string, rating: ActivityRating = {}): Promise<void> {
    this.status = AuthStatusEnum.loading;
    // Built before the first await, so a face tapped while the request runs does not change the
    // rating being sent.
    const body = activityRatingBody(rating, currentEmojiRating.value);
    try {
      const response = await this.getDio(true, { data: body }).post(
        this.getUrl(QuestPaths.activityComplete(id)),
      );
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        // Listeners hear of the success only after the count below has been awaited, because the
        // notification comes last.
        this.status = AuthStatusEnum.success;
        appAnalytics().logEvent('vb_quest_activity_completed', { data: { id } });
        await SharedPreferencesService.updateActivityCompletedCount();
      }
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
