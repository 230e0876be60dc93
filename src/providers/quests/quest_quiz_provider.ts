import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { Quiz } from '../../models/quests/quest_quiz_model';
import { QuizSuccessModel } from '../../models/quests/quiz_success_model';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { QuestPaths } from './quest_paths';
import { hasBody } from './quest_request';

/** One answer as the server takes it: the question's id and the chosen option's id. */
export interface QuizAnswer {
  question: number;
  option: number;
}

/** A quest's quiz: its load, one request per answer, and its completion. */
export class QuestQuizProvider extends BaseProvider {
  static override readonly registryKey = 'QuestQuizProvider';

  answerResponse: HttpResponse | null = null;
  /** The last quiz loaded; a failed load keeps it. */
  quiz: Quiz | null = null;
  quizSuccessModel: QuizSuccessModel | null = null;

  /** Loads the quiz; a missing or unreadable body is the failed status. */
  async getQuiz(quizId: string): Promise<void> {
    try {
      const response = await this.getDio(true, { hasBody: false }).get(this.getUrl(QuestPaths.quiz(quizId)));
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.quiz = Quiz.fromJson(asJsonMap(asJsonMap(response.data, 'quiz answer').data, 'quiz'));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Quiz not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** Sends one answer; resolves to whether the server took it. The status stays as it is. */
  async markOption(answer: QuizAnswer, quizId: string): Promise<boolean> {
    try {
      // Answers may overlap: each gets a client of its own, so no body is bound to another's request.
      const response = await DioConfig.getDio(true, { data: answer }).post(
        this.getUrl(QuestPaths.quizAnswer(quizId)),
      );
      this.answerResponse = response;
      new AppLogger().logVerbose(`Quiz answer: ${JSON.stringify(response.data)}`);
      return hasBody(response);
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logVerbose(`Quiz answer not sent: ${error}`);
      return false;
    }
  }

  /** Completes the quiz; the record is read from the top of the body. */
  async markComplete(quizId: string): Promise<void> {
    try {
      const response = await this.getDio(true, { hasBody: false }).post(
        this.getUrl(QuestPaths.quizComplete(quizId)),
      );
      this.response = response;
      if (!hasBody(response)) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.quizSuccessModel = QuizSuccessModel.fromJson(asJsonMap(response.data, 'quiz completion'));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`Quiz not completed: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
