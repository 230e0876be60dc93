import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { isJsonMap } from '../../models/json';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** Whether an activity suited the baby: sends the answer and hands back the server's message. */
export class RecommendationRatingProvider extends BaseProvider {
  static override readonly registryKey = 'RecommendationRatingProvider';

  /**
   * Sends {"like", "reason"}; resolves to the text under "data" then "message", or null on any
   * failure, an answer of another shape included. Listeners are never told: the result is the outcome.
   */
  async submitRecommendationRating(like: boolean, reason: string, id: string): Promise<string | null> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { data: { like, reason } }).post(
        this.getUrl(APIUtils.activitiesRecommendationRating(id)),
      );
      this.response = response;
      const data = isJsonMap(response.data) ? response.data.data : undefined;
      const message = isJsonMap(data) ? data.message : undefined;
      if (typeof message !== 'string') throw new Error('The answer carries no "data"."message" text');
      this.status = AuthStatusEnum.success;
      return message;
    } catch (error) {
      new AppLogger().logErrorTrace(`Recommendation rating not sent: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
      return null;
    }
  }
}
