import { createElement } from 'react';
import { namedPage, onDemandView } from '../../services/link_router/page_target';

// The page code loads on first use; the top room registers it among the start's pages.
const LogoutScreen = onDemandView(namedPage('LogoutScreen').load);

/** The logout page: the user's own ("Goodbye") or the forced one ("Oops!"). */
export function logoutPage(isUserInitiated: boolean) {
  return createElement(LogoutScreen, { isUserInitiated });
}
