import {
  createHttpClient,
  DioConfig,
  type HttpResponse,
  isHttpClientError,
} from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { restartFromSplash } from '../auth/splash_route';

/** The opt-in body of the profile-completion page. */
export interface IntroOptData {
  mobile: string;
  country_Code: string;
}

/** Opts the signed-in parent into the introductory program. */
export class IntroOptProvider extends ChangeNotifier {
  static override readonly registryKey = 'IntroOptProvider';

  response: HttpResponse | null = null;
  private readonly client = createHttpClient();

  /**
   * Sends the opt-in. Exactly 200 restarts the app from the splash page (the new membership then
   * shapes the home); any other ending removes the overlay and tells the listeners. Resolves true
   * once the opt-in took.
   */
  async optIn({ data }: { data?: IntroOptData } = {}): Promise<boolean> {
    showLoadingToast('Please wait...');
    let response: HttpResponse;
    try {
      const client = DioConfig.getDio(true, { data, exisitingDio: this.client });
      response = await client.post(`${envConfig()?.appBaseApi ?? 'null'}/users/intro_opt_in`);
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Intro opt-in failed: ${error.message}`);
      removeAllToasts();
      this.notifyListeners();
      return false;
    }
    this.response = response;
    removeAllToasts();
    if (response.status === 200) {
      void restartFromSplash();
      return true;
    }
    this.notifyListeners();
    return false;
  }
}
