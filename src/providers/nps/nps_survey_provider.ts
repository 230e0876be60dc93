import { isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts } from '../../widgets/toast/loading_toast';
import { BaseProvider } from '../base_provider';
import { hasBody } from '../quests/quest_request';

/** Reports the net-promoter survey to the backend: shown, answered or dismissed. */
export class NPSSurveyProvider extends BaseProvider {
  static override readonly registryKey = 'NPSSurveyProvider';

  surveyShown(): Promise<void> {
    return this.post('/nps/showed');
  }

  submitSurvey(score: number, review: string, reason: string): Promise<void> {
    return this.post('/nps', { score, review, reason });
  }

  surveyClosed(): Promise<void> {
    return this.post('/nps/dismiss');
  }

  /** An answer without a body clears the toasts; a client error only tells the listeners. */
  private async post(path: string, body?: Record<string, unknown>): Promise<void> {
    try {
      const response = await this.getDio(true, body ? { data: body } : { hasBody: false }).post(
        this.getUrl(path),
      );
      this.response = response;
      if (!hasBody(response)) removeAllToasts();
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      this.notifyListeners();
    }
  }
}
