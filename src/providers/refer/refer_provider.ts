import { showPlainToast } from '../../screens/fallback/plain_toast';
import { appAnalytics } from '../../services/app_analytics_service';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';

function errorText(error: unknown): string | null {
  if (!isHttpClientError(error)) return null;
  const data = error.response?.data as { error?: unknown } | undefined;
  return typeof data?.error === 'string' ? data.error : null;
}

/** Referrals: the share message and the circle a referral link invites to. */
export class ReferProvider extends BaseProvider {
  static override readonly registryKey = 'ReferProvider';

  /** Adds the signed-in user to a circle; shows its own toasts and never raises. */
  async addUserToCircle(circleId: string): Promise<void> {
    try {
      const response = await this.getDio(true, { hasBody: false }).post(
        this.getUrl('/users/assign_circle'),
        null,
        {
          params: { circle_id: circleId },
        },
      );
      appAnalytics().logEvent('vb_circle_invite_assign_success', { data: { statusCode: response.status } });
      showPlainToast('You have been added to the circle successfully');
    } catch (error) {
      new AppLogger().logError(`addUserToCircle failed: ${error}`);
      const message = errorText(error);
      if (message) showPlainToast(message);
      appAnalytics().logEvent('vb_circle_invite_assign_failed');
    }
  }
}
