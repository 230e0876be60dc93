import { AuthStatusEnum } from '../enums/auth_status_enum';
import { AppProfilingModel, type Questions } from '../models/appProfiling/app_profiling_model';
import { APIUtils } from '../services/api_utils';
import { appAnalytics } from '../services/app_analytics_service';
import { isHttpClientError } from '../services/dio/dio_config';
import { removeAllToasts } from '../toolkit/toast/loading_toast';
import { AppLogger } from '../utils/app_logger';
import { BaseProvider } from './base_provider';

/** The profiling quiz: its questions, where the parent is in them, and the answer posts. */
export class AppProfilingProvider extends BaseProvider {
  static override readonly registryKey = 'AppProfilingProvider';

  appProfilingModel: AppProfilingModel | null = null;
  questions: Questions[] = [];
  /** Kept across loads, so a reload shows the question the parent had reached. */
  currentIndex = 0;

  get currentQuestion(): Questions | undefined {
    return this.questions[this.currentIndex];
  }

  get isLastQuestion(): boolean {
    return this.currentIndex >= this.questions.length - 1;
  }

  async getProfilingQuestions(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/quiz/profiling'));
      this.response = response;
      if (response.data == null) {
        this.status = AuthStatusEnum.failed;
      } else {
        const model = AppProfilingModel.fromJson(response.data);
        this.appProfilingModel = model;
        this.questions = model.questions ?? [];
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      // Transport failures, error statuses and answers that do not parse all end the same way.
      new AppLogger().logInfo(`Profiling questions not loaded: ${error}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /**
   * Posts one answer; resolves to whether the backend took it. A refused answer before the last turns
   * the sheet to its retry box; a refused last answer leaves the question on screen for another try.
   */
  async submitAnswer(quizId: number, questionId: number, optionId: number): Promise<boolean> {
    let taken = true;
    try {
      const response = await this.getDio(true, {
        data: { question_id: questionId, option_id: optionId },
      }).post(this.getUrl(APIUtils.postQuizAnswer(quizId)));
      this.response = response;
      if (response.data == null || response.data === '') removeAllToasts();
    } catch (error) {
      if (!isHttpClientError(error)) new AppLogger().logInfo(`Profiling answer failed: ${error}`);
      taken = false;
      if (!this.isLastQuestion) this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return taken;
  }

  moveToNext(): void {
    if (this.isLastQuestion) return;
    this.currentIndex++;
    appAnalytics().logEvent('vb_sales_questionnaire_next_clicked', {
      data: { question: this.currentQuestion?.text ?? '' },
    });
    this.notifyListeners();
  }

  /** Back to the first question, quietly: the sheet is closing. */
  clear(): void {
    this.currentIndex = 0;
  }
}
