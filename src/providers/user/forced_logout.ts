import type { ReactNode } from 'react';
import { PageRoutes } from '../../services/page_routes';
import { Application } from '../../shared/application';
import type { PageRoute } from '../../toolkit/route';
import { logoutPage } from '../auth/logout_page';

let openRoute: PageRoute | null = null;

/**
 * Opens the forced sign-out page in place of the whole stack. While one is open a second request
 * does nothing, so that overlapping user reloads that are all refused end on one page.
 */
export const ForcedLogout = {
  /** Builds the page: the logout feature's forced-logout page. */
  pageBuilder: (): ReactNode => logoutPage(false),

  get isOpen(): boolean {
    return openRoute !== null && !openRoute.isCompleted;
  },

  /** True when this call opened the page, false when one was open already or no navigator exists. */
  open(): boolean {
    if (ForcedLogout.isOpen) return false;
    const navigator = Application.globalKey.currentState;
    if (!navigator) return false;
    const route = PageRoutes.sharedAxis(() => ForcedLogout.pageBuilder(), 'scaled');
    openRoute = route;
    void navigator.pushAndRemoveUntil(route, () => false);
    return true;
  },

  resetForTests(): void {
    openRoute = null;
    ForcedLogout.pageBuilder = () => logoutPage(false);
  },
};
