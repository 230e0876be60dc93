/*
 * Posts the survey's two messages to the backend through one private helper, which moves `status`
 * from loading to success or failed and notifies listeners once, at the end. A failed request is
 * logged and shows up only in `status`, so callers can await without catching.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { AppLogger } from '../../services/app_logger';
import { BaseProvider } from '../base_provider';

/** The net-promoter survey's two requests: that it was shown, and the answer. */
export class NPSSurveyProvider extends BaseProvider {
  static override readonly registryKey = 'NPSSurveyProvider';
  async surveyShown(): Promise<void> {
    await this.send('/nps/showed');
  }

  async submitSurvey(score: number, review: string, reason: string): Promise<void> {
    await this.send('/nps', { score, review, reason });
  }

  private async send(path: string, data?: Record<string, unknown>): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      // `surveyShown` passes no data, so `hasBody` is false for it; `submitSurvey` passes an
      // object, so it is true.
      this.response = await this.getDio(true, { data, hasBody: data !== undefined }).post(this.getUrl(path));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logInfo(`Survey request failed: ${error instanceof Error ? error.message : error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
