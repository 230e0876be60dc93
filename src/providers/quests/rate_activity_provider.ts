import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { BaseProvider } from '../base_provider';
import { type ActivityRating, activityRatingBody } from './activity_rating_body';
import { currentEmojiRating } from './current_emoji_rating';
import { hasBody } from './quest_request';

/** Rates an activity; each caller makes its own for one rating. */
export class RateActivityProvider extends BaseProvider {
  static override readonly registryKey = 'RateActivityProvider';

  /**
   * Sends the rating. Once answered, the emoji rating goes back to 4 (also when the caller gave a
   * score) unless a face was picked while the request ran; a failed request leaves it.
   */
  async rateActivity(id: string, rating: ActivityRating = {}): Promise<void> {
    this.status = AuthStatusEnum.loading;
    const seen = currentEmojiRating.value;
    const body = activityRatingBody(rating, seen);
    try {
      const response = await this.getDio(true, { data: body }).post(
        this.getUrl(APIUtils.activitiesRating(id)),
      );
      this.response = response;
      currentEmojiRating.resetAfterAnswer(seen);
      if (!hasBody(response)) {
        removeAllToasts();
        this.status = AuthStatusEnum.failed;
      } else {
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
