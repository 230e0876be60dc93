import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** Reports the net-promoter survey to the backend; only the answer's outcome is waited for. */
export class NPSSurveyProvider extends BaseProvider {
  static override readonly registryKey = 'NPSSurveyProvider';
  /** The last answer of any of its requests. */
  npsResponse: HttpResponse | null = null;

  surveyShown(): Promise<boolean> {
    return this.post('/nps/showed');
  }

  /** Resolves to whether the backend took the answer. */
  submitSurvey(score: number, review: string, reason: string): Promise<boolean> {
    return this.post('/nps', { score, review, reason });
  }

  surveyClosed(): Promise<boolean> {
    return this.post('/nps/dismiss');
  }

  private async post(path: string, body?: Record<string, unknown>): Promise<boolean> {
    const url = `${envConfig()?.appBaseApi ?? 'null'}${path}`;
    let sent = false;
    try {
      const response = await DioConfig.getDio(true, { data: body }).post(url);
      this.npsResponse = response;
      if (response.data == null || response.data === '') removeAllToasts();
      sent = true;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Survey report not sent: ${error.message}`);
    }
    this.notifyListeners();
    return sent;
  }
}
