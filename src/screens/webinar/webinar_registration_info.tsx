import { useEffect, useMemo, useRef } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import {
  formatWallClock,
  secondsUntil,
  type WallClock,
  wallClockTime,
} from '../../models/webinar_registration/wall_clock';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { UserUpsertProvider } from '../../providers/user/user_upsert_provider';
import { GenerateToken } from '../../services/algo/generate_token';
import { appAnalytics } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { SupportSettings } from '../../shared/support_settings';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { generatePassword } from '../../utils/password_generators';
import { CountDownTimer } from '../../widgets/count_down/count_down_timer';
import { VectorAnimation } from '../../widgets/vector_animation';
import { WebinarExistingUserLoginSheet } from './webinar_existing_user_login';
import styles from './webinar_pages.module.css';
import { CloseButton, WebinarBackground } from './webinar_parts';

export interface WebinarRegistrationInfoArgs {
  name: string;
  email: string;
  start_date: WallClock;
}

/**
 * Signs a parent who is not signed in up with the reservation's e-mail, then opens the home; an
 * e-mail that already has an account, or any failed step, opens the sheet that leads to the
 * password page. The password is made here and never kept.
 */
async function emailCheck({ name, email }: { name: string; email: string }): Promise<void> {
  if (GetUserProvider.of().isLoggedIn) return;
  try {
    await Application.firebaseAuthInstance.createUserWithEmailAndPassword(email, generatePassword(10));
    UserGlobals.email = email;
    UserGlobals.userName = name;
    await GenerateToken.getToken(email);
    const upsert = UserUpsertProvider.of();
    await upsert.upsert({ name: UserGlobals.userName, phone: UserGlobals.mobile, fromSignup: false });
    if (upsert.status !== AuthStatusEnum.success) throw new Error('The user record was not saved');
    const loaded = await GetUserProvider.of().getUser();
    // A refused user is already on the forced sign-out page.
    if (loaded === 'forcedLogout') return;
    if (loaded !== 'loaded' && loaded !== 'incomplete') throw new Error('The user did not load');
  } catch {
    const navigator = Application.globalKey.currentState;
    if (navigator)
      void WebinarExistingUserLoginSheet.showWebinarExistingUserLoginBottomSheet(navigator, email);
    return;
  }
  appAnalytics().logEvent('vb_webinar_signup_completed');
  DrawerNavigationProvider.of().navigateToHome();
}

/** The reservation's confirmation; a parent who is not signed in gets an account meanwhile. */
export function WebinarRegistrationInfo({ args }: { args: WebinarRegistrationInfoArgs }) {
  const screen = useScreenSize();
  const checked = useRef(false);
  const seconds = useMemo(() => secondsUntil(args.start_date), [args.start_date]);

  useEffect(() => {
    // Once per opening, also when effects run twice in development.
    if (checked.current) return;
    checked.current = true;
    void emailCheck(args);
  }, [args]);

  return (
    <WebinarBackground label="Seat reserved">
      <CloseButton onClose={() => DrawerNavigationProvider.of().navigateToHome()} />
      <VectorAnimation
        src="/assets/thank-you-webinar-page.json"
        width="100%"
        height={screen.height * 0.25}
        label=""
      />
      <div className={styles.centerText}>
        <DynamicText text="Please check your mail/" fontSize={18} fontWeight={700} />
        <DynamicText text=" WhatsApp for more details." fontSize={18} fontWeight={700} />
        <DynamicText text="Offer ends in:" fontSize={14} fontWeight={600} />
        <CountDownTimer seconds={seconds} />
        <DynamicText text=" " fontSize={14} />
        <DynamicText
          text={`${wallClockTime(args.start_date)},${formatWallClock(args.start_date, 'EEEE, MMM d, yyyy')}`}
          fontSize={16}
          fontWeight={700}
        />
        <p style={{ margin: 0, fontSize: 14, textAlign: 'center' }}>
          For any help or assistance reach out to us at{' '}
          <strong style={{ fontWeight: 900 }}>{SupportSettings.supportEmail}</strong>
        </p>
      </div>
      <img src="/assets/icons/Free session 7.png" alt="" style={{ height: screen.height * 0.05 }} />
    </WebinarBackground>
  );
}
