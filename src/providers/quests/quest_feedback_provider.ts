import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { FeedbackQuestion } from '../../models/quests/feedback_question_model';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { QuestPaths } from './quest_paths';
import { hasBody } from './quest_request';

/** A quest's closing feedback question and the parent's answer to it. */
export class QuestFeedbackProvider extends BaseProvider {
  static override readonly registryKey = 'QuestFeedbackProvider';

  /** The last question loaded; a new load replaces it, nothing clears it. */
  feedbackQuestion: FeedbackQuestion | null = null;

  /** Loads the question; a "data" that is not an object is a failed load. */
  async getFeedbackQuestion(id: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { hasBody: false }).get(
        this.getUrl(QuestPaths.feedbackQuestion(id)),
      );
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        const data = asJsonMap(asJsonMap(response.data, 'feedback answer').data, 'feedback question');
        this.feedbackQuestion = FeedbackQuestion.fromJson(data);
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Feedback question not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Sends the answer; resolves to whether the server took it. */
  async submit(id: string, answer: string): Promise<boolean> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { data: { answer } }).post(
        this.getUrl(QuestPaths.feedbackAnswer(id)),
      );
      this.response = response;
      this.status = hasBody(response) ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      new AppLogger().logErrorTrace(`Feedback answer not sent: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return this.status === AuthStatusEnum.success;
  }
}
