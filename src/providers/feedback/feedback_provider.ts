import { DioConfig, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

/** The one sender of feedback to the backend: the help form and the rating sheets post through it. */
export class FeedbackProvider extends ChangeNotifier {
  static override readonly registryKey = 'FeedbackProvider';
  /**
   * Posts `body` to "/feedbacks" with the user's token. Resolves true only on a 2xx answer, so that
   * callers confirm what the backend actually accepted; a request error is logged and gives false.
   */
  async addFeedback(body: Record<string, unknown>): Promise<boolean> {
    const url = `${envConfig()?.appBaseApi ?? 'null'}/feedbacks`;
    new AppLogger().logInfo(`Feedback: ${url}`);
    try {
      await DioConfig.getDio(true, { data: body }).post(url);
      return true;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Feedback not sent: ${error.message}`);
      return false;
    } finally {
      this.notifyListeners();
    }
  }
}
