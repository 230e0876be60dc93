import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** Accepts a program's terms; it keeps the last answer and no status of its own. */
export class CourseTermsProvider extends BaseProvider {
  static override readonly registryKey = 'CourseTermsProvider';
  /** Any answer is an acceptance; the request carries the community token and no body. */
  async acceptTerms(membershipId: string): Promise<AuthStatusEnum> {
    try {
      this.response = await this.getDio(false, { hasBody: false }).post(
        this.getUrl(`/memberships/${encodeURIComponent(membershipId)}/accept-terms`),
      );
      return AuthStatusEnum.success;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Accepting the terms failed: ${error.message}`);
      return AuthStatusEnum.failed;
    }
  }
}
