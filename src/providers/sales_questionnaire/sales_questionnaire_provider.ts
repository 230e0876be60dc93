/*
 * Holds the state of one run through the sales questionnaire: the questions read from remote
 * config, a parallel array of answers and the index of the current question. `getQuestions` has to
 * run first, as it sizes the answers to the questions; answering then fills the current slot,
 * which is what lets `moveToNext` advance. Moves and answers notify listeners, and `submitAnswers`
 * posts the array its caller hands in.
 */
import {
  type SalesAnswer,
  SalesQuestionnaireModel,
} from '../../models/salesQuestionnaire/sales_questionnaire_model';
import { appAnalytics } from '../../services/app_analytics_service';
import { isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RemoteConfigProvider } from '../config/remote_config_provider';

/** Reads the remote-config list; anything that is not a list of well-formed questions gives none. */
function parseQuestions(text: string): SalesQuestionnaireModel[] {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return [];
    // A `fromJson` that throws on one element lands in the catch below, so the list is taken whole
    // or not at all.
    return decoded.map((element) => SalesQuestionnaireModel.fromJson(element));
  } catch (error) {
    new AppLogger().logInfo(`Sales questionnaire not readable: ${error}`);
    return [];
  }
}

/** The sales questionnaire: its questions from remote config, one answer slot each, and the submit. */
export class SalesQuestionnaireProvider extends BaseProvider {
  static override readonly registryKey = 'SalesQuestionnaireProvider';

  questions: SalesQuestionnaireModel[] = [];
  answers: (SalesAnswer | null)[] = [];
  currentIndex = 0;

  get currentQuestion(): SalesQuestionnaireModel | undefined {
    return this.questions[this.currentIndex];
  }

  get currentAnswer(): SalesAnswer | null {
    // With no questions the index points past the array, and the undefined read there becomes
    // null.
    return this.answers[this.currentIndex] ?? null;
  }

  get isLastQuestion(): boolean {
    // Also true for an empty list (0 >= -1), which keeps `moveToNext` from leaving index 0.
    return this.currentIndex >= this.questions.length - 1;
  }

  /** Starts afresh: the questions as configured now, every slot empty, the first question current. */
  getQuestions(): void {
    this.questions = parseQuestions(RemoteConfigProvider.of().getSalesQuestionnaire());
    this.answers = this.questions.map(() => null);
    this.currentIndex = 0;
  }

  answerQuestion(answer: string, postOnCommunity: string): void {
    const question = this.currentQuestion;
    if (!question) return;
    // Answering again overwrites the slot, so going back and choosing anew leaves one answer per
    // question.
    this.answers[this.currentIndex] = {
      question: question.question,
      answer,
      post_on_community: postOnCommunity,
    };
    this.notifyListeners();
  }

  moveToNext(): void {
    if (this.isLastQuestion || this.currentAnswer === null) return;
    this.currentIndex++;
    // The index has already moved, so the event carries the question arrived at: going from "one"
    // to "two" logs "two".
    appAnalytics().logEvent('vb_sales_questionnaire_next_clicked', {
      data: { question: this.currentQuestion?.question ?? '' },
    });
    this.notifyListeners();
  }

  moveToPrevious(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex--;
    this.notifyListeners();
  }

  /** Posts every slot, null for the unanswered ones; true when the backend took the answers. */
  async submitAnswers(answers: (SalesAnswer | null)[]): Promise<boolean> {
    try {
      const response = await this.getDio(true, { data: { answers } }).post(this.getUrl('/users/submit'));
      this.response = response;
      if (response.data == null || response.data === '') removeAllToasts();
      this.notifyListeners();
      return true;
    } catch (error) {
      // Only HTTP client errors become false; anything else is rethrown before listeners are
      // notified.
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Sales answers not submitted: ${error.message}`);
      this.notifyListeners();
      return false;
    }
  }
}
