import { useEffect } from 'react';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { LogoutProvider } from '../../providers/auth/logout_provider';
import { replaceStack } from '../../providers/auth/replace_stack';
import { sessionServices } from '../../providers/auth/session_services';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { useBaseScreen } from '../../services/base_screen';
import { ColorsConfig } from '../../shared/theme_config';
import { recordZoneError } from '../../shared/zone';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import { lookupProvider } from '../../toolkit/provider_registry';
import { Grey } from '../../utils/color';
import { VectorAnimation } from '../../widgets/vector_animation';
import styles from './logout_screen.module.css';

/** The publisher's name in the footer (a build setting). */
const COMPANY_NAME: string = import.meta.env.VITE_COMPANY_NAME || 'Quenby Marlowens';

const LOGOUT_DELAY_MS = 2000;

const TEXTS = {
  userInitiated: {
    animation: '/assets/baby.json',
    title: 'Goodbye',
    message: 'We hope you enjoyed Velmora Baby App & Framework. Looking forward to see you again!',
  },
  forced: {
    animation: '/assets/owl.json',
    title: 'Oops!',
    message: "Something went wrong! It's on our side, we make sure this won't happen again.",
  },
} as const;

/** Signs the user out at once: tokens, stores and session; true when the sign-out succeeded. */
async function signOut(): Promise<boolean> {
  const services = sessionServices();
  const topicId = services.currentUser().topicId;
  if (topicId) {
    try {
      services.unsubscribeFromTopic(topicId).catch(() => {});
    } catch {
      // Leaving the user's own topic is best effort.
    }
  }
  const provider = lookupProvider(LogoutProvider);
  await provider.logout();
  return provider.status === AuthStatusEnum.success;
}

/** After the page's two seconds: the guest home, or the welcome page when the sign-out failed. */
function leave(signedOut: boolean): void {
  if (signedOut) {
    lookupProvider(DrawerNavigationProvider).navigateToHome();
    return;
  }
  const services = sessionServices();
  services.showAlert('Something went wrong!');
  void replaceStack(() => services.welcomePage());
}

/** The farewell (or apology) page: signs the user out as it opens and leaves two seconds later. */
export function LogoutScreen({ isUserInitiated }: { isUserInitiated: boolean }) {
  useBaseScreen('LogoutScreen');
  const { width } = useScreenSize();
  const texts = isUserInitiated ? TEXTS.userInitiated : TEXTS.forced;

  useEffect(() => {
    // The sign-out is done first, so what the page says has happened (a reload while it shows
    // finds nobody signed in); the page then stays up for its two seconds. Neither is cancelled
    // when the page closes: once opened, the page always signs the user out.
    const signedOut = signOut();
    setTimeout(() => {
      signedOut.then(leave).catch(recordZoneError);
    }, LOGOUT_DELAY_MS);
  }, []);

  return (
    <main className={styles.page}>
      <div className={styles.flex} />
      <div style={{ height: Math.min(width, 600) * 0.6, width: '100%' }}>
        <VectorAnimation src={texts.animation} height="100%" label={texts.title} />
      </div>
      <DynamicText
        as="h1"
        text={texts.title}
        fontSize={30}
        fontWeight={700}
        textAlign="center"
        textColor={ColorsConfig.extraTextColor}
      />
      <DynamicText
        as="p"
        text={texts.message}
        fontSize={16}
        textAlign="center"
        softWrap
        overflow="visible"
        padding={{ left: 24, right: 24 }}
      />
      <div className={styles.loading}>
        <VectorAnimation src="/assets/loading.json" width={60} height={60} label="Signing out" />
      </div>
      <div className={styles.flex} />
      <DynamicText text={COMPANY_NAME} fontSize={12} textColor={Grey[600]} textAlign="center" />
    </main>
  );
}
