import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The child map the backend takes: "date_of_birth" as "yyyy-MM-dd", "gender" lower case or null. */
export type ChildMap = Record<string, unknown>;

/** Registers the signed-in parent's child. */
export class AddChildProvider extends BaseProvider {
  static override readonly registryKey = 'AddChildProvider';

  /** Whether the last add was refused because the parent has a child profile already. */
  alreadyExists = false;

  /** Success when the answer has a body; failed without one or when the client fails. */
  async addChild(child: ChildMap): Promise<void> {
    this.status = AuthStatusEnum.loading;
    this.alreadyExists = false;
    try {
      const response = await this.getDio(true, { data: child }).post(this.getUrl('/users/child'));
      this.response = response;
      this.status =
        response.data != null && response.data !== '' ? AuthStatusEnum.success : AuthStatusEnum.failed;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Child not added: ${error.message}`);
      this.status = AuthStatusEnum.failed;
      this.alreadyExists = error.response?.status === 409;
    }
    this.notifyListeners();
  }
}
