/*
 * Switches the streak reminder with two calls on one address, POST for on and DELETE for off, both
 * through send. There is no status field: listeners are notified after success and failure alike.
 */
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { AppLogger } from '../../utils/app_logger';

/** Tells the server whether the member wants the streak reminder. */
export class DaybookNotificationsProvider extends ChangeNotifier {
  static override readonly registryKey = 'DaybookNotificationsProvider';

  /**
   * Set only when a request succeeds, so after a failed one it still holds the earlier answer.
   */
  response: HttpResponse | null = null;

  enable(): Promise<void> {
    return this.send('post');
  }

  disable(): Promise<void> {
    return this.send('delete');
  }

  private async send(method: 'post' | 'delete'): Promise<void> {
    try {
      const url = `${envConfig()?.appBaseApi ?? 'null'}/daybook/streak/notification`;
      // The method name picks the client function, so both directions share this path and its
      // error handling.
      this.response = await DioConfig.getDio(true)[method](url);
    } catch (error) {
      if (isHttpClientError(error))
        new AppLogger().logError(`Streak reminder switch failed: ${error.message}`);
    }
    this.notifyListeners();
  }
}
