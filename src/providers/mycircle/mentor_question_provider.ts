import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { isJsonMap } from '../../models/json';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The suggested questions of a circle and the one selected in the sheet. */
export class MentorQuestionProvider extends BaseProvider {
  static override readonly registryKey = 'MentorQuestionProvider';

  selectedMentorQuestion = '';
  questions: string[] = [];
  /** The circle whose questions are held, so that a send never asks another circle's question. */
  circleId: string | null = null;

  async getPrompts(externalId: string): Promise<void> {
    // A question of a circle opened earlier must not stay selectable while this circle's load.
    this.status = AuthStatusEnum.loading;
    this.questions = [];
    this.selectedMentorQuestion = '';
    this.circleId = null;
    try {
      const response = await this.getDio(true).get(
        this.getUrl(`/circles/${encodeURIComponent(externalId)}/question_prompts`),
      );
      this.response = response;
      const body = response.data;
      const list = isJsonMap(body) ? body.questions : undefined;
      if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
        this.status = AuthStatusEnum.failed;
      } else {
        this.questions = list;
        this.circleId = externalId;
        if (list.length > 0) this.selectedMentorQuestion = list[0] ?? '';
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logError(`Question prompts failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  setSelectedMentorQuestion(question: string): void {
    this.selectedMentorQuestion = question;
    this.notifyListeners();
  }

  /** The selected question when it belongs to `externalId`, else nothing. */
  questionFor(externalId: string): string | null {
    if (this.circleId !== externalId) return null;
    return this.selectedMentorQuestion.trim() === '' ? null : this.selectedMentorQuestion;
  }
}
