import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { FeedbackQuestion } from '../../models/quests/feedback_question_model';
import type { HttpResponse } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';
import { QuestPaths } from './quest_paths';
import { hasBody } from './quest_request';

/**
 * The quests' closing feedback questions, kept per question id, and the parent's answers: a sheet
 * reads `questionFor(id)`, so a late answer for a sheet closed before changes nothing another
 * sheet shows or sends. `feedbackQuestion` is the question of the load started last.
 */
export class QuestFeedbackProvider extends BaseProvider {
  static override readonly registryKey = 'QuestFeedbackProvider';

  private readonly questions = new RecordsById<FeedbackQuestion>();

  /** The question of the load started last, kept until a later load succeeds. */
  get feedbackQuestion(): FeedbackQuestion | null {
    return this.questions.lastLoaded;
  }

  /** The question held for `id`; null before its first successful load. */
  questionFor(id: string): FeedbackQuestion | null {
    return this.questions.recordFor(id);
  }

  /** The status of the latest load of question `id`. */
  statusFor(id: string): AuthStatusEnum {
    return this.questions.statusFor(id);
  }

  /**
   * Loads the question; a "data" that is not an object is a failed load. The answer lands under
   * its id unless a newer load of it started; the shared fields take only the load started last.
   */
  async getFeedbackQuestion(id: string): Promise<void> {
    const ticket = this.questions.begin(id);
    this.status = AuthStatusEnum.loading;
    let question: FeedbackQuestion | null = null;
    let response: HttpResponse | null = null;
    try {
      response = await this.getDio(true, { hasBody: false }).get(
        this.getUrl(QuestPaths.feedbackQuestion(id)),
      );
      if (hasBody(response)) {
        const data = asJsonMap(asJsonMap(response.data, 'feedback answer').data, 'feedback question');
        question = FeedbackQuestion.fromJson(data);
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Feedback question not loaded: ${error}`, { error });
    }
    const landed = this.questions.settle(id, ticket, question);
    if (!this.questions.isLastBegun(ticket)) {
      if (landed) this.notifyListeners();
      return;
    }
    if (response) this.response = response;
    this.status = question ? AuthStatusEnum.success : AuthStatusEnum.failed;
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
