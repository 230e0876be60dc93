import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { Lessons } from '../../models/courseModels/lessons';
import { asJsonMap } from '../../models/json';
import { AppLogger } from '../../services/app_logger';
import {
  createHttpClient,
  DioConfig,
  type HttpResponse,
  isHttpClientError,
} from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';

/** The last fetched lesson, shared by the lesson page and its attachment tiles. */
export class GetLessonProvider extends ChangeNotifier {
  static override readonly registryKey = 'GetLessonProvider';
  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  lesson: Lessons = new Lessons();
  private readonly client = createHttpClient();

  /** Loading again, told to the listeners (an attachment tile does this before it reloads). */
  changeStatus(): void {
    this.status = AuthStatusEnum.loading;
    this.notifyListeners();
  }

  /** Fetches one lesson; meanwhile `lesson` is the empty record. An unreadable body ends in failed. */
  async getLesson(id: string): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.lesson = new Lessons();
    const url = `${envConfig()?.appBaseApi ?? 'null'}/lessons/${encodeURIComponent(id)}`;
    const logger = new AppLogger();
    logger.logInfo(`Lesson request: ${url}`);
    try {
      const response = await DioConfig.getDio(true, { exisitingDio: this.client }).get(url);
      this.response = response;
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.empty;
      } else {
        this.lesson = Lessons.fromJson(asJsonMap(response.data, 'lesson'));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (isHttpClientError(error)) logger.logInfo(`Lesson request failed: ${error.message}`);
      else logger.logErrorTrace(`Lesson answer unreadable: ${error}`, { error });
      this.lesson = new Lessons();
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
