/*
 * Posts an opt-in request without a body and turns the outcome into one status, which is stored,
 * announced to listeners and returned.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { isHttpClientError } from '../../services/dio/dio_config';
import { removeAllToasts } from '../../toolkit/toast/loading_toast';
import { BaseProvider } from '../base_provider';

/** Tells the backend that a member is ready for the next module. */
export class TavreloNextProgramOptInProvider extends BaseProvider {
  static override readonly registryKey = 'TavreloNextProgramOptInProvider';

  async submitOptInRequest(): Promise<AuthStatusEnum> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { hasBody: false }).post(
        this.getUrl('/users/next_program_opt_in'),
      );
      this.response = response;
      // An answer without content counts as a failure even though the HTTP call itself went
      // through.
      if (response.data == null || response.data === '') {
        removeAllToasts();
        this.status = AuthStatusEnum.failed;
      } else {
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      // Only errors of the HTTP client become a failed status; any other error goes to the caller,
      // and the notification below is then not reached.
      if (!isHttpClientError(error)) throw error;
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
    return this.status;
  }
}
