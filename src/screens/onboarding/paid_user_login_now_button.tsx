/*
 * Draws a one-row link for members who have already paid; a click logs an event and pushes the
 * e-mail sign-in with a fade, leaving the current page beneath it. The caller chooses the colour
 * of the second half.
 */
import { appAnalytics } from '../../services/app_analytics_service';
import { LinkTargets } from '../../services/link_router/link_targets';
import { lazyPage } from '../../services/link_router/page_target';
import { PageRoutes } from '../../services/page_routes';
import { useNavigator } from '../../toolkit/navigator_view';
import { type Color, colorToCss, Grey } from '../../utils/color';
import styles from './paid_user_login_now_button.module.css';

/** "Paid User? Login Now": the whole row opens the e-mail sign-in above the onboarding page. */
export function PaidUserLoginNowButton({ color }: { color: Color }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        // The same event as the member button on the start page, so the name alone does not tell
        // which was pressed.
        appAnalytics().logEvent('vb_onboarding_start_paid_program');
        void navigator.push(
          PageRoutes.fadeThrough(() => lazyPage(LinkTargets.EmailAuthScreen, { isSignUp: false })),
        );
      }}
    >
      <span style={{ color: colorToCss(Grey[700]) }}>Paid User? </span>
      <span style={{ color: colorToCss(color), fontWeight: 700 }}>Login Now</span>
    </button>
  );
}
