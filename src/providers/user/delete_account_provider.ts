/*
 * Sends the delete or the recover request through one shared path and publishes the outcome as
 * status, notifying listeners once the answer or an HTTP failure is in.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

function hasBody(response: HttpResponse | null): boolean {
  return response != null && response.data != null && response.data !== '';
}

/** Asks the backend to delete the account (kept 14 days) or to cancel that request. */
export class DeleteAccountProvider extends BaseProvider {
  static override readonly registryKey = 'DeleteAccountProvider';

  async deleteAccount(): Promise<void> {
    await this.send((client) => client.delete(this.getUrl('/v4/users')));
  }

  async cancelDeleteAccountRequest(): Promise<void> {
    await this.send((client) => client.patch(this.getUrl('/v4/users/recover')));
  }

  private async send(request: (client: ReturnType<BaseProvider['getDio']>) => Promise<HttpResponse>) {
    this.status = AuthStatusEnum.loading;
    try {
      this.response = await request(this.getDio(true, { hasBody: false }));
      // An answer whose body is null or an empty string counts as failed, even when the request
      // itself went through.
      this.status = hasBody(this.response) ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      // Only HTTP client errors turn into a failed status; anything else goes on to the caller,
      // skipping the notification below.
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Account request failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
