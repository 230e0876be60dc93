import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Result } from '../../models/courseModels/lesson_search_result';
import { asJsonMap, optionalList } from '../../models/json';
import {
  createHttpClient,
  DioConfig,
  type HttpResponse,
  isHttpClientError,
} from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

/** The lesson search of a program: the last hits and how the last search ended. */
export class LessonSearchProvider extends ChangeNotifier {
  static override readonly registryKey = 'LessonSearchProvider';

  status: AuthStatusEnum = AuthStatusEnum.loading;
  response: HttpResponse | null = null;
  results: Result[] = [];
  private readonly client = createHttpClient();
  /** Counts the searches, so that an answer to an older text never replaces a newer one. */
  private latest = 0;

  async getSearchResults(programId: string, text: string): Promise<void> {
    const ticket = ++this.latest;
    this.status = AuthStatusEnum.loading;
    this.results = [];
    let status: AuthStatusEnum;
    let results: Result[] = [];
    let response: HttpResponse | null = null;
    try {
      const url = `${envConfig()?.appBaseApi ?? 'null'}/programs/${encodeURIComponent(programId)}/search_lessons`;
      const answer = await DioConfig.getDio(false, { exisitingDio: this.client }).get(url, {
        params: { text },
      });
      response = answer;
      if (answer.data == null || answer.data === '') {
        status = AuthStatusEnum.empty;
      } else {
        const list = optionalList(asJsonMap(answer.data, 'search answer'), 'result') ?? [];
        results = list.map((hit) => Result.fromJson(asJsonMap(hit, 'hit')));
        status = results.length > 0 ? AuthStatusEnum.success : AuthStatusEnum.empty;
      }
    } catch (error) {
      new AppLogger().logError(
        `Lesson search failed: ${isHttpClientError(error) ? error.message : String(error)}`,
      );
      status = AuthStatusEnum.failed;
    }
    if (ticket !== this.latest) return;
    this.response = response;
    this.results = results;
    this.status = status;
    this.notifyListeners();
  }
}
