import { useEffect, useRef } from 'react';
import { dynamicLinks } from '../../platform/dynamic_links';
import { SignUpRedirectionProvider } from '../../providers/auth/sign_up_redirection_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { useBaseScreen } from '../../services/base_screen';
import { SignInSettings } from '../../services/link_router/sign_in_settings';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator_view';
import { lookupProvider } from '../../toolkit/provider_registry';
import { DynamicAlert } from '../../toolkit/toast/dynamic_alert';
import { removeAllToasts, showLoadingToast } from '../../toolkit/toast/loading_toast';
import { AppLogger } from '../../utils/app_logger';
import { Grey } from '../../utils/color';
import { Icon } from '../../widgets/icons';
import { VectorAnimation } from '../../widgets/vector_animation';
import { failureText } from './auth_failure';
import styles from './email_auth_listener_screen.module.css';
import { PasswordAuthScreen } from './password_auth_screen';

/**
 * Completes a sign-in for one incoming link. `shown` tells whether the page is still open: its
 * messages appear only then.
 */
export async function handleSignInLink(link: URL | null, email: string, shown: () => boolean): Promise<void> {
  if (!link) return;
  showLoadingToast('Please wait...');
  const auth = Application.firebaseAuthInstance;
  const text = link.toString();
  // The overlay goes before any alert, so the alert stays its four seconds.
  let alert: string | null = null;
  try {
    if (auth.isSignInWithEmailLink(text)) {
      const result = await auth.signInWithEmailLink(email, text);
      if (result.user) {
        appAnalytics().logEvent('vb_signin_complete');
        await lookupProvider(SignUpRedirectionProvider).checkUser();
      } else if (shown()) {
        alert = 'Something went wrong!';
      }
    } else if (shown() && link.searchParams.get('mode') !== 'resetPassword') {
      // A reset link is left to the link router, which opens the reset page for it.
      alert = 'Invalid link!';
    }
    removeAllToasts();
    if (alert) DynamicAlert.showAlert({ message: alert });
  } catch (error) {
    // The overlay goes in every case: left up, it would block the app.
    removeAllToasts();
    if (shown()) DynamicAlert.showAlert({ message: failureText(error) });
  }
}

/** "Check your email!": waits for the sign-in link the parent taps in the mail, then signs them in. */
export function EmailAuthListenerScreen({ email }: { email: string }) {
  useBaseScreen('EmailAuthListenerScreen');
  const navigator = useNavigator();
  const { width } = useScreenSize();
  const shown = useRef(true);

  useEffect(() => {
    appAnalytics().logEvent('email_signin_listener');
  }, []);

  useEffect(() => {
    shown.current = true;
    // One subscription while the page is open; a link that arrives during a sign-in is ignored.
    let signingIn = false;
    const unsubscribe = dynamicLinks().onLink(
      (data) => {
        if (signingIn) return;
        signingIn = true;
        void handleSignInLink(data.link ?? null, email, () => shown.current).finally(() => {
          signingIn = false;
        });
      },
      (error) => new AppLogger().logInfo(`Link stream error: ${error.message}`),
    );
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [email]);

  return (
    <main className={styles.page} aria-label="Check your email">
      <button type="button" className={styles.close} aria-label="Close" onClick={() => navigator.pop()}>
        <Icon icon="close" size={24} color="#212121" />
      </button>
      <div className={styles.flex} />
      <div style={{ width: '100%', height: Math.min(width, 600) * 0.7 }}>
        <VectorAnimation
          src={SignInSettings.emailListenerAnimationUrl}
          height="100%"
          label="An envelope on its way"
        />
      </div>
      <DynamicText as="h1" text="Check your email!" fontSize={24} fontWeight={700} textAlign="center" />
      <DynamicText
        as="p"
        text={`Open your email Inbox or Spam folder and click on the link we sent to ${email} to login.`}
        fontSize={14}
        textColor={Grey[600]}
        textAlign="center"
        softWrap
      />
      <div className={styles.flex} />
      <DynamicText text="Or" fontSize={14} textColor={Grey[600]} />
      <button
        type="button"
        className={styles.outlined}
        onClick={() =>
          void navigator.push(
            PageRoutes.sharedAxis(
              () => <PasswordAuthScreen email={email} initialStatus={null} />,
              'horizontal',
            ),
          )
        }
      >
        <DynamicText text="Login with Password" fontSize={16} fontWeight={600} />
      </button>
      <div className={styles.flex} />
    </main>
  );
}
