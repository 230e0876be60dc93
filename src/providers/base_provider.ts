import { AuthStatusEnum } from '../enums/auth_status_enum';
import { createHttpClient, DioConfig, type HttpClient, type HttpResponse } from '../services/dio/dio_config';
import { envConfig } from '../shared/env_config';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** Base of the REST providers: a status, the last response, and the provider's own client. */
export class BaseProvider extends ChangeNotifier {
  response: HttpResponse | null = null;
  status: AuthStatusEnum = AuthStatusEnum.loading;
  dio: HttpClient = createHttpClient();

  /** The backend's base address followed by `path`, concatenated as they are. */
  getUrl(path: string): string {
    return `${envConfig()?.appBaseApi ?? 'null'}${path}`;
  }

  getDio(useAuthToken: boolean, options: { data?: unknown; hasBody?: boolean } = {}): HttpClient {
    this.dio = DioConfig.getDio(useAuthToken, {
      data: options.data,
      hasBody: options.hasBody ?? true,
      hasInitToken: false,
      exisitingDio: this.dio,
    });
    return this.dio;
  }
}
