import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Lessons } from '../../models/courseModels/lessons';
import { asJsonMap } from '../../models/json';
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

/**
 * The fetched lessons, kept per id, for the lesson pages' attachment tiles: a tile reads
 * `lessonFor(id)`, so a lesson page opened above changes nothing a page below acts on. `lesson` and
 * `status` are those of the fetch started last.
 */
export class GetLessonProvider extends ChangeNotifier {
  static override readonly registryKey = 'GetLessonProvider';
  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  private readonly client = createHttpClient();
  private readonly lessons = new RecordsById<Lessons>();
  private readonly noLesson = new Lessons();

  /** The lesson of the fetch started last; the empty record while it runs or when it failed. */
  get lesson(): Lessons {
    const id = this.lessons.lastId;
    if (id === null || this.lessons.statusFor(id) !== AuthStatusEnum.success) return this.noLesson;
    return this.lessons.recordFor(id) ?? this.noLesson;
  }

  /** The lesson held for `id`; null before its first successful fetch. */
  lessonFor(id: string): Lessons | null {
    return this.lessons.recordFor(id);
  }

  /** The status of the latest fetch of lesson `id`. */
  statusFor(id: string): AuthStatusEnum {
    return this.lessons.statusFor(id);
  }

  /** Loading again, told to the listeners (an attachment tile does this before it reloads). */
  changeStatus(id?: string): void {
    this.status = AuthStatusEnum.loading;
    if (id !== undefined) this.lessons.begin(id);
    this.notifyListeners();
  }

  /**
   * Fetches one lesson; meanwhile `lesson` is the empty record. An unreadable body ends in failed.
   * Resolves to the fetched lesson, or null when it could not be had. Only the fetch started last
   * changes what the provider holds, so a slow answer for another lesson replaces nothing.
   */
  async getLesson(id: string): Promise<Lessons | null> {
    const own = this.lessons.begin(id);
    this.status = AuthStatusEnum.loading;
    const url = `${envConfig()?.appBaseApi ?? 'null'}/lessons/${encodeURIComponent(id)}`;
    const logger = new AppLogger();
    logger.logInfo(`Lesson request: ${url}`);
    let status: AuthStatusEnum;
    let lesson = new Lessons();
    let response: HttpResponse | null = null;
    try {
      const answer = await DioConfig.getDio(true, { exisitingDio: this.client }).get(url);
      response = answer;
      if (answer.data == null || answer.data === '') {
        status = AuthStatusEnum.empty;
      } else {
        lesson = Lessons.fromJson(asJsonMap(answer.data, 'lesson'));
        status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (isHttpClientError(error)) logger.logInfo(`Lesson request failed: ${error.message}`);
      else logger.logErrorTrace(`Lesson answer unreadable: ${error}`, { error });
      status = AuthStatusEnum.failed;
    }
    const fetched = status === AuthStatusEnum.success ? lesson : null;
    const landed = this.lessons.settle(id, own, fetched, status);
    if (!this.lessons.isLastBegun(own)) {
      if (landed) this.notifyListeners();
      return fetched;
    }
    if (response) this.response = response;
    this.status = status;
    this.notifyListeners();
    return fetched;
  }
}
