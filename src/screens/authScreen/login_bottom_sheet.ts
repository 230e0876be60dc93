import { appAnalytics } from '../../services/app_analytics_service';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { showPlaceholderSheet } from '../fallback/placeholder_page';

export const LoginBottomSheet = {
  /** Opens the login prompt for a signed-out user; returns at once. */
  showLoginBottomSheet(navigator: NavigatorState, message?: string): void {
    appAnalytics().logEvent('vb_login_prompt');
    void showPlaceholderSheet(navigator, 'LoginBottomSheet', 'Log in to continue', message ? [message] : []);
  },
};
