import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { localIsoTime } from '../../utils/date_time_services';

/** Moves a plan's current day. */
export class DaybookResetProvider extends ChangeNotifier {
  static override readonly registryKey = 'DaybookResetProvider';

  response: HttpResponse | null = null;

  /** Sends the change; an error of the client ends like an answer, any other error goes to the caller. */
  async resetDaybook(toDay: number, membershipId: string): Promise<void> {
    const url = `${envConfig()?.appBaseApi ?? 'null'}/v2/daybook/reset?time=${localIsoTime()}`;
    // No response after the call means the change did not go through.
    this.response = null;
    try {
      // The backend takes the membership as text here, unlike the completion requests.
      this.response = await DioConfig.getDio(true, {
        data: { membership: membershipId, to_day: toDay },
      }).put(url);
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
    }
    this.notifyListeners();
  }
}
