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
import { RecordsById } from '../records_by_id';

const NO_HITS: Result[] = [];

const searchKey = (programId: string, text: string) => `${programId}\n${text}`;

/**
 * The lesson searches of the programs, kept by program and text: a search page reads its own
 * (`resultsFor`, `statusFor`), so a search page above it changes nothing it lists. The shared
 * fields are those of the search started last.
 */
export class LessonSearchProvider extends ChangeNotifier {
  static override readonly registryKey = 'LessonSearchProvider';

  response: HttpResponse | null = null;
  private readonly client = createHttpClient();
  /** The hits by program and text; an answer to an older search never replaces a newer one. */
  private readonly searches = new RecordsById<Result[]>();

  /** How the search started last ended; loading while it runs. */
  get status(): AuthStatusEnum {
    const key = this.searches.lastId;
    return key === null ? AuthStatusEnum.loading : this.searches.statusFor(key);
  }

  /** The hits of the search started last; none while it runs or when it found nothing. */
  get results(): Result[] {
    const key = this.searches.lastId;
    if (key === null || this.searches.statusFor(key) !== AuthStatusEnum.success) return NO_HITS;
    return this.searches.recordFor(key) ?? NO_HITS;
  }

  /** The hits held for `text` in `programId`; none unless its latest search found some. */
  resultsFor(programId: string, text: string): Result[] {
    const key = searchKey(programId, text);
    if (this.searches.statusFor(key) !== AuthStatusEnum.success) return NO_HITS;
    return this.searches.recordFor(key) ?? NO_HITS;
  }

  /** How the latest search for `text` in `programId` ended; loading while it runs or before it. */
  statusFor(programId: string, text: string): AuthStatusEnum {
    return this.searches.statusFor(searchKey(programId, text));
  }

  async getSearchResults(programId: string, text: string): Promise<void> {
    const key = searchKey(programId, text);
    const ticket = this.searches.begin(key);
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
    const landed = this.searches.settle(
      key,
      ticket,
      status === AuthStatusEnum.success ? results : null,
      status,
    );
    if (this.searches.isLastBegun(ticket)) this.response = response;
    if (landed) this.notifyListeners();
  }
}
