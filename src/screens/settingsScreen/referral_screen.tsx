/*
 * Shows the coins earned by referring others, the user's referral code and buttons to share the
 * link. On mount it asks the refer provider to load the referrals, and the provider's status then
 * decides between spinner, progress text and the button to the referred users. The share buttons
 * go through one helper that raises an alert when sharing did not succeed. The bar style is
 * switched on entering, set back on leaving, and applied again after the list of referred users.
 */
import { useEffect, useState } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { SocialEnum } from '../../enums/social_enum';
import type { ReferralsModel } from '../../models/user_profile/referrals_model';
import { RemoteValues } from '../../providers/config/remote_values';
import { REFERRAL_NOT_SHARED, ReferProvider } from '../../providers/refer/refer_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { useProvider } from '../../toolkit/use_provider';
import { Icon } from '../../widgets/icons';
import { ProgressSpinner } from '../../widgets/loadingWidgets/progress_spinner';
import { MarqueeWidget } from '../../widgets/marquee/marquee_widget';
import { ProfileBackButton } from '../profile/profile_back_button';
import { darkBars, lightBars } from '../referral/referral_bars';
import styles from '../referral/referral_screen.module.css';
import { ReferredUserScreen } from '../referral/referred_user_screen';

/** The direct share targets under the card; neither logs an event. */
const CHANNELS = [
  { type: SocialEnum.whatsapp, label: 'Share on WhatsApp', icon: '/assets/icons/whatsapp.svg' },
  { type: SocialEnum.twitter, label: 'Share on Twitter', icon: '/assets/icons/twitter.svg' },
] as const;

/** The progress line's text by the provider's status. */
function progressText(status: AuthStatusEnum, referrals: ReferralsModel | null): string {
  if (status === AuthStatusEnum.loading) return 'Loading..';
  if (status === AuthStatusEnum.failed) return 'Failed to load';
  // Reached for every status other than loading and failed. An amount of 50 reads "You have earned
  // 50 coins so far."; without referrals the place of the number stays empty instead of showing
  // "undefined".
  return `You have earned ${referrals?.amount ?? ''} coins so far. Keep it up and you will get more rewards.`;
}

async function openReferredUsers(referrals: ReferralsModel | null): Promise<void> {
  // Null means the referrals are not loaded, and the tap does nothing. This matters for the
  // progress line, which stays tappable during loading and after a failure.
  if (!referrals) return;
  await Application.globalKey.currentState?.push(
    PageRoutes.sharedAxis(() => <ReferredUserScreen referrals={referrals} />, 'scaled'),
  );
  // Waits for the push to settle before applying this screen's bar style again. Without a
  // navigator state the push is skipped and this still runs.
  darkBars();
}

/** "Refer & Earn coins!": the coins earned through referrals and the ways to share the link. */
export function ReferralScreen() {
  const refer = useProvider(ReferProvider);
  // The code comes from the user and not from the loaded referrals, so it appears even if that
  // load fails. It is empty for the first render and for a user without a code.
  const [code, setCode] = useState('');
  useEffect(() => {
    // Not awaited: progress and failure reach the screen through the provider's status.
    void refer.getReferrals();
    setCode(GetUserProvider.of().user.referralCode ?? '');
    darkBars();
    // Returned as the effect's cleanup, so the other bar style is set when the screen unmounts.
    return lightBars;
  }, [refer]);
  // The header button, and opening the list from the progress line, both depend on this one flag.
  const loaded = refer.status === AuthStatusEnum.success;
  // Without options this is the general share behind "Share now"; the channel buttons pass their
  // type to go straight to one target. A result of false raises the alert.
  const share = (options?: { type: SocialEnum }) =>
    void refer.shareReferral(options).then((shared) => {
      if (!shared) DynamicAlert.showAlert({ message: REFERRAL_NOT_SHARED });
    });
  // Referrals are handed over only after a successful load, so data the provider may still hold
  // during a reload or after a failure does not open the list.
  const open = () => void openReferredUsers(loaded ? refer.referrals : null);
  return (
    <main className={styles.page}>
      <header className={styles.header}>
        <ProfileBackButton color="#fff" />
        <span className={styles.grow} />
        {loaded ? (
          <button type="button" className={styles.chip} onClick={open}>
            <Icon icon="giftCard" size={16} color="#102332" />
            Your Referrals
          </button>
        ) : refer.status === AuthStatusEnum.failed ? null : (
          // A failed load is told by the progress line below; a spinner would say it is still coming.
          <ProgressSpinner label="Loading referrals" size={18} color="#fff" />
        )}
      </header>
      <section className={styles.band}>
        <DynamicText
          as="h1"
          text={RemoteValues.referralScreenTitle}
          fontSize={22}
          fontWeight={700}
          textColor={0xffffffff}
          textAlign="center"
          softWrap
        />
        <button type="button" className={styles.progress} onClick={open}>
          <img src="/assets/icons/rupee.svg" alt="" width={20} height={20} />
          <span className={styles.marquee}>
            <MarqueeWidget
              animationDuration={6000}
              backDuration={6000}
              pauseDuration={800}
              child={
                <DynamicText
                  text={progressText(refer.status, refer.referrals)}
                  fontSize={13}
                  textColor={0xffffffff}
                  maxLines={1}
                  style={{ whiteSpace: 'nowrap', color: '#fff', fontSize: 13 }}
                />
              }
            />
          </span>
          <Icon icon="arrowForward" size={18} color="#fff" />
        </button>
      </section>
      <section className={styles.card} aria-label="Refer & Earn coins!">
        <DynamicText
          as="h2"
          text="Refer & Earn coins!"
          fontSize={18}
          fontWeight={700}
          textColor={0xffffffff}
        />
        <DynamicText
          text={refer.status === AuthStatusEnum.loading ? 'loading...' : (refer.referrals?.cardText ?? '')}
          fontSize={13}
          textColor={0xe6ffffff}
          textAlign="center"
          softWrap
        />
        <span className={styles.pill}>
          <DynamicText text={code} fontSize={15} fontWeight={700} />
          <button
            type="button"
            className={styles.shareNow}
            onClick={() => {
              share();
              // Logged here and not inside share, which the channel buttons use too. It does not
              // wait for the result, so it counts presses of "Share now" and not completed shares.
              appAnalytics().logEvent('vb_referral_click');
            }}
          >
            Share now
          </button>
        </span>
      </section>
      <DynamicText text="— Share link on —" fontSize={13} textColor={0xffb0bec5} textAlign="center" />
      <div className={styles.channels}>
        {CHANNELS.map(({ type, label, icon }) => (
          <button
            key={type}
            type="button"
            aria-label={label}
            className={styles.channel}
            onClick={() => share({ type })}
          >
            <img src={icon} alt="" width={38} height={38} />
          </button>
        ))}
      </div>
    </main>
  );
}
