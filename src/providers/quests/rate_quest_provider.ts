import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { currentEmojiRating } from './current_emoji_rating';
import { QuestPaths } from './quest_paths';
import { hasBody, questUrl } from './quest_request';

/** Rates one quest; each caller makes its own for one rating and drops it. */
export class RateQuestProvider extends ChangeNotifier {
  static override readonly registryKey = 'RateQuestProvider';

  response: HttpResponse | null = null;

  /**
   * Sends `rating`, or the app-wide emoji rating of this moment when none is given. An answer of
   * any body puts the emoji rating back to 4 unless a face was picked while the request ran; a
   * failed request leaves it.
   */
  async rateQuest(id: string, rating?: number): Promise<void> {
    const seen = currentEmojiRating.value;
    const body = { rating: rating ?? seen, review: null, reason: null };
    try {
      const response = await DioConfig.getDio(true, { data: body }).post(
        questUrl(QuestPaths.questRatings(id)),
      );
      this.response = response;
      currentEmojiRating.resetAfterAnswer(seen);
      if (!hasBody(response)) removeAllToasts();
    } catch (error) {
      // A failed request, an error status included, leaves the emoji rating as it was.
      if (!isHttpClientError(error)) throw error;
    }
    this.notifyListeners();
  }
}
