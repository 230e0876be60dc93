import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The mentor's notice to the circle's members that the mentor is online. */
export class MenteeNotificationProvider extends BaseProvider {
  static override readonly registryKey = 'MenteeNotificationProvider';

  /** Sets the status only; the caller reads it when the call completes. */
  async notify(externalId: string): Promise<void> {
    try {
      const response = await this.getDio(true, { hasBody: false }).post(
        this.getUrl(`/circles/${encodeURIComponent(externalId)}/notify_mentees`),
      );
      this.response = response;
      if (response.status === 200) this.status = AuthStatusEnum.success;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logError(`Mentee notification failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
    }
  }
}
