/*
 * Posts the like and the language for one lesson and records how it went in the status; the caller
 * gets no result and must read that status or listen.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { APIUtils } from '../../services/api_utils';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** Sends whether the member liked a dubbed version of a lesson video. */
export class VideoLanguageFeedbackProvider extends BaseProvider {
  static override readonly registryKey = 'VideoLanguageFeedbackProvider';
  async submitFeedback(like: boolean, language: string | null, lessonId: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      this.response = await this.getDio(true, { data: { like, language } }).post(
        this.getUrl(APIUtils.videoLanguageFeedback(lessonId)),
      );
      this.status = AuthStatusEnum.success;
    } catch (error) {
      // The error ends here whatever its kind, so the returned promise still resolves and
      // listeners are told about the failed status.
      new AppLogger().logInfo(`Video feedback failed: ${error instanceof Error ? error.message : error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
