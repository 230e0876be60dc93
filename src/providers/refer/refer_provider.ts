import { Application } from '../../app/application';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { dynamicLinks } from '../../platform/dynamic_links';
import { share } from '../../platform/share';
import { showPlainToast } from '../../screens/fallback/plain_toast';
import { appAnalytics } from '../../services/app_analytics_service';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { LinkSettings } from '../../services/link_router/link_settings';
import { BaseProvider } from '../base_provider';
import { UserGlobals } from '../user/user_globals';

const SHARE_MESSAGE =
  "I'm happy to gift you a free pass to the Velmora Baby app. We recently subscribed to their program and our child loves all the structured daily activities they give us! Simply download the app to access the free pass before it expires:";
const CIRCLE_MESSAGE =
  'Velmora Baby app helps parents discover hidden talents in their 0-2 year old babies using fun activities, without screentime. Our child loves it! Download their app to check it out.';

function errorText(error: unknown): string | null {
  if (!isHttpClientError(error)) return null;
  const data = error.response?.data as { error?: unknown } | undefined;
  return typeof data?.error === 'string' ? data.error : null;
}

/** Referrals: the share message and the circle a referral link invites to. */
export class ReferProvider extends BaseProvider {
  static override readonly registryKey = 'ReferProvider';

  readonly shareMessage = SHARE_MESSAGE;
  /** The long link the last `refer` built. */
  referralLink = '';

  /**
   * Shares the signed-in parent's referral link, shortened, after the invitation text (the circle's
   * when one is given) through the system share sheet. Failures are logged; nothing is shown.
   */
  async refer(options: { circleExtId?: string; type?: 'all' } = {}): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      if (!Application.hasFirebaseAuth || !Application.firebaseAuthInstance.currentUser) {
        throw new Error('No signed-in user to refer from');
      }
      // The values go in as query values: a name with "&" or "#" cannot change the link.
      const link = new URL('/refer', LinkSettings.productWebOrigin);
      link.searchParams.set('referral_code', UserGlobals.referralCode ?? '');
      link.searchParams.set('username', UserGlobals.userName);
      if (options.circleExtId !== undefined) link.searchParams.set('circle_id', options.circleExtId);
      this.referralLink = link.href;
      const short = await dynamicLinks().buildShortLink(link);
      const text = `${options.circleExtId === undefined ? this.shareMessage : CIRCLE_MESSAGE} ${short.href}`;
      void share()
        .shareText(text, 'Referral')
        .catch((error: unknown) => new AppLogger().logError(`Referral share not opened: ${error}`));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logErrorTrace(`Referral not shared: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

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
