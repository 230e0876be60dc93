import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialEnum } from '../../enums/social_enum';
import { asJsonMap, FormatError } from '../../models/json';
import { ReferralsModel } from '../../models/user_profile/referrals_model';
import { dynamicLinks } from '../../platform/dynamic_links';
import { share } from '../../platform/share';
import { appAnalytics } from '../../services/app_analytics_service';
import { DioConfig, isHttpClientError } from '../../services/dio/dio_config';
import { LinkSettings } from '../../services/link_router/link_settings';
import { Application } from '../../shared/application';
import { showPlainToast } from '../../toolkit/toast/plain_toast';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { UserGlobals } from '../user/user_globals';

const SHARE_MESSAGE =
  "I'm happy to gift you a free pass to the Velmora Baby app. We recently subscribed to their program and our child loves all the structured daily activities they give us! Simply download the app to access the free pass before it expires:";
const CIRCLE_MESSAGE =
  'Velmora Baby app helps parents discover hidden talents in their 0-2 year old babies using fun activities, without screentime. Our child loves it! Download their app to check it out.';
const TWITTER_CAPTION =
  'Velmora Baby app helps parents discover hidden talents in their 0-2 year old babies using fun activities, without screentime. Our child loves it! They have limited availability every week, but download their app to check if you are eligible.';
const TWITTER_HASHTAGS = ['MarlowenParent', 'VelmoraBaby'];

/** The story settings of the Facebook and Instagram shares. */
const STORY = {
  backgroundTopColor: '#ffffff',
  backgroundBottomColor: '#000000',
  appId: import.meta.env.VITE_FACEBOOK_APP_ID || '',
};

/** The text Twitter gets: the caption, the hashtags, and the link with every "#" encoded. */
export function twitterText(shortLink: string): string {
  const tags = TWITTER_HASHTAGS.map((tag) => `#${tag} `).join(' ');
  return `${TWITTER_CAPTION}\n${tags}\n${shortLink.replaceAll('#', '%23')} `;
}

function errorText(error: unknown): string | null {
  if (!isHttpClientError(error)) return null;
  const data = error.response?.data as { error?: unknown } | undefined;
  return typeof data?.error === 'string' ? data.error : null;
}

export interface ReferOptions {
  circleExtId?: string;
  type?: SocialEnum;
}

/** What a screen tells the parent when the referral link could not be shared. */
export const REFERRAL_NOT_SHARED = 'The link could not be shared. Please try again.';

/** Referrals: the share message and the circle a referral link invites to. */
export class ReferProvider extends BaseProvider {
  static override readonly registryKey = 'ReferProvider';

  readonly shareMessage = SHARE_MESSAGE;
  /** The long link the last `refer` built. */
  referralLink = '';
  /** The record of the last successful `getReferrals`. */
  referrals: ReferralsModel | null = null;

  /** Loads the coins earned and the referred parents; a failure keeps the previous record. */
  async getReferrals(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await DioConfig.getDio(true).get(this.getUrl('/referrals'));
      this.response = response;
      if (response.data == null || response.data === '') {
        this.status = AuthStatusEnum.failed;
      } else {
        this.referrals = ReferralsModel.fromJson(asJsonMap(response.data, 'referrals'));
        this.status = AuthStatusEnum.success;
      }
    } catch (error) {
      if (!isHttpClientError(error) && !(error instanceof FormatError)) throw error;
      new AppLogger().logErrorTrace(`Referrals not loaded: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /**
   * Shares the signed-in parent's referral link, shortened, after the invitation text (the circle's
   * when one is given) through the share sheet or one target app. Resolves to whether the link was
   * made and handed to the share; failures are logged and the caller tells the parent. `status`
   * stays the referrals' own: a share never turns the loaded referrals into a failed load.
   */
  async refer(options: ReferOptions = {}): Promise<void> {
    await this.shareReferral(options);
  }

  /** `refer`, resolving to whether the link was made and handed to the share. */
  async shareReferral(options: ReferOptions = {}): Promise<boolean> {
    let shared = false;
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
      void this.startShare(options.type ?? SocialEnum.all, text, short.href).catch((error: unknown) =>
        new AppLogger().logError(`Referral share not opened: ${error}`),
      );
      shared = true;
    } catch (error) {
      new AppLogger().logErrorTrace(`Referral not shared: ${error}`, { error });
    }
    this.notifyListeners();
    return shared;
  }

  private startShare(type: SocialEnum, text: string, shortLink: string): Promise<void> {
    switch (type) {
      case SocialEnum.whatsapp:
        return share().shareToChannel('whatsapp', { text });
      case SocialEnum.twitter:
        return share().shareToChannel('twitter', { text: twitterText(shortLink) });
      case SocialEnum.facebook:
        return share().shareToChannel('facebookStory', { text, ...STORY });
      case SocialEnum.instagram:
        // The story has no sticker picture to show: the text goes through the share sheet instead.
        return share().shareToChannel('instagramStory', { text, ...STORY });
      default:
        return share().shareText(text, 'Referral');
    }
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
