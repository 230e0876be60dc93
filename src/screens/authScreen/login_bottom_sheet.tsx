/*
 * Shows a bottom sheet that asks a signed-out parent to create an account or log in, with an
 * optional message above the buttons. The caller passes in the navigator that opens the sheet;
 * once shown, the sheet gets its navigator and its own route from hooks. Both buttons run one
 * helper, which swaps the sheet for the e-mail page in sign-up or sign-in mode. The choice is not
 * reported back to the caller.
 */
import { appAnalytics } from '../../services/app_analytics_service';
import { SignInSettings } from '../../services/link_router/sign_in_settings';
import { PageRoutes } from '../../services/page_routes';
import { DynamicText } from '../../toolkit/dynamic_text';
import { useScreenSize } from '../../toolkit/media_query';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useNavigator, useRoute } from '../../toolkit/navigator_view';
import { showModalBottomSheet } from '../../toolkit/overlay';
import { Button3d } from '../../widgets/button_3d';
import { VectorAnimation } from '../../widgets/vector_animation';
import { EmailAuthScreen } from './email_auth_screen';
import styles from './login_bottom_sheet.module.css';
import { GREEN_BUTTON } from './sign_in_parts';

function LoginSheet({ message }: { message: string | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { width, height } = useScreenSize();

  /** Closes the sheet first, so going back from the e-mail page returns to what opened the prompt. */
  const openEmailPage = (isSignUp: boolean) => {
    appAnalytics().logEvent(isSignUp ? 'vb_get_started' : 'vb_signin_start');
    // Takes out this sheet's own route instead of whatever is on top. Without a route there is
    // nothing to take out, and the e-mail page is still pushed.
    if (route) navigator.removeRoute(route);
    void navigator.push(PageRoutes.fadeThrough(() => <EmailAuthScreen isSignUp={isSignUp} />));
  };

  // Sizes follow the screen: at 400 by 800 the sheet is 376 high and the button 320 wide.
  return (
    <section className={styles.sheet} style={{ height: height * 0.47 }} aria-label="Login prompt">
      <VectorAnimation src={SignInSettings.loginPromptAnimationUrl} width={100} height={100} label="" />
      <DynamicText text={message ?? ''} fontSize={16} textAlign="center" softWrap overflow="visible" />
      <Button3d
        onPressed={() => openEmailPage(true)}
        style={GREEN_BUTTON}
        width={width * 0.8}
        height={55}
        child={
          <DynamicText text="Create Free Account" fontSize={18} fontWeight={700} textColor={0xff212121} />
        }
      />
      <div className={styles.row}>
        <DynamicText text="Already on Velmora Baby?" fontSize={16} fontWeight={700} />
        <button type="button" className={styles.login} onClick={() => openEmailPage(false)}>
          Login
        </button>
      </div>
    </section>
  );
}

export const LoginBottomSheet = {
  /** Opens the login prompt for a signed-out parent; returns once it is open, not when it closes. */
  showLoginBottomSheet(navigator: NavigatorState, message?: string | null): void {
    appAnalytics().logEvent('vb_login_prompt');
    // The promise is dropped, so callers cannot await the parent's choice. A left-out message
    // becomes null here and an empty text in the sheet.
    void showModalBottomSheet(navigator, () => <LoginSheet message={message ?? null} />, {
      name: 'LoginBottomSheet',
    });
  },
};
